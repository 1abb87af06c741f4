/*
 * Draws an icon with an optional text beside it, both in the theme's note colour.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { IconGlyph, type IconType } from "@/components/themed/Icon";

import type { StyleProp, TextStyle } from "react-native";

export interface IconLabelProps {
  /**
   * Must be a glyph of the icon set chosen by type, which is Feather when none is given.
   */
  name: string;
  /**
   * Undefined leaves the icon alone; an empty string still draws a Text.
   */
  text?: string;
  type?: IconType;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Comes after the icon's own paddings and margins, so it can replace them.
   */
  iconStyle?: StyleProp<TextStyle>;
  /**
   * The text gets this id with ".text" added, and no id when this is absent.
   */
  testID?: string;
}

/** An icon and a short quiet text in one centred row. */
export const IconLabel = observer(function IconLabel({
  name,
  text,
  type = "Feather",
  textStyle,
  iconStyle,
  testID,
}: IconLabelProps) {
  const { theme } = useStores().themeStore;
  return (
    <View testID={testID} style={styles.row}>
      <IconGlyph
        type={type}
        name={name}
        size={theme.fontSizeH3}
        color={theme.noteTextColor}
        style={[styles.icon, iconStyle]}
      />
      {text !== undefined && (
        <Text
          testID={testID && `${testID}.text`}
          maxFontSizeMultiplier={1.5}
          style={[{ color: theme.noteTextColor }, textStyle]}
        >
          {text}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  icon: { paddingLeft: 3, marginRight: 5 },
});
