import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { ForwardArrowIcon } from "@/components/ForwardArrowIcon";
import { useStores } from "@/components/StoresContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface SettingsRowProps {
  label?: string;
  /** Shown on the right, before the arrow. */
  children?: ReactNode;
  /** Draws the trailing arrow. */
  arrow?: boolean;
  /** Draws the hairline under the row. Default true. */
  separator?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of a settings list: the label on the left, a value and an arrow on the right. */
export const SettingsRow = observer(function SettingsRow({
  label,
  children,
  arrow = false,
  separator = true,
  onPress,
  style,
  testID,
}: SettingsRowProps) {
  const { themeStore } = useStores();
  const { theme, colors } = themeStore;
  const body = (
    <View
      style={[
        styles.row,
        { paddingVertical: theme.listItemPadding + 5 },
        separator && { borderBottomWidth: StyleSheet.hairlineWidth },
        { borderBottomColor: colors.separator },
        style,
      ]}
    >
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      {children}
      {arrow && <ForwardArrowIcon size={theme.iconSizeSmall} />}
    </View>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  );
});

/** A section title or a line without a row's press: bold text on the divider colour. */
export const SettingsDivider = observer(function SettingsDivider({
  title,
  testID,
}: {
  title: string;
  testID?: string;
}) {
  const { theme } = useStores().themeStore;
  return (
    <View
      testID={testID}
      style={[
        styles.divider,
        { backgroundColor: theme.listDividerBg, padding: theme.listItemPadding },
      ]}
    >
      <Text bold>{title}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
  },
  label: { flex: 1 },
  divider: { paddingHorizontal: 15 },
});
