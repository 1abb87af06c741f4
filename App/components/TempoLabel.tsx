import { observer } from "mobx-react-lite";
import moment from "moment-timezone";

import { useStores } from "@/components/StoresContext";
import { convert } from "@/models/units";

import { Text } from "./themed/Text";

import type { ActivityMeta, DisplayUnit } from "@/models/ActivityMeta";
import type { MeasurementSystem } from "@/models/units";
import type { StyleProp, TextStyle } from "react-native";

const ONE_HOUR_MS = 3600000;

/** A pace in minutes as a clock time ("05:30 /km", "01:15:00 /km"); the unit alone when invalid. */
export function formattedPace(minutes: number, unit: string): string {
  const time = moment.utc(0).add(minutes, "minutes");
  if (!time.isValid() || !Number.isFinite(minutes)) return unit;
  const format = time.valueOf() >= ONE_HOUR_MS ? "HH:mm:ss" : "mm:ss";
  const per = unit.includes("/") ? unit.slice(unit.indexOf("/") + 1) : unit;
  return `${time.format(format)} /${per}`;
}

/** A speed rounded to one decimal, without trailing zeros ("27.4 km/h", "27 km/h"). */
export function formattedSpeed(value: number, unit: string): string {
  return `${Math.round(value * 10) / 10} ${unit}`;
}

/** The pace or speed text of a distance covered in a duration, in the given tempo unit of the kind. */
export function tempoTextIn(
  activity: ActivityMeta,
  uom: DisplayUnit | undefined,
  distance: number,
  duration: number,
): string {
  if (!uom) return "";
  let value = Number.NaN;
  if (activity.hasTempoUnit && distance > 0 && duration > 0) {
    const tempo = activity.tempo(distance, duration);
    value = convert(tempo).from(activity.baseTempoUnit(uom.measure)).to(uom.unit);
  }
  if (!Number.isFinite(value) || value <= 0) return uom.unit;
  return uom.measure === "pace" ? formattedPace(value, uom.unit) : formattedSpeed(value, uom.unit);
}

/** The pace or speed text of a distance covered in a duration, in the kind's units. */
export function tempoText(
  activity: ActivityMeta,
  distance: number,
  duration: number,
  system: MeasurementSystem,
): string {
  return tempoTextIn(activity, activity.tempoUom(system), distance, duration);
}

export interface TempoLabelProps {
  style?: StyleProp<TextStyle>;
  activity: ActivityMeta;
  /** Metres. */
  distance?: number | null;
  /** Seconds. */
  duration?: number | null;
  testID?: string;
}

/**
 * The average speed or pace of an activity kind, in the rider's measurement system; the unit
 * alone while distance or duration are missing (the editor shows it as a placeholder).
 */
export const TempoLabel = observer(function TempoLabel({
  style,
  activity,
  distance,
  duration,
  testID = "tempo-label",
}: TempoLabelProps) {
  const { userStore, themeStore } = useStores();
  // Unset, distances show in kilometres too.
  const system = userStore.measurementSystem ?? "metric";
  const text = tempoText(activity, distance ?? 0, duration ?? 0, system);
  return (
    <Text testID={testID} style={style ?? { color: themeStore.theme.noteTextColor }}>
      {text}
    </Text>
  );
});
