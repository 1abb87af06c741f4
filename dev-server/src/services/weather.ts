/*
 * Computes a repeatable forecast from a point, a time and a unit system, without outside weather
 * data. A request is validated, its time zone looked up and its time rounded down to the hour;
 * then 24 hourly entries, the sun times and a possible storm warning are put together. The
 * variation between hours comes from a hash of the rounded place, the hour and a salt, so equal
 * questions get equal answers. Weather is worked out in metric values and converted at the end, so
 * both unit systems describe the same conditions.
 */
import { BadRequest } from "@feathersjs/errors";

import { distanceMeters, isLatitude, isLongitude } from "../core/geo";
import { PLACES } from "../seed/places";
import { dateParam, numberParam, onlyKeys, queryOf } from "./common";
import { TimeZoneService } from "./geocode";

import type { Params } from "@feathersjs/feathers";

export type WeatherUnits = "metric" | "imperial";

/**
 * Time is in Unix seconds. Temperatures are in °C or °F and wind speeds in km/h or mph, depending
 * on the units asked for. precipType is absent in dry hours.
 */
export interface WeatherHour {
  time: number;
  icon: string;
  summary: string;
  temperature: number;
  apparentTemperature: number;
  windSpeed: number;
  windGust: number;
  windBearing: number;
  precipType?: string;
  /** A fraction from 0 to 1. */
  precipProbability: number;
  /** Millimetres (metric) or inches (imperial) per hour. */
  precipIntensity: number;
}

export interface WeatherAlert {
  event: string;
  onsetEpoch: number;
  endsEpoch: number;
  description: string;
}

/**
 * Both address fields hold the same "lat,lng" text, as no place name is looked up. The sun times
 * are Unix seconds.
 */
export interface WeatherAnswer {
  latitude: number;
  longitude: number;
  resolvedAddress: string;
  address: string;
  timezone: string;
  daily: { sunrise: number | null; sunset: number | null };
  alerts: WeatherAlert[];
  hourly: WeatherHour[];
}

const HOUR_S = 3600;
/** Hours before the asked hour, and hours in all. */
const HOURS_BEFORE = 6;
/**
 * With 6 hours before the asked one, the list ends 17 hours after it.
 */
const HOURS = 24;

/** The seeded place with a standing storm warning, and how far around it the warning holds. */
export const ALERT_PLACE = PLACES.vienne;
const ALERT_RADIUS_M = 4000;

export const STORM_ALERT = {
  event: "Severe Thunderstorm Warning",
  description:
    "Thunderstorms with hail and gusts up to 90 km/h are expected along the Rhône valley. " +
    "Avoid exposed roads and check the forecast before you leave.",
};

