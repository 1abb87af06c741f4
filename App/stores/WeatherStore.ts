import { actionBound, makeObservable, observableRef, runInAction } from "mobx";
import moment, { type Moment } from "moment-timezone";

import { currentLocale } from "@/config/i18n";

import type { ForecastAlert, ForecastHour, SunTime, WeatherAnswer } from "@/models/serviceRecords";

export type { ForecastAlert, ForecastHour, WeatherAnswer };

export interface Forecast {
  /** In the device's time zone. */
  sunrise?: Moment;
  sunset?: Moment;
  latitude?: number;
  longitude?: number;
  resolvedAddress?: string;
  address?: string;
  /** IANA zone of the forecast place. */
  timezone?: string;
  alerts: ForecastAlert[];
  hourly: ForecastHour[];
}

export type WeatherUnits = "metric" | "imperial";

export interface WeatherQuery {
  lat: number;
  lng: number;
  datetime: string;
  units?: WeatherUnits;
  lang: string;
}

/**
 * What the weather store uses of the server client. The answer is taken as `unknown` and
 * checked to be a record before it is read as the `WeatherAnswer` it should be.
 */
export interface WeatherApplication {
  findWeather(params: { query: WeatherQuery }): Promise<unknown>;
}

/** An hour stands for every time up to half past it. */
const HALF_HOUR_S = 1800;

// Half up; -0.4 gives 0, not -0.
const whole = (value: unknown): unknown =>
  typeof value === "number" ? Math.round(value) + 0 : value;

// Percent without the float noise of the multiplication (0.29 * 100 is 28.999999999999996).
const percent = (value: unknown): unknown =>
  typeof value === "number" && value !== 0 ? Math.round(value * 100 * 1e9) / 1e9 : value;

const sunTime = (value: SunTime | null | undefined): Moment | undefined => {
  if (value == null) return undefined;
  return typeof value === "number" ? moment.unix(value) : moment(value);
};

function hourOf(entry: ForecastHour): ForecastHour {
  return {
    ...entry,
    temperature: whole(entry.temperature),
    apparentTemperature: whole(entry.apparentTemperature),
    windSpeed: whole(entry.windSpeed),
    windGust: whole(entry.windGust),
    precipProbability: percent(entry.precipProbability),
  } as ForecastHour;
}

function forecastOf(answer: WeatherAnswer): Forecast {
  return {
    sunrise: sunTime(answer.daily?.sunrise),
    sunset: sunTime(answer.daily?.sunset),
    latitude: answer.latitude,
    longitude: answer.longitude,
    resolvedAddress: answer.resolvedAddress,
    address: answer.address,
    timezone: answer.timezone,
    alerts: answer.alerts ?? [],
    hourly: (answer.hourly ?? []).map(hourOf),
  };
}

/** The forecast of the activity being viewed; one at a time. */
export class WeatherStore {
  /** None at start and after `clear`. */
  forecast: Forecast | undefined = undefined;

  readonly applicationStore: WeatherApplication;

  constructor(applicationStore: WeatherApplication) {
    this.applicationStore = applicationStore;
    makeObservable(this, { forecast: observableRef, clear: actionBound });
  }

  /**
   * Loads the forecast around `start`, which the caller gives in the place's time zone so
   * that the server gets the place's local time and offset. Failures go to the caller.
   */
  async load(lat: number, lng: number, start: Moment, units?: WeatherUnits): Promise<void> {
    const answer = await this.applicationStore.findWeather({
      query: { lat, lng, datetime: start.format(), units, lang: currentLocale },
    });
    if (typeof answer !== "object" || answer === null) throw new Error("Expected a forecast");
    const forecast = forecastOf(answer);
    runInAction(() => {
      this.forecast = forecast;
    });
  }

  /**
   * The position of the hour that stands for `time`: the first hour, but the last, whose
   * half past is not before `time`, else the last. Undefined without a forecast, -1 when it
   * has no hours.
   */
  index(time: Moment | Date): number | undefined {
    const hourly = this.forecast?.hourly;
    if (!hourly) return undefined;
    if (hourly.length === 0) return -1;
    const seconds = time.valueOf() / 1000;
    const found = hourly.slice(0, -1).findIndex((hour) => hour.time + HALF_HOUR_S >= seconds);
    return found >= 0 ? found : hourly.length - 1;
  }

  /** The hour that stands for `time`; undefined without a forecast or without hours. */
  at(time: Moment | Date): ForecastHour | undefined {
    const index = this.index(time);
    return index === undefined ? undefined : this.forecast?.hourly[index];
  }

  clear(): void {
    this.forecast = undefined;
  }
}
