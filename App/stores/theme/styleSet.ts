import { StyleSheet } from "react-native";

import type { ThemeVariables } from "./buildTheme";

/**
 * The kit's styles built once per theme: themed components take their base look from it,
 * the root hands it to the kit's style provider.
 */
export function buildStyleSet(theme: ThemeVariables) {
  return {
    variables: theme,
    ...StyleSheet.create({
      container: { flex: 1, backgroundColor: theme.containerBgColor },
      content: { padding: theme.contentPadding },
      text: {
        color: theme.textColor,
        fontFamily: theme.fontFamily,
        fontSize: theme.fontSizeBase,
      },
      note: { color: theme.noteTextColor, fontSize: theme.noteFontSize },
      h1: { color: theme.textColor, fontSize: theme.fontSizeH1 },
      h2: { color: theme.textColor, fontSize: theme.fontSizeH2 },
      h3: { color: theme.textColor, fontSize: theme.fontSizeH3 },
      icon: { color: theme.textColor, fontSize: theme.iconFontSize },
      link: { color: theme.linkColor },
    }),
  };
}

export type StyleSet = ReturnType<typeof buildStyleSet>;

/**
 * Styles that kit components build from the theme, kept by name so that a render does not
 * build them again. Emptied on every scheme change, so each component builds from the new theme.
 */
export class StyleCache {
  private readonly built = new Map<string, unknown>();

  get<T>(name: string, build: () => T): T {
    if (this.built.has(name)) return this.built.get(name) as T;
    const styles = build();
    this.built.set(name, styles);
    return styles;
  }

  clear(): void {
    this.built.clear();
  }

  get size(): number {
    return this.built.size;
  }
}
