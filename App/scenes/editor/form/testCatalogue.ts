// A small catalogue for the editor's tests: one kind of each shape.
import { ActivityMeta } from "@/models";

import type { DisplayUnit } from "@/models";

const bikeUnits: DisplayUnit[] = [
  { system: "metric", measure: "distance", unit: "km" },
  { system: "imperial", measure: "distance", unit: "mi" },
  { system: "metric", measure: "speed", unit: "km/h" },
  { system: "imperial", measure: "speed", unit: "mph" },
];

export const ROAD = new ActivityMeta({ name: "Road", type: "bike", displayUnits: bikeUnits });
export const ZWIFT = new ActivityMeta({
  name: "Zwift",
  type: "bike",
  virtual: true,
  displayUnits: bikeUnits,
});
export const SPIN = new ActivityMeta({ name: "Spin", type: "bike", stationary: true });
/** No display units: distances in metres, no tempo. */
export const TRACK = new ActivityMeta({ name: "Track", type: "run" });
/**
 * Shares its name with ROAD but has another type, so a search by name alone could not tell them
 * apart. It has only metric units, and pace in place of speed.
 */
export const ROAD_RUN = new ActivityMeta({
  name: "Road",
  type: "run",
  displayUnits: [
    { system: "metric", measure: "distance", unit: "km" },
    { system: "metric", measure: "pace", unit: "min/km" },
  ],
});

export const CATALOGUE = [ROAD, ZWIFT, SPIN, TRACK, ROAD_RUN];

/**
 * Tests can pass a shorter list; without one, both members work on the full catalogue.
 */
export const testMetaStore = (activities: readonly ActivityMeta[] = CATALOGUE) => ({
  activities,
  // Scans for an exact key and gives undefined when no kind has it.
  lookup: (key: string) => activities.find((meta) => meta.key === key),
});
