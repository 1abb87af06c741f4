// A small catalogue of kinds of activity for tests: one kind of each shape.
import { ActivityMeta } from "@/models";

import type { DisplayUnit } from "@/models";

const bikeUnits: DisplayUnit[] = [
  { system: "metric", measure: "distance", unit: "km" },
  { system: "imperial", measure: "distance", unit: "mi" },
  { system: "metric", measure: "speed", unit: "km/h" },
  { system: "imperial", measure: "speed", unit: "mph" },
];

const metricRunUnits: DisplayUnit[] = [
  { system: "metric", measure: "distance", unit: "km" },
  { system: "metric", measure: "pace", unit: "min/km" },
];

export const ROAD = new ActivityMeta({ name: "Road", type: "bike", displayUnits: bikeUnits });
export const ZWIFT = new ActivityMeta({
  name: "Zwift",
  type: "bike",
  virtual: true,
  displayUnits: bikeUnits,
});
/** The same kind as the server may send it, without display units: no tempo is shown. */
export const ZWIFT_WITHOUT_UNITS = new ActivityMeta({
  name: "Zwift",
  type: "bike",
  virtual: true,
  logo: "zwift.png",
});
export const SPIN = new ActivityMeta({ name: "Spin", type: "bike", stationary: true });
/** No display units: distances in metres, no tempo. */
export const TRACK = new ActivityMeta({ name: "Track", type: "run" });
export const ROAD_RUN = new ActivityMeta({
  name: "Road",
  type: "run",
  displayUnits: metricRunUnits,
});
export const TRAIL = new ActivityMeta({
  name: "Trail",
  type: "run",
  displayUnits: [
    ...metricRunUnits,
    { system: "imperial", measure: "distance", unit: "mi" },
    { system: "imperial", measure: "pace", unit: "min/mi" },
  ],
});

/** The editor's catalogue. */
export const CATALOGUE = [ROAD, ZWIFT, SPIN, TRACK, ROAD_RUN];

/** The catalogue part of the meta store, as the editor's form reads it. */
export const testMetaStore = (activities: readonly ActivityMeta[] = CATALOGUE) => ({
  activities,
  lookup: (key: string) => activities.find((meta) => meta.key === key),
});