/** A number from 0 (inclusive) to 1 (exclusive) that depends only on its inputs. */
function noise(...inputs: number[]): number {
  let hash = 2166136261;
  for (const input of inputs) {
    // Three fixed decimals mean that inputs differing only beyond them give the same result.
    const text = input.toFixed(3);
    for (let i = 0; i < text.length; i += 1) {
      hash ^= text.charCodeAt(i);
      // Math.imul keeps the product to 32 bits, where an ordinary multiplication would lose its
      // low digits. The shift makes it unsigned, so dividing by 2^32 below stays within 0 and 1.
      hash = Math.imul(hash, 16777619) >>> 0;
    }
  }
  return hash / 4294967296;
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** Sunrise and sunset of the UTC day holding `day` (Unix seconds), or null where the sun stays up or down. */
export function sunTimes(
  lat: number,
  lng: number,
  day: number,
): { sunrise: number | null; sunset: number | null } {
  // Angles are kept in degrees and multiplied by this wherever a trigonometric function needs
  // radians.
  const rad = Math.PI / 180;
  // Days since 1 January 2000, 12:00 UTC, at the place's mean solar noon.
  const julianDay = Math.floor(day / 86400) + 2440587.5 + 0.5;
  const n = Math.ceil(julianDay - 2451545.0 + 0.0008);
  // Places further east have their noon earlier: 15° of longitude are 15/360 of a day, or one
  // hour.
  const meanNoon = n - lng / 360;
  const anomaly = (357.5291 + 0.98560028 * meanNoon) % 360;
  const centre =
    1.9148 * Math.sin(anomaly * rad) +
    0.02 * Math.sin(2 * anomaly * rad) +
    0.0003 * Math.sin(3 * anomaly * rad);
  const longitude = (anomaly + centre + 180 + 102.9372) % 360;
  const transit =
    2451545.0 +
    meanNoon +
    0.0053 * Math.sin(anomaly * rad) -
    0.0069 * Math.sin(2 * longitude * rad);
  const declination = Math.asin(Math.sin(longitude * rad) * Math.sin(23.44 * rad));
  // The cosine of the angle the earth turns between solar noon and the moment the sun stands
  // 0.833° below the horizon.
  const cosHour =
    (Math.sin(-0.833 * rad) - Math.sin(lat * rad) * Math.sin(declination)) /
    (Math.cos(lat * rad) * Math.cos(declination));
  // Above 1 the sun stays down all day, below -1 it stays up. Math.acos would give NaN for either.
  if (cosHour < -1 || cosHour > 1) return { sunrise: null, sunset: null };
  const hourAngle = Math.acos(cosHour) / rad;
  const toUnix = (julian: number) => Math.round((julian - 2440587.5) * 86400);
  // Sunrise and sunset lie equally far from solar noon: an hour angle of 90° is a quarter of a
  // day, so 6 hours to each side.
  return {
    sunrise: toUnix(transit - hourAngle / 360),
    sunset: toUnix(transit + hourAngle / 360),
  };
}

function hourAt(lat: number, lng: number, time: number, units: WeatherUnits): WeatherHour {
  // The noise is shared within a cell of a tenth of a degree: latitudes 45.76 and 45.84 both
  // become 45.8. The exact point still enters the temperature.
  const cell = [Math.round(lat * 10) / 10, Math.round(lng * 10) / 10];
  // Each value draws with its own salt so that they vary independently. Reusing a salt would tie
  // two of them together.
  const r = (salt: number) => noise(cell[0]!, cell[1]!, time / HOUR_S, salt);
  // Warmest mid-afternoon (solar time), colder towards the poles.
  const solarHour = (((time / HOUR_S + lng / 15) % 24) + 24) % 24;
  // The sine peaks at solar hour 15. At latitude 45 that gives 28 - 15.75 + 6 = 18.25, and the
  // noise shifts it by up to 2 degrees either way.
  const celsius =
    28 - Math.abs(lat) * 0.35 + 6 * Math.sin(((solarHour - 9) / 24) * 2 * Math.PI) + r(1) * 4 - 2;
  const windKmh = 5 + r(2) * 30;
  // In about half of the hours the gust equals the wind; it is never below it.
  const gustKmh = r(3) < 0.5 ? windKmh : windKmh + r(4) * 25;
  const wet = r(5);
  // The same draw picks precipitation and icon, so they cannot contradict each other: 0.2 is rain
  // or snow, 0.4 cloudy, 0.6 partly cloudy and 0.8 clear.
  const precipType = wet < 0.35 ? (celsius < 1 ? "snow" : "rain") : undefined;
  const mm = precipType ? round1(0.1 + r(6) * 4) : 0;
  // Day and night icons switch at fixed solar hours, not at the times from sunTimes.
  const night = solarHour < 6 || solarHour >= 20;
  const icon = precipType
    ? precipType
    : wet < 0.55
      ? "cloudy"
      : wet < 0.75
        ? night
          ? "partly-cloudy-night"
          : "partly-cloudy-day"
        : night
          ? "clear-night"
          : "clear-day";
  const summaries: Record<string, string> = {
    rain: "Rain",
    snow: "Snow",
    cloudy: "Overcast",
    "partly-cloudy-day": "Partially cloudy",
    "partly-cloudy-night": "Partially cloudy",
    "clear-day": "Clear",
    "clear-night": "Clear",
  };
  const imperial = units === "imperial";
  const temperature = imperial ? celsius * 1.8 + 32 : celsius;
  // Each 10 km/h of wind takes off 1 °C. This is a difference, so for °F it is scaled by 1.8
  // without adding 32: 20 km/h lower the value by 2 °C or 3.6 °F.
  const feels = temperature - (windKmh / 10) * (imperial ? 1.8 : 1);
  const speed = (kmh: number) => round1(imperial ? kmh / 1.609344 : kmh);
  return {
    time,
    icon,
    summary: summaries[icon] ?? "",
    temperature: round1(temperature),
    apparentTemperature: round1(feels),
    windSpeed: speed(windKmh),
    windGust: speed(gustKmh),
    windBearing: Math.floor(r(7) * 360),
    ...(precipType ? { precipType } : {}),
    precipProbability: precipType ? Math.round((0.3 + r(8) * 0.7) * 100) / 100 : 0,
    precipIntensity: imperial ? Math.round((mm / 25.4) * 100) / 100 : mm,
  };
}

/**
 * A missing, null or empty value means metric; any other unknown value is refused.
 */
function unitsParam(value: unknown): WeatherUnits {
  if (value === undefined || value === null || value === "") return "metric";
  if (value === "metric" || value === "imperial") return value;
  throw new BadRequest('units must be "metric" or "imperial"');
}

/**
 * Forecasts computed from the point and the hour: the same question always gets the same
 * answer. Hourly values around the asked time, the sun times of its day and the alerts of
 * the place. Nothing is stored, so find is the only method.
 */
export class WeatherService {
  private readonly zones = new TimeZoneService();

  async find(params?: Params): Promise<WeatherAnswer> {
    const query = queryOf(params);
    onlyKeys(query, ["lat", "lng", "datetime", "units", "lang"]);
    const lat = numberParam(query.lat, "lat");
    const lng = numberParam(query.lng, "lng");
    if (!isLatitude(lat) || !isLongitude(lng)) {
      throw new BadRequest("lat and lng must be coordinates");
    }
    // Milliseconds become whole Unix seconds, the unit of every time below.
    const at = Math.floor(dateParam(query.datetime, "datetime").getTime() / 1000);
    const units = unitsParam(query.units);
    // The language may be left out. "en" and "pt-BR" pass, while an object sent as an operator
    // fails the string check.
    if (
      query.lang !== undefined &&
      (typeof query.lang !== "string" || !/^[a-z]{2}(-[A-Za-z]{2})?$/.test(query.lang))
    ) {
      throw new BadRequest("lang must be a language code such as en");
    }
    const { timeZoneId } = await this.zones.find({ query: { lat, lng } });
    // Asked for 08:30 UTC, this rounds down to 08:00 and goes back to 02:00, so the last entry is
    // 01:00 on the next day.
    const first = Math.floor(at / HOUR_S) * HOUR_S - HOURS_BEFORE * HOUR_S;
    const hourly = Array.from({ length: HOURS }, (_, i) =>
      hourAt(lat, lng, first + i * HOUR_S, units),
    );
    const nearAlert = distanceMeters([lng, lat], ALERT_PLACE.coordinates) <= ALERT_RADIUS_M;
    // The window is counted from the first listed hour: it opens 2 hours before the asked hour and
    // closes 6 hours after it, so the warning is in force whatever time is asked.
    const alerts = nearAlert
      ? [{ ...STORM_ALERT, onsetEpoch: first + 4 * HOUR_S, endsEpoch: first + 12 * HOUR_S }]
      : [];
    const address = `${lat},${lng}`;
    return {
      latitude: lat,
      longitude: lng,
      resolvedAddress: address,
      address,
      timezone: timeZoneId,
      daily: sunTimes(lat, lng, at),
      alerts,
      hourly,
    };
  }
}
