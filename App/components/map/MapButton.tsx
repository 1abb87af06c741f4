/*
 * Draws a round, half-transparent button with one icon, coloured from the theme store, and leaves
 * its place on the map to the caller's `style`.
 */
import { observer } from "mobx-react-lite";
import { Platform, StyleSheet } from "react-native";

import { useStores } from "../StoresContext";
import { IconGlyph } from "../themed/Icon";
import { Pressable } from "../themed/Pressable";

import type { IconChoice } from "../themed/Icon";
import type { ColorValue, StyleProp, ViewStyle } from "react-native";

/**
 * The width, the corner radius and the Android ripple all derive from this, so the shape stays a
 * circle at any value: 45 gives a radius of 22.5.
 */
export const MAP_BUTTON_SIZE = 45;
/**
 * Widens the touch area beyond the drawn circle: 45 + 10 + 10 makes 65 points each way.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * An `iconName` without an `iconType` must be an Ionicons glyph; with a type it must belong to
 * that font.
 */
export type MapButtonProps = IconChoice<"Ionicons"> & {
  onPress: () => void;
  /** Defaults to the theme's text colour. */
  iconColor?: ColorValue;
  /**
   * Applied last, so it overrides the button's own look, including the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** The circular floating button of maps. */
export const MapButton = observer(function MapButton({
  onPress,
  iconType,
  iconName,
  iconColor,
  style,
  testID,
  accessibilityLabel,
}: MapButtonProps) {
  const { theme, colors } = useStores().themeStore;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      ripple={false}
      android_ripple={
        Platform.OS === "android"
          ? { color: colors.androidRipple, borderless: true, radius: MAP_BUTTON_SIZE / 2 }
          : undefined
      }
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.containerBgColor, opacity: pressed ? 0.3 : 0.7 },
        style,
      ]}
    >
      {iconName !== undefined && (
        <IconGlyph type={iconType} name={iconName} size={27} color={iconColor ?? theme.textColor} />
      )}
    </Pressable>
  );
});

/**
 * Android draws its shadow from `elevation`, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  button: {
    width: MAP_BUTTON_SIZE,
    height: MAP_BUTTON_SIZE,
    borderRadius: MAP_BUTTON_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    elevation: 5,
    shadowColor: "#000",
    shadowOffset: { width: 1, height: 2 },
    shadowOpacity: 0.13,
    shadowRadius: 9.62,
  },
});
