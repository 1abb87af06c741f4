import { NavigationBar as ExpoNavigationBar } from "expo-navigation-bar";
import { Platform } from "react-native";

/** The status bar's content style, which the Android navigation bar's buttons follow. */
export type BarStyle = "light-content" | "dark-content";

/**
 * Styles the Android navigation bar's buttons as the status bar's content (light buttons in
 * the dark scheme); draws nothing and does nothing elsewhere.
 */
export function NavigationBar({ barStyle }: { barStyle: BarStyle }) {
  if (Platform.OS !== "android") return null;
  return <ExpoNavigationBar style={barStyle === "light-content" ? "light" : "dark"} />;
}
