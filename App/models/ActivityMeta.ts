import round from "lodash/round";

import { Activity, type ActivityRecord } from "./Activity";
import { isRecord, RecordReader } from "./recordFields";
import { BaseDistanceUnit, type MeasurementSystem } from "./units";

export type DisplayMeasure = "distance" | "speed" | "pace";

/** Which unit a kind shows for a measure in one measurement system. */
export interface DisplayUnit {
  system: MeasurementSystem;
  measure: DisplayMeasure;
  /** A unit of `convert`. */
  unit: string;
}

/** A catalogue entry as the catalogue load hands it over. */
export interface ActivityMetaRecord extends ActivityRecord {
  shortName?: string;
  icon?: string;
  logo?: string;
  displayUnits?: DisplayUnit[];
}

const isDisplayUnit = (entry: unknown): entry is DisplayUnit =>
  isRecord(entry) &&
  typeof entry.system === "string" &&
  typeof entry.measure === "string" &&
  typeof entry.unit === "string";

const isTempoMeasure = (measure: string): boolean => measure === "speed" || measure === "pace";

/** A catalogue entry: an activity kind with its icons and display units. */
export class ActivityMeta extends Activity {
  shortName?: string;
  icon?: string;
  logo?: string;
  displayUnits!: DisplayUnit[];
  // `stationary` and `virtual` (from Activity) are always set here: false unless the entry says true.

  constructor(record: ActivityMetaRecord) {
    const reader = new RecordReader("catalogue entry", record, undefined, "name");
    const fields = {
      ...reader.fields,
      displayUnits: reader.list("displayUnits", isDisplayUnit, []),
      stationary: reader.fields.stationary === true,
      virtual: reader.fields.virtual === true,
    };
    // The entry's own faults and those of the kind go out in one report.
    super(fields as unknown as ActivityRecord, reader.over(fields));
    reader.report();
  }

  distanceDisplayUnit(system: MeasurementSystem): string {
    const found = this.displayUnits.find((u) => u.system === system && u.measure === "distance");
    return found ? found.unit : BaseDistanceUnit;
  }

  /**
   * True only when `tempo` can answer, that is when the kind has a metric speed or pace
   * unit: a unit for "imperial" alone would have screens call a `tempo` that throws.
   */
  get hasTempoUnit(): boolean {
    return this.tempoUom("metric") !== undefined;
  }

  get tempoLabel(): string {
    if (this.displayUnits.some((u) => u.measure === "speed")) return "Average Speed";
    if (this.displayUnits.some((u) => u.measure === "pace")) return "Pace";
    throw new Error("No unit found for tempo label");
  }

  baseTempoUnit(measure: string): "s/m" | "m/s" {
    return measure === "pace" ? "s/m" : "m/s";
  }

  tempoUom(system: MeasurementSystem): DisplayUnit | undefined {
    return this.displayUnits.find((u) => u.system === system && isTempoMeasure(u.measure));
  }

  /**
   * Speed in m/s or pace in s/m of `distance` metres in `duration` seconds. Speed or pace
   * is decided by the metric unit, whatever system the user reads.
   */
  tempo(distance: number, duration: number): number {
    const metric = this.tempoUom("metric");
    if (metric?.measure === "speed") return distance / duration;
    if (metric?.measure === "pace") return round(duration / distance, 3);
    throw new Error("No unit found for tempo");
  }
}
