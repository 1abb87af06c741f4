/*
 * Draws an optional icon followed by any children, centred in one row that reacts to presses. The
 * themed Pressable does the press handling, ripple and dimming, and props not used here go on to
 * it unchanged. An icon name is not required, so a caller can lay out its own content through
 * `children` alone.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { IconGlyph } from "./Icon";
import { Pressable } from "./Pressable";

import type { IconChoice } from "./Icon";
import type { PressableProps } from "./Pressable";
import type { ReactNode } from "react";
import type { ColorValue, StyleProp, TextStyle } from "react-native";

/**
 * `children` is retyped because a native pressable also accepts a function of the press state
 * there, while here it must be plain nodes to stand beside the icon.
 */
export type IconButtonProps = Omit<PressableProps, "children"> &
  IconChoice<"Ionicons"> & {
    iconColor?: ColorValue;
    iconSize?: number;
    iconStyle?: StyleProp<TextStyle>;
    /** Round corners (the ripple stays inside them). */
    rounded?: boolean;
    children?: ReactNode;
  };

/** The kit's transparent icon button: an icon on no ground, with the theme's ripple. */
export const IconButton = observer(function IconButton({
  iconType,
  iconName,
  iconColor,
  iconSize,
  iconStyle,
  rounded = false,
  style,
  children,
  ...rest
}: IconButtonProps) {
  // The caller's `style` comes last in the array, so it wins over the base and rounded styles.
  // `rest` no longer holds `style`, so spreading it cannot drop them, but it can replace the
  // accessibility role.
  return (
    <Pressable
      accessibilityRole="button"
      style={(state) => [
        styles.button,
        rounded && styles.rounded,
        typeof style === "function" ? style(state) : style,
      ]}
      {...rest}
    >
      {iconName !== undefined && (
        <IconGlyph
          type={iconType}
          name={iconName}
          color={iconColor}
          size={iconSize}
          style={iconStyle}
        />
      )}
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "transparent",
  },
  rounded: { borderRadius: 999, overflow: "hidden" },
});
