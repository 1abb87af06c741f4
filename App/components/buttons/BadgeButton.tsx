/*
 * Puts a danger-coloured dot over the menu button while the notification store holds at least one
 * entry. As an observer it adds and removes the dot as that list fills and empties.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import Animated, { BounceIn } from "react-native-reanimated";

import { useStores } from "../StoresContext";
import { HeaderButton } from "./HeaderButton";

/** The dot pops in a moment after it appears, once the header has settled. */
const DOT_DELAY_MS = 1000;

/** The header's side-menu button, with a dot while in-app notifications wait. */
export const BadgeButton = observer(function BadgeButton({
  onPress,
  testID = "badge-button",
}: {
  onPress?: () => void;
  testID?: string;
}) {
  const { themeStore, notificationStore } = useStores();
  const { theme } = themeStore;
  // Only empty or not empty counts: going from one entry to five keeps the dot mounted, so its
  // entrance does not play again.
  const waiting = notificationStore.data.length > 0;
  return (
    <HeaderButton testID={testID} iconName="menu" onPress={onPress} buttonStyle={styles.button}>
      {waiting && (
        <Animated.View
          testID={`${testID}.dot`}
          entering={BounceIn.delay(DOT_DELAY_MS)}
          style={[
            styles.dot,
            theme.platform === "ios" ? styles.dotIos : styles.dotAndroid,
            { backgroundColor: theme.brandDanger },
          ]}
        />
      )}
    </HeaderButton>
  );
});

/**
 * The dot is positioned absolutely and takes no room beside the icon; its radius of 7.5 is half
 * its size, which makes it round.
 */
const styles = StyleSheet.create({
  button: { paddingRight: 10, paddingTop: 10, paddingBottom: 10 },
  dot: { position: "absolute", width: 15, height: 15, borderRadius: 7.5 },
  dotIos: { top: 12, left: 21 },
  dotAndroid: { top: 10, left: 14 },
});
