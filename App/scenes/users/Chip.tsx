/*
 * Draws one name as a fixed-height rounded row with a close icon, where the whole row is the press
 * target. It keeps no state of its own: the caller supplies the title and decides what a press
 * does.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

/**
 * Shared by the chip's own style and by InviteUsersScene, whose grid adds 5 for the cell's bottom
 * padding (40 + 5 = 45), so a new height here reaches both.
 */
export const CHIP_HEIGHT = 40;

/** A removable name chip: a press anywhere on it calls `onPress`. */
export const Chip = observer(function Chip({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useStores().themeStore;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Remove ${title}`}
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.separator }]}
    >
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.close}>
        <Icon type="MaterialIcons" name="close" size={17} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 10,
    flexDirection: "row",
    alignItems: "center",
  },
  title: { flex: 1, fontWeight: "400" },
  close: { width: 20, height: 20, alignItems: "center", justifyContent: "center" },
});
