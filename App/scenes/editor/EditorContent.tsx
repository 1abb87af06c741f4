import { KeyboardAwareScrollView } from "react-native-keyboard-controller";

import type { EditorScroll } from "./EventEditorModel";
import type { ReactNode } from "react";

export interface EditorContentProps {
  /** Receives the scroll view, which the editor moves to the first invalid row. */
  onScrollView: (view: EditorScroll | null) => void;
  children: ReactNode;
}

/** The editor's scrolling content, kept clear of the keyboard. */
export function EditorContent({ onScrollView, children }: EditorContentProps) {
  return (
    <KeyboardAwareScrollView
      ref={(view) => onScrollView(view)}
      enabled
      bottomOffset={100}
      keyboardShouldPersistTaps="handled"
      testID="editor.scroll"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
