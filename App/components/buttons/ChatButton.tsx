/*
 * Shows a chat icon and, for a count above zero, a badge over its top right corner. The caller
 * supplies the count: 99 reads "99" and 100 reads "99+". At zero the badge is left out altogether,
 * because a badge without a value would still draw a dot.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { useStores } from "../StoresContext";
import { IconButton } from "../themed/IconButton";
import { Badge } from "./Badge";

/** The badge text: the count, capped at "99+". */
export const chatBadgeText = (count: number): string => (count > 99 ? "99+" : String(count));

/** The brand-coloured chat button, with the message count in a badge. */
export const ChatButton = observer(function ChatButton({
  onPress,
  count = 0,
  testID = "chat-button",
}: {
  onPress?: () => void;
  count?: number;
  testID?: string;
}) {
  const { theme } = useStores().themeStore;
  return (
    <IconButton
      testID={testID}
      accessibilityLabel="Chat"
      iconType="Feather"
      iconName="message-circle"
      iconColor={theme.brandPrimary}
      iconStyle={styles.icon}
      onPress={onPress}
    >
      {count > 0 && (
        <Badge
          testID={`${testID}.badge`}
          status="brandPrimary"
          value={chatBadgeText(count)}
          textStyle={{ fontSize: theme.badgeButtonTextSize }}
          containerStyle={styles.badge}
        />
      )}
    </IconButton>
  );
});

/**
 * The absolute position keeps the badge from pushing the icon aside, and `zIndex` keeps it on top.
 */
const styles = StyleSheet.create({
  icon: { paddingTop: 3, marginLeft: 10, marginRight: 10 },
  badge: { position: "absolute", right: 2, top: 2, zIndex: 1 },
});
