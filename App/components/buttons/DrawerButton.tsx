/*
 * Draws one pressable side-menu row, with its text size and icon colour taken from the theme. The
 * label is both the visible text and the accessibility label.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useStores } from "../StoresContext";
import { Icon } from "../themed/Icon";
import { Pressable } from "../themed/Pressable";
import { Text } from "../themed/Text";

import type { GlyphName } from "../themed/Icon";
import type { ReactNode } from "react";

/** A side-menu row: an optional icon, the label, then whatever the caller puts at its end. */
export const DrawerButton = observer(function DrawerButton({
  label,
  name,
  onPress,
  children,
  testID,
}: {
  label: string;
  /**
   * Limited to Feather names because the icon type is fixed below. Without a name the icon's
   * padding goes as well, so the label starts at the row's own left padding.
   */
  name?: GlyphName<"Feather">;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  const { colors, theme } = useStores().themeStore;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      pressedOpacity={0.5}
      onPress={onPress}
      style={styles.row}
    >
      {name !== undefined && (
        <Icon
          type="Feather"
          name={name}
          color={colors.secondaryText}
          size={theme.iconSizeSmall * 1.4}
          style={styles.icon}
        />
      )}
      <Text style={{ fontSize: theme.drawerTextFontSize }}>{label}</Text>
      <View style={styles.end}>{children}</View>
    </Pressable>
  );
});

/**
 * `end` takes the width left after icon and label, so the caller's children can align themselves
 * within it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingTop: 15,
    paddingBottom: 15,
    paddingLeft: 20,
    paddingRight: 20,
  },
  icon: { paddingRight: 17 },
  end: { flex: 1 },
});
