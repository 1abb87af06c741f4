import { observer } from "mobx-react-lite";

import { Text } from "@/components";
import { tempoTextIn } from "@/components/TempoLabel";

import type { ActivityMeta, MeasurementSystem } from "@/models";
import type { StyleProp, TextStyle } from "react-native";

/**
 * The pace or speed that a distance (metres) and a duration (seconds) give; the unit alone
 * without. A kind without a tempo unit for the rider's system reads in its metric one.
 */
export function tempoText(
  activity: ActivityMeta,
  system: MeasurementSystem,
  distance: number,
  duration: number,
): string {
  const uom = activity.tempoUom(system) ?? activity.tempoUom("metric");
  return tempoTextIn(activity, uom, distance, duration);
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
