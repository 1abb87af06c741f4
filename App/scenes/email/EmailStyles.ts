/*
 * Holds the look that the e-mail screens share, so that the form and the scenes around it match. A
 * plain builder turns a theme into a style sheet, and a hook feeds it the current theme and keeps
 * the result between renders.
 */
import { useMemo } from "react";
import { StyleSheet } from "react-native";

import { useStores } from "@/components/StoresContext";
import { looks } from "@/scenes/settings/looks";

import type { ThemeVariables } from "@/stores/theme/buildTheme";

/** The styles of the e-mail screens, built from the theme. */
export function buildEmailStyles(theme: ThemeVariables) {
  // A code cell is 50 by 50 with a radius of 25, which makes it a circle. Its line height of 46 is
  // the 50 less the border of 2 at top and bottom, so the digit sits in the middle.
  return StyleSheet.create({
    container: { flex: 1, justifyContent: "space-evenly", padding: 20 },
    text: { color: theme.noteTextColor },
    email: { fontWeight: "bold" },
    notice: { fontSize: theme.fontSizeSmall, textAlign: "center", opacity: 0.8 },
    link: { textDecorationLine: "underline" },
    icon: { fontSize: theme.iconSizeLarge },
    centered: { flex: 0.5, alignItems: "center", justifyContent: "center" },
    tipContainer: { backgroundColor: theme.brandPrimary, borderRadius: 10, padding: 10 },
    tip: { color: looks.onBrand, textAlign: "center" },
    codeFieldRoot: { justifyContent: "space-evenly" },
    cell: {
      width: 50,
      height: 50,
      lineHeight: 46,
      borderRadius: 25,
      borderWidth: 2,
      borderColor: theme.noteTextColor,
      fontSize: 25,
      textAlign: "center",
      color: theme.textColor,
    },
    focusCell: { borderColor: theme.brandPrimary },
    input: {
      color: theme.textColor,
      borderBottomWidth: 1,
      borderBottomColor: theme.brandPrimary,
      fontSize: theme.inputFontSize,
      paddingVertical: 8,
    },
    buttons: { alignItems: "center" },
  });
}

/**
 * Derived from the builder, so a new style needs no second declaration.
 */
export type EmailStyles = ReturnType<typeof buildEmailStyles>;

/** `EmailStyles` for the current theme. */
export function useEmailStyles(): EmailStyles {
  const { theme } = useStores().themeStore;
  // The sheet is rebuilt when the theme object is replaced; a change inside the same object would
  // go unnoticed.
  return useMemo(() => buildEmailStyles(theme), [theme]);
}
