/*
 * Draws a pressable label inside a rounded border, both in one colour taken from the caller or the
 * theme.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

import type { StyleProp, ViewStyle } from "react-native";

/** A bordered button whose label shows as written; the brand colour unless told otherwise. */
export const BorderedButton = observer(function BorderedButton({
  label,
  color,
  small = false,
  onPress,
  style,
  testID,
}: {
  label: string;
  color?: string;
  small?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { theme } = useStores().themeStore;
  // Falls back only on undefined or null. The caller's style comes last in the list, so it can
  // override the border colour, but the label keeps this tint.
  const tint = color ?? theme.brandPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      pressedOpacity={0.5}
      onPress={onPress}
      style={[styles.button, small && styles.small, { borderColor: tint }, style]}
    >
      <Text style={[{ color: tint }, small && { fontSize: theme.noteFontSize }]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The small paddings are applied after the normal ones and replace them, so only the border and
 * the alignment carry over.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: "center",
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  small: { paddingVertical: 5, paddingHorizontal: 12 },
});
