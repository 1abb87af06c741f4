/*
 * Draws a cancel icon and passes presses on to the caller, whose handler does the actual clearing.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { useStores } from "../StoresContext";
import { Icon } from "../themed/Icon";
import { Pressable } from "../themed/Pressable";

/** The button at the right end of a text field that clears it. */
export const ClearTextButton = observer(function ClearTextButton({
  onPress,
  testID = "clear-text-button",
}: {
  onPress?: () => void;
  testID?: string;
}) {
  const { colors, theme } = useStores().themeStore;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Clear"
      ripple={false}
      pressedOpacity={0.5}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Icon
        type="MaterialIcons"
        name="cancel"
        color={colors.searchBarIconColor}
        size={theme.toolbarSearchIconSize}
      />
    </Pressable>
  );
});

/**
 * Pinned to the parent's right edge, 7 above its bottom. It takes no space in the layout, so the
 * field has to leave room or long text runs beneath it.
 */
const styles = StyleSheet.create({
  button: { position: "absolute", right: 0, bottom: 7 },
});
