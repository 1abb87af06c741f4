/** The app as the platform knows it; `name` is the name the root is registered under. */
export const APP_RECORD = { name: "Velorune", displayName: "Velo Rune" } as const;
