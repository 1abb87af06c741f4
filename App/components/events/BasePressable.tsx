import { observer } from "mobx-react-lite";
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

import { useStores } from "@/components/StoresContext";

export type BasePressableProps = PressableProps;

/**
 * A row's pressable: dimmed while pressed, a short press delay and the theme's ripple. Every
 * property given overrides these, so an absent `android_ripple` turns the ripple off.
 */
export const BasePressable = observer(function BasePressable({
  style,
  ...rest
}: BasePressableProps) {
  const { themeStore } = useStores();
  // A style given as a function is left out: the pressed look is this wrapper's own.
  const own: StyleProp<ViewStyle> = typeof style === "function" ? undefined : style;
  return (
    <Pressable
      style={({ pressed }) => [{ opacity: pressed ? 0.5 : 1 }, own]}
      unstable_pressDelay={130}
      android_ripple={{ borderless: true, color: themeStore.colors.androidRipple }}
      {...rest}
    />
  );
});
