/*
 * Marks a cancelled activity in two forms: a bordered badge that can stand alone, and an overlay
 * that fills its parent with a dark shade and centres the same badge on it. The badge takes its
 * colours from the theme store and follows a change of theme, while the shade is fixed.
 */
import Color from "color";
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { IconGlyph } from "@/components/themed/Icon";

import type { StyleProp, ViewStyle } from "react-native";

/** The bordered "Canceled" mark of a cancelled activity. */
export const CanceledBadge = observer(function CanceledBadge({
  contentContainerStyle,
}: {
  /**
   * Applied last, so it wins over the badge's own colours and paddings.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const { theme, isDark } = useStores().themeStore;
  // The ink has to stand out from the fill below: brandDanger on a transparent badge in the dark
  // theme, white on a brandDanger badge in the light one.
  const ink = isDark ? theme.brandDanger : "white";
  return (
    <View
      testID="canceled-badge"
      style={[
        styles.row,
        {
          borderColor: theme.brandDanger,
          backgroundColor: isDark ? "transparent" : theme.brandDanger,
        },
        contentContainerStyle,
      ]}
    >
      <IconGlyph
        type="MaterialCommunityIcons"
        name="calendar-remove-outline"
        size={theme.fontSizeH3}
        color={ink}
      />
      <Text maxFontSizeMultiplier={1.25} style={[styles.text, { color: ink }]}>
        Canceled
      </Text>
    </View>
  );
});

/**
 * "transparent" parses as black with alpha 0, so setting the alpha to 0.2 gives rgba(0, 0, 0,
 * 0.2).
 */
const SHADE = Color("transparent").alpha(0.2).rgb().string();

/** Darkens a picture and centres the "Canceled" mark on it. */
export function CanceledOverlay() {
  return (
    <View testID="canceled-overlay" style={[StyleSheet.absoluteFill, styles.overlay]}>
      <CanceledBadge />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    paddingTop: 5,
    paddingBottom: 5,
    paddingLeft: 10,
    paddingRight: 10,
  },
  text: { fontWeight: "bold", paddingLeft: 5 },
  overlay: { backgroundColor: SHADE, alignItems: "center", justifyContent: "center" },
});
