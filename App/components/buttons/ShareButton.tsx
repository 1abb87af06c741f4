/*
 * Wraps IconButton with a fixed accessible name, the theme's brand colour and a glyph chosen by
 * platform, `share` on iOS and `share-2` elsewhere.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { useStores } from "../StoresContext";
import { IconButton } from "../themed/IconButton";

/** The brand-coloured share button, with each system's own share glyph. */
export const ShareButton = observer(function ShareButton({
  onPress,
  testID = "share-button",
}: {
  onPress?: () => void;
  testID?: string;
}) {
  const { theme } = useStores().themeStore;
  return (
    <IconButton
      testID={testID}
      accessibilityLabel="Share"
      rounded
      iconType="Feather"
      iconName={theme.platform === "ios" ? "share" : "share-2"}
      iconColor={theme.brandPrimary}
      iconStyle={styles.icon}
      onPress={onPress}
    />
  );
});

/**
 * Declared after the component that uses it, which works because `styles` is read only at render.
 */
const styles = StyleSheet.create({
  icon: { marginLeft: 10, marginRight: 10 },
});
