/*
 * Turns the theme into the style sheet that the editor's rows draw with, so sizes and colours
 * follow the theme while the layout stays the same.
 */
import { StyleSheet } from "react-native";

import type { ThemeVariables } from "@/stores/theme/buildTheme";

/** The styles the editor's rows share. */
export function formRowStyles(theme: ThemeVariables) {
  // In a row, `filler` takes the free width and pushes `right` to the edge; `right` may shrink, so
  // a long value gives way instead of overflowing. The icon's fixed width, 4 more than its font
  // size, lines up the labels whatever the glyph's own width.
  return StyleSheet.create({
    row: {
      flexDirection: "row",
      alignItems: "center",
      paddingVertical: theme.listItemPadding,
      paddingHorizontal: theme.contentPadding,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.listBorderColor,
    },
    icon: { marginRight: theme.contentPadding, width: theme.listItemIconFontSize + 4 },
    text: {
      fontSize: theme.fontSizeBase,
      fontWeight: "300",
      textAlign: "right",
      marginRight: 0,
      color: theme.formInputColor,
    },
    right: { flexGrow: 0, flexShrink: 1, flexDirection: "row", alignItems: "center" },
    label: { fontWeight: "bold", color: theme.textColor, fontSize: theme.fontSizeBase },
    filler: { flex: 1 },
    pickerContainer: {
      flexDirection: "row",
      width: "80%",
      alignSelf: "center",
      alignItems: "center",
      justifyContent: "center",
      margin: 10,
    },
    error: {
      color: theme.formErrorColor,
      fontSize: theme.noteFontSize,
      paddingHorizontal: theme.contentPadding,
      paddingBottom: 6,
    },
    placeholder: { color: theme.formPlaceholderTextColor },
  });
}
