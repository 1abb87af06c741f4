import moment from "moment-timezone";
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { useStores } from "@/components/StoresContext";

/** Weekday over day and month, both in the device's zone. */
export const StartDateLabel = observer(function StartDateLabel({
  dt,
  testID = "start-date",
}: {
  dt: Date;
  testID?: string;
}) {
  const { theme } = useStores().themeStore;
  const local = moment(dt);
  const color = { color: theme.textColor };
  return (
    <View testID={testID}>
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
