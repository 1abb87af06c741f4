/** The status bar's content style, which the Android navigation bar's buttons follow. */
export type BarStyle = "light-content" | "dark-content";

/** The web has no navigation bar: nothing to style. */
export function NavigationBar(_props: { barStyle: BarStyle }) {
  return null;
}
