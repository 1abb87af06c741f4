/*
 * Draws a thin line in the theme's separator colour and, as an observer, follows theme changes;
 * the caller's `style` comes last and can override height and colour.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useStores } from "./StoresContext";

import type { StyleProp, ViewStyle } from "react-native";

/** The hairline between rows. */
export const Separator = observer(function Separator({
  style,
  testID = "separator",
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { colors } = useStores().themeStore;
  return (
    <View
      testID={testID}
      style={[{ height: StyleSheet.hairlineWidth, backgroundColor: colors.separator }, style]}
    />
  );
});
