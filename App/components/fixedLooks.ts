/**
 * The few looks of the shared controls that do not follow the theme's variables: they are the
 * same whatever variable set is in use (the close button's greys change with the scheme only).
 * Kept together here so that none of them hides inside a component.
 */
export const fixedLooks = {
  closeButton: {
    dark: { ground: "#444444", icon: "#d3d3d3" },
    light: { ground: "#d3d3d3", icon: "#7e7e7e" },
  },
  avatar: {
    fallbackGround: "darkgray",
    initialsColor: "white",
  },
  empty: { iconSize: 60, textSize: 20 },
  /** The shade over the screen behind a question the app draws itself (the web's dialogs). */
  dialogBackdrop: "rgba(0, 0, 0, 0.45)",
  actionSheet: { checkmarkSize: 22 },
  /** The rows of a duration wheel around the chosen one, in either scheme. */
  wheelMask: "gray",
  segmentedControl: {
    accent: "#0076FF",
    ground: "white",
    activeText: "white",
    badgeGround: "red",
    activeBadgeGround: "white",
    badgeText: "white",
    activeBadgeText: "black",
    badgeTextSize: 11,
  },
} as const;
