import { observer } from "mobx-react-lite";
import { Text as NativeText } from "react-native";

import { useStores } from "../StoresContext";

import type { TextProps as NativeTextProps } from "react-native";

export type TextProps = NativeTextProps & {
  /** The theme's note look (smaller, quieter colour). */
  note?: boolean;
  bold?: boolean;
};

/** Text in the theme's font, size and colour; `style` is laid over them. */
export const Text = observer(function Text({ note, bold, style, ...rest }: TextProps) {
  const styles = useStores().themeStore.styleContext;
  return (
    <NativeText
      style={[styles.text, note && styles.note, bold && { fontWeight: "bold" }, style]}
      {...rest}
    />
  );
});
