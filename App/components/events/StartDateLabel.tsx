/*
 * Shows a start date as two right-aligned lines in capitals, the weekday larger and bold above the
 * day and month.
 */
import { observer } from "mobx-react-lite";
import moment from "moment-timezone";
import { StyleSheet, Text, View } from "react-native";

import { useStores } from "@/components/StoresContext";

import type { StyleProp, ViewStyle } from "react-native";

/** Weekday over day and month, both in the device's zone. */
export const StartDateLabel = observer(function StartDateLabel({
  dt,
  testID = "start-date",
  style,
}: {
  dt: Date;
  testID?: string;
  /** Laid over the label's box (its place in the caller's row). */
  style?: StyleProp<ViewStyle>;
}) {
  const { theme } = useStores().themeStore;
  // Without a zone argument moment formats in local time, not in the zone of the activity's place.
  // A start on Saturday 7 March reads SAT over 7 MAR; with a base font size of 16 the lines are
  // 17.6 and 14.4.
  const local = moment(dt);
  const color = { color: theme.textColor };
  return (
    <View testID={testID} style={style}>
      <Text
        testID={`${testID}.weekday`}
        maxFontSizeMultiplier={1.5}
        style={[styles.line, styles.bold, color, { fontSize: theme.fontSizeBase * 1.1 }]}
      >
        {local.format("ddd").toUpperCase()}
      </Text>
      <Text
        testID={`${testID}.day`}
        maxFontSizeMultiplier={1.25}
        style={[styles.line, color, { fontSize: theme.fontSizeBase * 0.9 }]}
      >
        {local.format("D MMM").toUpperCase()}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { textAlign: "right" },
  bold: { fontWeight: "bold" },
});
