/*
 * Draws the heading line of a bottom sheet in the theme's H4 size, or nothing at all.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { useStores } from "../StoresContext";
import { Text } from "../themed/Text";

import type { StyleProp, TextStyle } from "react-native";

/** A sheet's title; nothing without one. Kept clear of the close button on its right. */
export const BottomModalTitle = observer(function BottomModalTitle({
  title,
  style,
  testID = "bottom-modal.title",
}: {
  title?: string;
  /**
   * Applied last, so it can override the size and the spacing, including the margin that clears
   * the close button.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // Read before the early return, so the same hooks run whether or not there is a title.
  const { theme } = useStores().themeStore;
  if (!title) return null;
  return (
    <Text
      testID={testID}
      bold
      maxFontSizeMultiplier={1.1}
      style={[styles.title, { fontSize: theme.fontSizeH4 }, style]}
    >
      {title}
    </Text>
  );
});

const styles = StyleSheet.create({
  title: { paddingLeft: 13, paddingRight: 5, marginRight: 40 },
});
