import { observer } from "mobx-react-lite";
import { Text as NativeText } from "react-native";

import { useStores } from "../StoresContext";

import type { TextProps as NativeTextProps } from "react-native";

export type TextProps = NativeTextProps & {
  /** The theme's note look (smaller, quieter colour). */
  note?: boolean;
  bold?: boolean;
};

/** The system font size enlarges texts at most this many times, unless a text says otherwise. */
export const MAX_FONT_SCALE = 1.9;

/** Text in the theme's font, size and colour; `style` is laid over them. */
export const Text = observer(function Text({ note, bold, style, ...rest }: TextProps) {
  const styles = useStores().themeStore.styleContext;
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={[styles.text, note && styles.note, bold && { fontWeight: "bold" }, style]}
      {...rest}
    />
  );
});
