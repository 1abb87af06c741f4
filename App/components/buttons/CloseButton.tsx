/*
 * Draws a close icon on a round ground and leaves the closing itself to the caller's handler. Icon
 * and ground colours come as a pair from the fixed looks, picked by the theme store's dark flag,
 * while the icon size comes from the theme.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { fixedLooks } from "../fixedLooks";
import { useStores } from "../StoresContext";
import { Icon } from "../themed/Icon";
import { Pressable } from "../themed/Pressable";

/** The round close button of sheet handles. */
export const CloseButton = observer(function CloseButton({
  onPress,
  testID = "close-button",
}: {
  onPress?: () => void;
  testID?: string;
}) {
  const { themeStore } = useStores();
  const look = themeStore.isDark ? fixedLooks.closeButton.dark : fixedLooks.closeButton.light;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      ripple={false}
      pressedOpacity={0.5}
      hitSlop={5}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.ground }]}
    >
      <Icon name="close-sharp" size={themeStore.theme.iconSizeSmall} color={look.icon} />
    </Pressable>
  );
});

/**
 * A radius of 15 makes the 30 by 30 box a circle; the hit slop of 5 widens the touch area to 40 by
 * 40.
 */
const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignSelf: "flex-end",
    alignItems: "center",
    justifyContent: "center",
  },
});
