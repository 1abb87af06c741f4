import { Dimensions } from "react-native";

/** The window width that sizes are drawn for; wider screens grow them, narrower ones shrink them. */
const GUIDELINE_WIDTH = 350;

/**
 * Scales a size with the window's shorter side, but only by `factor` of the difference, so
 * that a size stays near its value on an ordinary phone.
 */
export function moderateScale(size: number, factor = 0.5): number {
  const { width, height } = Dimensions.get("window");
  const scaled = (Math.min(width, height) / GUIDELINE_WIDTH) * size;
  return size + (scaled - size) * factor;
}
