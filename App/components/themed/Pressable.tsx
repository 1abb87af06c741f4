import { observer } from "mobx-react-lite";
import { Pressable as NativePressable } from "react-native";

import { useStores } from "../StoresContext";

import type { PressableProps as NativePressableProps } from "react-native";

export type PressableProps = NativePressableProps & {
  /** Opacity while pressed; none given, the opacity does not change. */
  pressedOpacity?: number;
  /** Draws the Android ripple (in the theme's `androidRipple`). Default true. */
  ripple?: boolean;
  /** The ripple spreads beyond the bounds. Default false. */
  borderless?: boolean;
};

/** A pressable with the theme's Android ripple and an optional dimming while pressed. */
export const Pressable = observer(function Pressable({
  pressedOpacity,
  ripple = true,
  borderless = false,
  style,
  ...rest
}: PressableProps) {
  const { colors } = useStores().themeStore;
  return (
    <NativePressable
      android_ripple={ripple ? { color: colors.androidRipple, borderless } : undefined}
      style={(state) => [
        typeof style === "function" ? style(state) : style,
        state.pressed && pressedOpacity !== undefined && { opacity: pressedOpacity },
      ]}
      {...rest}
    />
  );
});
