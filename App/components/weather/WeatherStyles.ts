import { StyleSheet } from "react-native";

/** The shared look of the weather views: rows centred across, icons of size 20. */
export const WEATHER_ICON_SIZE = 20;
/** Texts of the detail block grow with the system font scale up to this many times. */
export const WEATHER_MAX_FONT_SCALE = 1.5;

export const WeatherStyles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  column: { alignItems: "center" },
  centred: { textAlign: "center" },
});
