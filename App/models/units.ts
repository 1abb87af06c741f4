import libraryLength from "convert-units/lib/definitions/length";
import libraryPace from "convert-units/lib/definitions/pace";
import librarySpeed from "convert-units/lib/definitions/speed";

/** Models, records and the editor's stored values hold distances in metres. */
export const BaseDistanceUnit = "m";

export type MeasurementSystem = "metric" | "imperial";

/** The measures the app converts; "distance" and "elevation" share the length units. */
export type Measure = "distance" | "elevation" | "speed" | "pace";

interface UnitDefinition {
  name: { singular: string; plural: string };
  to_anchor: number;
}

interface MeasureTable {
  systems: Record<MeasurementSystem, Record<string, UnitDefinition>>;
  /** Factor from each system's anchor unit to the other system's anchor. */
  ratios: Record<MeasurementSystem, number>;
}

/** What `describe` answers about a unit. */
export interface UnitDescription {
  abbr: string;
  measure: Measure;
  system: MeasurementSystem;
  singular: string;
  plural: string;
}

function unit(singular: string, plural: string, toAnchor: number): UnitDefinition {
  return { name: { singular, plural }, to_anchor: toAnchor };
}

/** A unit of the library's own tables, which must exist there. */
function libraryUnit(table: Record<string, UnitDefinition>, abbr: string): UnitDefinition {
  const found = table[abbr];
  if (!found) throw new Error(`convert-units has no unit ${abbr}`);
  return found;
}

// Units come from the library's tables where its factors are the ones the app relies on;
// the rest (units the library lacks, or whose names differ, as its "m/h" for miles per
// hour) are our own. units.test.ts pins every factor, so a library upgrade cannot drift.
const length: MeasureTable = {
  systems: {
    metric: {
      nm: unit("Nanometer", "Nanometers", 1e-9),
      μm: unit("Micrometer", "Micrometers", 1e-6),
      mm: libraryUnit(libraryLength.metric, "mm"),
      cm: libraryUnit(libraryLength.metric, "cm"),
      m: libraryUnit(libraryLength.metric, "m"),
      km: libraryUnit(libraryLength.metric, "km"),
    },
    imperial: {
      in: libraryUnit(libraryLength.imperial, "in"),
      yd: libraryUnit(libraryLength.imperial, "yd"),
      "ft-us": libraryUnit(libraryLength.imperial, "ft-us"),
      ft: libraryUnit(libraryLength.imperial, "ft"),
      fathom: unit("Fathom", "Fathoms", 6),
      mi: libraryUnit(libraryLength.imperial, "mi"),
      nMi: unit("Nautical Mile", "Nautical Miles", 6076.12),
    },
  },
  ratios: {
    metric: libraryLength._anchors.metric.ratio,
    imperial: libraryLength._anchors.imperial.ratio,
  },
};

const speed: MeasureTable = {
  systems: {
    metric: {
      "m/s": libraryUnit(librarySpeed.metric, "m/s"),
      "km/h": libraryUnit(librarySpeed.metric, "km/h"),
      "mm/h": unit("Millimeter per hour", "Millimeters per hour", 0.000001),
    },
    imperial: {
      mph: libraryUnit(librarySpeed.imperial, "m/h"),
      knot: libraryUnit(librarySpeed.imperial, "knot"),
      "ft/s": libraryUnit(librarySpeed.imperial, "ft/s"),
      "ft/min": unit("Foot per minute", "Feet per minute", 0.0113636),
      "in/h": unit("Inch per hour", "Inches per hour", 0.00001578),
    },
  },
  ratios: {
    metric: librarySpeed._anchors.metric.ratio,
    imperial: librarySpeed._anchors.imperial.ratio,
  },
};

const pace: MeasureTable = {
  systems: {
    metric: {
      "min/km": libraryUnit(libraryPace.metric, "min/km"),
      "s/m": libraryUnit(libraryPace.metric, "s/m"),
      "min/100m": unit("Minute per 100 meters", "Minutes per 100 meters", 0.6),
    },
    imperial: {
      "min/mi": libraryUnit(libraryPace.imperial, "min/mi"),
      "s/ft": libraryUnit(libraryPace.imperial, "s/ft"),
      "min/100yd": unit("Minute per 100 yards", "Minutes per 100 yards", 0.2),
    },
  },
  ratios: {
    metric: libraryPace._anchors.metric.ratio,
    imperial: libraryPace._anchors.imperial.ratio,
  },
};

// Looked up in this order: a length unit is found as a "distance" unit.
const measures: ReadonlyArray<readonly [Measure, MeasureTable]> = [
  ["distance", length],
  ["elevation", length],
  ["speed", speed],
  ["pace", pace],
];

const systems: readonly MeasurementSystem[] = ["metric", "imperial"];

interface FoundUnit {
  abbr: string;
  measure: Measure;
  system: MeasurementSystem;
  unit: UnitDefinition;
  table: MeasureTable;
}

function findUnit(abbr: string): FoundUnit | undefined {
  for (const [measure, table] of measures) {
    for (const system of systems) {
      // Own keys only, so that "toString" and its like are no units.
      const units = table.systems[system];
      const found = Object.prototype.hasOwnProperty.call(units, abbr) ? units[abbr] : undefined;
      if (found) return { abbr, measure, system, unit: found, table };
    }
  }
  return undefined;
}

function unsupportedUnit(abbr: string): Error {
  const valid = new Set<string>();
  for (const [, table] of measures) {
    for (const system of systems) Object.keys(table.systems[system]).forEach((u) => valid.add(u));
  }
  return new Error(`Unsupported unit ${abbr}, use one of: ${[...valid].join(", ")}`);
}

function requireUnit(abbr: string): FoundUnit {
  const found = findUnit(abbr);
  if (!found) throw unsupportedUnit(abbr);
  return found;
}

/** One conversion: `convert(value).from(unit).to(unit)`, or `convert().describe(unit)`. */
export class Converter {
  private origin?: FoundUnit;
  private destination?: FoundUnit;

  constructor(private readonly value: number = 0) {}

  from(abbr: string): this {
    if (this.destination) throw new Error(".from must be called before .to");
    this.origin = requireUnit(abbr);
    return this;
  }

  to(abbr: string): number {
    const origin = this.origin;
    if (!origin) throw new Error(".to must be called after .from");
    const destination = requireUnit(abbr);
    this.destination = destination;
    if (origin.abbr === destination.abbr) return this.value;
    if (origin.table !== destination.table) {
      throw new Error(
        `Cannot convert incompatible measures of ${destination.measure} and ${origin.measure}`,
      );
    }
    let result = this.value * origin.unit.to_anchor;
    if (origin.system !== destination.system) result *= origin.table.ratios[origin.system];
    return result / destination.unit.to_anchor;
  }

  describe(abbr: string): UnitDescription {
    const found = requireUnit(abbr);
    return {
      abbr,
      measure: found.measure,
      system: found.system,
      singular: found.unit.name.singular,
      plural: found.unit.name.plural,
    };
  }
}

/** The app's unit converter over its four measures. */
export function convert(value?: number): Converter {
  return new Converter(value);
}
