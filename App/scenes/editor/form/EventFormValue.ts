import round from "lodash/round";
import { z } from "zod";

import {
  EVENT_MAX_DISTANCE,
  EVENT_MAX_TITLE_LEN,
  EVENT_MIN_DISTANCE,
  EVENT_MIN_TITLE_LEN,
} from "@/links/limits";
import { BaseDistanceUnit, convert, GeoPoint } from "@/models";

import type { EventVisibility } from "@/models";

// The record that the editor writes with create and patch on "events", with its rules and
// messages. Fields are declared in the record's order, which is also the order of the errors.

export const VISIBILITIES = ["public", "link", "private"] as const satisfies EventVisibility[];

export const TITLE_MESSAGE = `Please enter a title between ${EVENT_MIN_TITLE_LEN} and ${EVENT_MAX_TITLE_LEN} characters`;
export const DURATION_MESSAGE = "Please select a duration";
export const LOCATION_MESSAGE = "Please select a starting location";

/** "Please enter a distance between 1 and 322 km": the limits in the display unit. */
export function distanceMessage(unit: string): string {
  const low = Math.round(convert(EVENT_MIN_DISTANCE).from(BaseDistanceUnit).to(unit));
  const high = Math.round(convert(EVENT_MAX_DISTANCE).from(BaseDistanceUnit).to(unit));
  return `Please enter a distance between ${low} and ${high} ${unit}`;
}

export interface EventFormActivity {
  name: string;
  type: string;
  virtual?: boolean;
  stationary?: boolean;
}

/** The key by which the catalogue finds a kind. */
export const activityKey = (activity: Pick<EventFormActivity, "name" | "type">): string =>
  `${activity.name}_${activity.type}`;

/** An activity kind reduced to the fields the record carries. */
export function toFormActivity(activity: EventFormActivity): EventFormActivity {
  return {
    name: activity.name,
    type: activity.type,
    ...(activity.virtual === undefined ? {} : { virtual: activity.virtual }),
    ...(activity.stationary === undefined ? {} : { stationary: activity.stationary }),
  };
}

export interface EventFormLocation {
  name?: string;
  address?: string | null;
  addressComponents?: unknown;
  /** [longitude, latitude]. */
  coordinates: number[];
  placeID?: string | null;
  timeZoneId: string;
}

/** The address with its first "," turned into a line break. */
export function formattedAddress(location: EventFormLocation): string {
  return location.address ? location.address.replace(",", "\n") : "";
}

/** The name, unless the address already begins with it; a bare point reads as its position. */
export function formattedName(location: EventFormLocation): string {
  if (location.address) {
    return location.name && !location.address.startsWith(location.name) ? location.name : "";
  }
  const [lng = 0, lat = 0] = location.coordinates;
  return GeoPoint.toDms(lat, lng);
}

export interface EventFormUser {
  strava: {
    firstname?: string;
    lastname?: string;
    profile?: string;
    city?: string | null;
    state?: string | null;
    country?: string | null;
  };
}

export interface EventFormConfirmation {
  _id?: string;
  userId: string;
  user?: EventFormUser;
  status: string;
}

const optionalText = z.string().nullish();

const activitySchema = z.object({
  name: z.string(),
  type: z.string(),
  virtual: z.boolean().optional(),
  stationary: z.boolean().optional(),
});

const locationSchema = z.object(
  {
    name: z.string().optional(),
    address: optionalText,
    addressComponents: z.unknown().optional(),
    coordinates: z.array(z.number()).length(2),
    placeID: optionalText,
    timeZoneId: z.string().min(1),
  },
  { error: LOCATION_MESSAGE },
);

// The rider fields of a join are not the editor's to check: a rider without a picture or a
// last name must not block the save of an activity they joined.
const confirmationSchema = z.object({
  _id: z.string().optional(),
  userId: z.string(),
  user: z
    .object({
      strava: z.object({
        firstname: optionalText,
        lastname: optionalText,
        profile: optionalText,
        city: optionalText,
        state: optionalText,
        country: optionalText,
      }),
    })
    .optional(),
  status: z.string(),
});

/** The structure of the record for a distance shown in `unit`. */
export function eventFormValueSchema(unit: string) {
  const distance = distanceMessage(unit);
  return z.object({
    _id: z.string().nullish(),
    title: z
      .string({ error: TITLE_MESSAGE })
      .trim()
      .min(EVENT_MIN_TITLE_LEN, { error: TITLE_MESSAGE })
      .max(EVENT_MAX_TITLE_LEN, { error: TITLE_MESSAGE }),
    notes: z.string().nullish(),
    activity: activitySchema,
    distance: z
      .number({ error: distance })
      .min(EVENT_MIN_DISTANCE, { error: distance })
      .max(EVENT_MAX_DISTANCE, { error: distance })
      .nullish(),
    duration: z.number({ error: DURATION_MESSAGE }).gt(0, { error: DURATION_MESSAGE }),
    visibility: z.enum(VISIBILITIES),
    confirmations: z.array(confirmationSchema).optional(),
    start: z.date({ error: "Please select a start" }),
    end: z.date({ error: "Please select a duration" }),
    userId: z.string({ error: "The organiser is missing" }),
    location: locationSchema,
  });
}

export type EventFormValue = z.infer<ReturnType<typeof eventFormValueSchema>>;

export interface FormError {
  /** Field names from the top. */
  path: (string | number)[];
  message: string;
}

export interface ValidationResult {
  value: EventFormValue | null;
  errors: FormError[];
  isValid(): boolean;
}

/** Checks a parsed value; the errors come in the record's field order. */
export function validateEventFormValue(value: unknown, unit: string): ValidationResult {
  const result = eventFormValueSchema(unit).safeParse(value);
  const errors: FormError[] = result.success
    ? []
    : result.error.issues.map((issue) => ({
        path: issue.path.map((key) => (typeof key === "symbol" ? String(key) : key)),
        message: issue.message,
      }));
  return {
    value: result.success ? result.data : null,
    errors,
    isValid: () => errors.length === 0,
  };
}

const FIVE_MINUTES = 5 * 60 * 1000;

/** Now with its minutes set down to a multiple of 5 and no seconds (milliseconds kept). */
export function minimumStartDate(now: Date = new Date()): Date {
  const date = new Date(now);
  date.setMinutes(date.getMinutes() - (date.getMinutes() % 5), 0);
  return date;
}

/** The next 5-minute mark after now, so that an untouched new activity is not already past. */
export function defaultStartDate(now: Date = new Date()): Date {
  const date = minimumStartDate(now);
  date.setMilliseconds(0);
  return new Date(date.getTime() + FIVE_MINUTES);
}

/** Metres shown in `unit`, at most two decimals. */
export const metresIn = (metres: number, unit: string): number =>
  round(convert(metres).from(BaseDistanceUnit).to(unit), 2);
