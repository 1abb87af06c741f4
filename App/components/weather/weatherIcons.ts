import type { MeasurementSystem } from "@/models/units";

/** Forecast icon code to icon name (MaterialCommunityIcons). */
export const WEATHER_ICON: Readonly<Record<string, string>> = {
  cloudy: "weather-cloudy",
  fog: "weather-fog",
  hail: "weather-hail",
  hurricane: "weather-hurricane",
  rain: "weather-pouring",
  "clear-night": "weather-night",
  "partly-cloudy-night": "weather-night",
  "partly-cloudy-day": "weather-partly-cloudy",
  snow: "weather-snowy",
  sleet: "weather-snowy-rainy",
  "clear-day": "weather-sunny",
  wind: "weather-windy",
};

/** The icon of an hour that has no code. */
export const NO_WEATHER_CODE_ICON = "cloud-question";

/** The icon of a code: the no-code icon without one, none for a code the table lacks. */
export function weatherIconOf(code: string | null | undefined): string | undefined {
  if (code === undefined || code === null) return NO_WEATHER_CODE_ICON;
  return Object.hasOwn(WEATHER_ICON, code) ? WEATHER_ICON[code] : undefined;
}

/** Precipitation type to icon name (MaterialCommunityIcons). */
export const PRECIP_ICON: Readonly<Record<string, string>> = {
  rain: "water",
  snow: "snowflake",
  ice: "snowflake",
  freezingrain: "snowflake",
  sleet: "snowflake",
};

export const precipIconOf = (type: string | undefined): string | undefined =>
  type !== undefined && Object.hasOwn(PRECIP_ICON, type) ? PRECIP_ICON[type] : undefined;

const COMPASS = [
  "N",
  "NNE",
  "NE",
  "ENE",
  "E",
  "ESE",
  "SE",
  "SSE",
  "S",
  "SSW",
  "SW",
  "WSW",
  "W",
  "WNW",
  "NW",
  "NNW",
] as const;

/** The compass point of a bearing in degrees (0 when none is given). */
export function degToCompass(degrees = 0): string {
  const position = Math.floor(degrees / 22.5 + 0.5);
  return COMPASS[((position % 16) + 16) % 16]!;
}

/** The wind text of an hour: compass point, speed and a gust unlike the speed; "0" without a bearing. */
export function windText({
  windBearing,
  windSpeed,
  windGust,
}: {
  windBearing?: number;
  windSpeed?: number;
  windGust?: number;
}): string {
  // A bearing of 0 is wind from the north, not a missing bearing.
  if (typeof windBearing !== "number" || !Number.isFinite(windBearing)) return "0";
  const gust = windGust && windGust !== windSpeed ? `-${windGust} ` : "";
  return `${degToCompass(windBearing)} ${windSpeed ?? ""}${gust}`;
}

/** The unit and the label of precipitation amounts in a measurement system. */
export function precipUnits(system: MeasurementSystem | undefined): {
  unit: "in" | "mm";
  label: string;
} {
  return system === "imperial" ? { unit: "in", label: '"' } : { unit: "mm", label: " mm" };
}

/**
 * A trace of 0.01 inch in each unit, written out: converted, 0.01 in comes to 0.253999… mm,
 * which would show 0.254 mm (the same trace) as "0.3 mm".
 */
const TRACE = { in: 0.01, mm: 0.254 } as const;

/** The intensity text of an hour, or none for a trace (0.01 inch or less). */
export function intensityText(
  intensity: number | undefined,
  system: MeasurementSystem | undefined,
): string | undefined {
  const { unit, label } = precipUnits(system);
  const trace = TRACE[unit];
  if (typeof intensity !== "number" || !(intensity > trace)) return undefined;
  return `${intensity.toFixed(unit === "in" ? 2 : 1)}${label}`;
}

/** A percentage without decimals, then "%"; nothing before it without a value. */
export const percentText = (value: number | undefined): string =>
  `${typeof value === "number" ? value.toFixed(0) : ""}%`;
