/*
 * Shows a message in the middle of the space it is given, with a dimmed icon above it if one is
 * named. Text and icon sizes go through `moderateScale`, and the text ignores the system's font
 * scaling.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { fixedLooks } from "./fixedLooks";
import { useStores } from "./StoresContext";
import { IconGlyph } from "./themed/Icon";
import { moderateScale } from "./themed/scale";

import type { IconChoice } from "./themed/Icon";

/**
 * The extra arguments name the two props as they are read here, `type` for the font and `icon` for
 * the glyph. `type` is handed to `IconGlyph` as given, even when it is undefined.
 */
export type EmptyProps = IconChoice<"Ionicons", "type", "icon"> & {
  text: string;
  testID?: string;
};

/** The centred icon and text of an empty list or a missing record. */
export const Empty = observer(function Empty({ type, icon, text, testID = "empty" }: EmptyProps) {
  const { theme } = useStores().themeStore;
  return (
    <View testID={testID} style={styles.column}>
      {icon !== undefined && (
        <View style={styles.iconBox}>
          <IconGlyph
            testID={`${testID}.icon`}
            type={type}
            name={icon}
            size={moderateScale(fixedLooks.empty.iconSize)}
            color={theme.textColor}
          />
        </View>
      )}
      <Text
        allowFontScaling={false}
        style={[
          styles.text,
          { color: theme.noteTextColor, fontSize: moderateScale(fixedLooks.empty.textSize) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
});

/**
 * `flex: 1` makes the column fill its parent, so the content is centred vertically only as far as
 * the parent has height to give.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    marginLeft: 25,
    marginRight: 25,
  },
  iconBox: {
    width: 100,
    height: 100,
    opacity: 0.5,
    marginBottom: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { textAlign: "center" },
});
