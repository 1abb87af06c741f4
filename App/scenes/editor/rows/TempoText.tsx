import { observer } from "mobx-react-lite";
import moment from "moment-timezone";

import { Text } from "@/components";
import { convert } from "@/models";

import type { ActivityMeta, MeasurementSystem } from "@/models";
import type { StyleProp, TextStyle } from "react-native";

const HOUR = 3600000;

/** Minutes as "mm:ss /km" (or "HH:mm:ss" from an hour up). */
export function formattedPace(minutes: number, unit: string): string {
  const time = moment.utc(minutes * 60000);
  if (!time.isValid()) return unit;
  const clock = time.format(minutes * 60000 >= HOUR ? "HH:mm:ss" : "mm:ss");
  return `${clock} /${unit.split("/")[1] ?? ""}`;
}

/** "27.4 km/h". */
export const formattedSpeed = (value: number, unit: string): string =>
  `${Math.round(value * 10) / 10} ${unit}`;

/** The pace or speed that a distance (metres) and a duration (seconds) give; the unit alone without. */
export function tempoText(
  activity: ActivityMeta,
  system: MeasurementSystem,
  distance: number,
  duration: number,
): string {
  const uom = activity.tempoUom(system) ?? activity.tempoUom("metric");
  if (!uom) return "";
  const value = convert(activity.tempo(distance, duration))
    .from(activity.baseTempoUnit(uom.measure))
    .to(uom.unit);
  if (!Number.isFinite(value) || value <= 0) return uom.unit;
  return uom.measure === "pace" ? formattedPace(value, uom.unit) : formattedSpeed(value, uom.unit);
}

/** The editor's tempo: updated while the rider types the distance and picks the duration. */
export const TempoText = observer(function TempoText({
  activity,
  system,
  distance,
  duration,
  style,
}: {
  activity: ActivityMeta;
  system: MeasurementSystem;
  distance: number;
  duration: number;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style} testID="editor.tempo.value">
      {tempoText(activity, system, distance, duration)}
    </Text>
  );
});
