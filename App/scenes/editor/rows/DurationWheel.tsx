import WheelPicker, {
  usePickerItemHeight,
  useScrollContentOffset,
} from "@quidone/react-native-wheel-picker";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { Text, useStores } from "@/components";
import { fixedLooks } from "@/components/fixedLooks";

import { useFormRowStyles } from "./FormRow";

import type { ReactNode } from "react";

export const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;

export interface WheelRow {
  value: number;
  label: string;
}

/**
 * One row's text, coloured as the wheel's mask colours it: the text colour in the middle band
 * (one row, 40 points) and gray in the bands above and below it (two rows, 80 points each). A
 * row takes the colour of the band its centre is in, so it turns as it crosses a band's edge.
 */
function MaskedRowText({ label, index, testID }: { label: string; index: number; testID: string }) {
  const { theme } = useStores().themeStore;
  const offset = useScrollContentOffset();
  const height = usePickerItemHeight();
  const color = useMemo(() => {
    // The wheel's offset at which this row sits in the middle, and where its centre leaves it.
    const middle = index * height;
    const edge = height / 2;
    return offset.interpolate({
      inputRange: [middle - edge - 1, middle - edge, middle + edge, middle + edge + 1],
      outputRange: [fixedLooks.wheelMask, theme.textColor, theme.textColor, fixedLooks.wheelMask],
      extrapolate: "clamp",
    });
  }, [offset, height, index, theme.textColor]);
  return (
    <Animated.Text
      style={[local.row, { lineHeight: height, fontSize: theme.fontSizeH2, color }]}
      testID={testID}
    >
      {label}
    </Animated.Text>
  );
}

/** One wheel of the duration sheet, followed by its word ("hours", "minutes"). */
export const DurationWheel = observer(function DurationWheel({
  rows,
  value,
  word,
  onChange,
  testID,
}: {
  rows: WheelRow[];
  value: number;
  word: string;
  onChange(value: number): void;
  testID: string;
}) {
  const styles = useFormRowStyles();
  const { theme } = useStores().themeStore;
  return (
    <>
      <WheelPicker
        data={rows}
        value={value}
        itemHeight={ROW_HEIGHT}
        visibleItemCount={VISIBLE_ROWS}
        enableScrollByTapOnItem
        renderItem={({ item, index }) => (
          <MaskedRowText label={item.label} index={index} testID={`${testID}.row.${item.label}`} />
        )}
        // The band behind the middle row is drawn once for both wheels (DurationWheels).
        renderOverlay={null}
        onValueChanged={({ item }) => onChange(item.value)}
        testID={testID}
      />
      <Text
        style={[styles.label, { fontSize: theme.fontSizeH3 }, local.word]}
        maxFontSizeMultiplier={1.5}
      >
        {word}
      </Text>
    </>
  );
});

/** The wheels side by side over a full-width band of the secondary background, one row high. */
export const DurationWheels = observer(function DurationWheels({
  children,
}: {
  children: ReactNode;
}) {
  const styles = useFormRowStyles();
  const { colors } = useStores().themeStore;
  return (
    <View>
      <View style={local.bandBox} pointerEvents="none">
        <View
          style={[local.band, { backgroundColor: colors.secondaryBackground }]}
          testID="editor.duration.band"
        />
      </View>
      <View style={styles.pickerContainer}>{children}</View>
    </View>
  );
});

const local = StyleSheet.create({
  row: { textAlign: "center" },
  word: { marginHorizontal: 8 },
  bandBox: { position: "absolute", top: 0, bottom: 0, left: 0, right: 0, justifyContent: "center" },
  band: { height: ROW_HEIGHT, alignSelf: "stretch" },
});
