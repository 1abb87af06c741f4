import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";

import { BottomModal, Text, useStores } from "@/components";

import { DurationWheel, DurationWheels } from "./DurationWheel";
import { FormRow, useFormRowStyles } from "./FormRow";

import type { EventFormModel } from "../form/EventFormModel";
import type { BottomModalHandle } from "@/components";

export const HOUR_ROWS = Array.from({ length: 24 }, (_, hour) => ({
  value: hour,
  label: String(hour),
}));
export const MINUTE_ROWS = [0, 15, 30, 45].map((minute) => ({
  value: minute,
  label: String(minute).padStart(2, "0"),
}));

/** Hours and minutes of a duration in minutes; both 0 for none. */
export function splitDuration(minutes: number | null | undefined): { h: number; m: number } {
  return minutes && minutes > 0 ? { h: Math.floor(minutes / 60), m: minutes % 60 } : { h: 0, m: 0 };
}

/** "1h 30m", or null for no duration. */
export function durationText({ h, m }: { h: number; m: number }): string | null {
  return h > 0 || m > 0 ? `${h}h ${String(m).padStart(2, "0")}m` : null;
}

// A minute that is not on the wheel (an imported 40) shows the quarter below it.
const minuteRow = (m: number): number => Math.floor(m / 15) * 15;

/** The "Duration" row and its sheet of hour and minute wheels. */
export const EventFormDurationTemplate = observer(function EventFormDurationTemplate({
  form,
}: {
  form: EventFormModel;
}) {
  const styles = useFormRowStyles();
  const { theme } = useStores().themeStore;
  const sheet = useRef<BottomModalHandle>(null);
  // Read once, when the control is made; afterwards only the wheels change it.
  const [initial] = useState(() => splitDuration(form.value?.duration));
  const [h, setH] = useState(initial.h);
  const [m, setM] = useState(initial.m);
  const text = durationText({ h, m });
  return (
    <>
      <FormRow
        iconType="Ionicons"
        iconName="timer-outline"
        iconSize={22}
        label="Duration"
        onPress={() => sheet.current?.present()}
        error={form.errors.get("duration")}
        testID="editor.duration"
      >
        <Text
          style={[styles.text, text ? { color: theme.inputColor } : styles.placeholder]}
          testID="editor.duration.value"
        >
          {text ?? "hh:mm"}
        </Text>
      </FormRow>
      <BottomModal
        ref={sheet}
        title="Choose Duration"
        showOkButton
        onOk={() => form.setField("duration", h * 60 + m)}
        testID="editor.duration.sheet"
      >
        <DurationWheels>
          <DurationWheel
            rows={HOUR_ROWS}
            value={h}
            word="hours"
            onChange={setH}
            testID="editor.duration.hours"
          />
          <DurationWheel
            rows={MINUTE_ROWS}
            value={minuteRow(m)}
            word="minutes"
            onChange={setM}
            testID="editor.duration.minutes"
          />
        </DurationWheels>
      </BottomModal>
    </>
  );
});
