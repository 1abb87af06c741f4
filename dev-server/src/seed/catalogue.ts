// The activity catalogue of the meta record: kinds grouped by type, with the display units
// of each measurement system. Unit names are those of the app's unit converter.

export interface DisplayUnit {
  system: "metric" | "imperial";
  /**
   * Bikes are given "speed" and runs "pace"; no list below holds both.
   */
  measure: "distance" | "speed" | "pace";
  unit: string;
}

/**
 * One kind of activity. Names and types are repeated in the `KINDS` table of the seeded
 * activities, such as "Mountain" under bike, so a rename here must be made there too or those
 * activities name a kind the catalogue lacks.
 */
export interface CatalogueEntry {
  name: string;
  shortName?: string;
  /**
   * A file name that must be a key of `CATALOGUE_IMAGES`. Both are plain strings, so the compiler
   * won't notice a missing picture.
   */
  icon: string;
  /**
   * The same file as the icon, except for Virtual, which has a wider label of its own.
   */
  logo: string;
  /**
   * Units for this entry alone. E-Bike is the one that sets them, listing distance without speed.
   */
  displayUnits?: DisplayUnit[];
  stationary?: boolean;
  virtual?: boolean;
}

export interface MetaRecord {
  /**
   * Keyed by activity type, with the same keys as `ACTIVITY_DISPLAY_UNITS`; a new type needs an
   * entry in both.
   */
  ACTIVITY: Record<string, CatalogueEntry[]>;
  /**
   * The list for social is empty, as its kinds are stationary and have nothing to measure.
   */
  ACTIVITY_DISPLAY_UNITS: Record<string, DisplayUnit[]>;
  IMAGES_URI: string;
  MAPBOX_API_KEY: string;
  GOOGLE_API_KEY: string;
}

/**
 * Placed in every record by reference, not copied, so changing it through one record changes the
 * others.
 */
const speedUnits: DisplayUnit[] = [
  { system: "metric", measure: "distance", unit: "km" },
  { system: "metric", measure: "speed", unit: "km/h" },
  { system: "imperial", measure: "distance", unit: "mi" },
  { system: "imperial", measure: "speed", unit: "mph" },
];

const paceUnits: DisplayUnit[] = [
  { system: "metric", measure: "distance", unit: "km" },
  { system: "metric", measure: "pace", unit: "min/km" },
  { system: "imperial", measure: "distance", unit: "mi" },
  { system: "imperial", measure: "pace", unit: "min/mi" },
];

/** File names of the catalogue's pictures, served under IMAGES_URI. */
export const CATALOGUE_IMAGES: Readonly<Record<string, { label: string; color: string }>> = {
  "road.svg": { label: "RD", color: "#fc4c02" },
  "gravel.svg": { label: "GR", color: "#8d6e63" },
  "mtb.svg": { label: "MT", color: "#2e7d32" },
  "ebike.svg": { label: "EB", color: "#0277bd" },
  "virtual.svg": { label: "VR", color: "#6a1b9a" },
  "virtual-logo.svg": { label: "Virtual ride", color: "#6a1b9a" },
  "run.svg": { label: "RN", color: "#c62828" },
  "trail.svg": { label: "TR", color: "#558b2f" },
  "coffee.svg": { label: "CO", color: "#5d4037" },
  "workshop.svg": { label: "WS", color: "#455a64" },
};

/**
 * Builds a new record on each call. The image address and both keys are passed through as given,
 * without a check.
 */
export function buildMetaRecord(imagesUri: string, keys: { mapbox: string; google: string }) {
  const record: MetaRecord = {
    ACTIVITY: {
      bike: [
        { name: "Road", shortName: "Road", icon: "road.svg", logo: "road.svg" },
        { name: "Gravel", shortName: "Gravel", icon: "gravel.svg", logo: "gravel.svg" },
        { name: "Mountain", shortName: "MTB", icon: "mtb.svg", logo: "mtb.svg" },
        {
          name: "E-Bike",
          shortName: "E-Bike",
          icon: "ebike.svg",
          logo: "ebike.svg",
          displayUnits: [
            { system: "metric", measure: "distance", unit: "km" },
            { system: "imperial", measure: "distance", unit: "mi" },
          ],
        },
        {
          name: "Virtual",
          shortName: "Virtual",
          icon: "virtual.svg",
          logo: "virtual-logo.svg",
          virtual: true,
        },
      ],
      run: [
        { name: "Run", shortName: "Run", icon: "run.svg", logo: "run.svg" },
        { name: "Trail", shortName: "Trail", icon: "trail.svg", logo: "trail.svg" },
      ],
      social: [
        {
          name: "Coffee",
          shortName: "Coffee",
          icon: "coffee.svg",
          logo: "coffee.svg",
          stationary: true,
        },
        {
          name: "Workshop",
          shortName: "Workshop",
          icon: "workshop.svg",
          logo: "workshop.svg",
          stationary: true,
        },
      ],
    },
    ACTIVITY_DISPLAY_UNITS: {
      bike: speedUnits,
      run: paceUnits,
      social: [],
    },
    IMAGES_URI: imagesUri,
    MAPBOX_API_KEY: keys.mapbox,
    GOOGLE_API_KEY: keys.google,
  };
  return record;
}
