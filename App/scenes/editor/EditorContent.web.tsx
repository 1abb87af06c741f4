import { ScrollView } from "react-native";

import type { EditorContentProps } from "./EditorContent";

export type { EditorContentProps } from "./EditorContent";

/**
 * A browser moves the page for the keyboard itself, and the keyboard-aware view fails there
 * (its keyboard module is native only): a plain scroll view.
 */
export function EditorContent({ onScrollView, children }: EditorContentProps) {
  return (
    <ScrollView
      ref={(view) => onScrollView(view)}
      keyboardShouldPersistTaps="handled"
      testID="editor.scroll"
    >
      {children}
    </ScrollView>
  );
}
