import { observer } from "mobx-react-lite";
import moment from "moment-timezone";
import { useState } from "react";
import { Platform } from "react-native";
import DateTimePickerModal from "react-native-modal-datetime-picker";

import { useStores } from "@/components";

import { StartButton } from "./StartButton";
import { pickedInstant } from "./startTime";

import type { DateTimePickerProps } from "./DateTimePicker.types";

/** The start's text; a press opens the system's date-and-time picker. */
export const DateTimePicker = observer(function DateTimePicker({
  value,
  timeZone,
  timeZoneOffset,
  minimumDate,
  hasError,
  onChange,
  testID = "editor.start",
}: DateTimePickerProps) {
  const { theme, colors, isDark } = useStores().themeStore;
  const [isVisible, setVisible] = useState(false);
  // Before a place is chosen the picker works in the device's zone; afterwards at the place's
  // offset at the start shown (an offset taken once would be an hour off across a change).
  const offset = timeZoneOffset === null ? undefined : moment.tz(value, timeZone).utcOffset();
  return (
    <>
      <StartButton
        value={value}
        timeZone={timeZone}
        hasError={hasError}
        onPress={() => setVisible(true)}
        testID={testID}
      />
      <DateTimePickerModal
        isVisible={isVisible}
        date={value}
        mode="datetime"
        minimumDate={minimumDate}
        minuteInterval={5}
        timeZoneOffsetInMinutes={offset}
        display={Platform.OS === "ios" ? "spinner" : "default"}
        isDarkModeEnabled={isDark}
        textColor={theme.textColor}
        pickerContainerStyleIOS={{ backgroundColor: colors.primaryBackground }}
        onConfirm={(date) => {
          setVisible(false);
          onChange(offset === undefined ? date : pickedInstant(date, timeZone, offset));
        }}
        onCancel={() => setVisible(false)}
      />
    </>
  );
});
