import { observer } from "mobx-react-lite";
import moment from "moment-timezone";
import { createElement, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Pressable, Text, useStores } from "@/components";

import { StartButton } from "./StartButton";

import type { DateTimePickerProps } from "./DateTimePicker.types";

const INPUT_FORMAT = "YYYY-MM-DDTHH:mm";

/**
 * The web's start control: the start's text, and on a press the browser's own date-and-time
 * input with OK and Cancel. Times are wall-clock times of the start's zone.
 */
export const DateTimePicker = observer(function DateTimePicker({
  value,
  timeZone,
  minimumDate,
  hasError,
  onChange,
  testID = "editor.start",
}: DateTimePickerProps) {
  const { theme, colors } = useStores().themeStore;
  const [isVisible, setVisible] = useState(false);
  const [text, setText] = useState("");
  const shown = moment.tz(value, timeZone).format(INPUT_FORMAT);
  const open = () => {
    setText(shown);
    setVisible(true);
  };
  const confirm = () => {
    setVisible(false);
    // A text left as shown keeps the start to the second (the text holds only minutes).
    // Elsewhere the zone's own offset at the chosen wall-clock time.
    const chosen = text === shown ? moment(value) : moment.tz(text, INPUT_FORMAT, true, timeZone);
    if (!chosen.isValid()) return;
    // As the phone's picker does, a start before the minimum comes back as the minimum (the
    // input's own minimum binds only its calendar, not a typed time).
    onChange(chosen.isBefore(minimumDate) ? minimumDate : chosen.toDate());
  };
  return (
    <View>
      <StartButton
        value={value}
        timeZone={timeZone}
        hasError={hasError}
        onPress={open}
        testID={testID}
      />
      {isVisible ? (
        <View style={[local.panel, { backgroundColor: colors.secondaryBackground }]}>
          {createElement("input", {
            type: "datetime-local",
            step: 300,
            value: text,
            min: moment.tz(minimumDate, timeZone).format(INPUT_FORMAT),
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            "data-testid": `${testID}.input`,
            style: { fontSize: theme.fontSizeBase, color: theme.textColor },
          })}
          <View style={local.buttons}>
            <Pressable onPress={() => setVisible(false)} testID={`${testID}.cancel`}>
              <Text style={local.button}>Cancel</Text>
            </Pressable>
            <Pressable onPress={confirm} testID={`${testID}.confirm`}>
              <Text bold style={[local.button, { color: theme.brandPrimary }]}>
                OK
              </Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
});

const local = StyleSheet.create({
  panel: { padding: 10, marginTop: 6, borderRadius: 5 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 4 },
});
