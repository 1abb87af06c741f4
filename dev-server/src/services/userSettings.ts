import { BadRequest } from "@feathersjs/errors";

import { isLatitude, isLongitude } from "../core/geo";

/** The top of the new-activity notification radius (metres), as the app's slider. */
export const MAX_NOTIFICATION_RADIUS = 402250;

type Check = (value: unknown) => boolean;

const isSwitch: Check = (value) => typeof value === "boolean";

const isKindList: Check = (value) =>
  Array.isArray(value) &&
  value.length <= 100 &&
  value.every((name) => typeof name === "string" && name.length > 0 && name.length <= 100);

const isRadius: Check = (value) =>
  typeof value === "number" &&
  Number.isFinite(value) &&
  value >= 0 &&
  value <= MAX_NOTIFICATION_RADIUS;

const isSystem: Check = (value) => value === "metric" || value === "imperial";

function isNamedPoint(value: unknown): boolean {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const { name, type, coordinates, ...rest } = value as Record<string, unknown>;
  return (
    Object.keys(rest).length === 0 &&
    typeof name === "string" &&
    name.length <= 200 &&
    type === "Point" &&
    Array.isArray(coordinates) &&
    coordinates.length === 2 &&
    isLongitude(coordinates[0]) &&
    isLatitude(coordinates[1])
  );
}

/** Every setting the app keeps on the server, with the check of its value and what it is. */
const SETTINGS: Record<string, { check: Check; expected: string }> = {
  profileMeasurementSystem: { check: isSystem, expected: '"metric" or "imperial"' },
  notificationEventOnCreateRadius: {
    check: isRadius,
    expected: `a distance in metres from 0 to ${MAX_NOTIFICATION_RADIUS}`,
  },
  notificationEventOnCreateEquipment: {
    check: isKindList,
    expected: "a list of at most 100 activity-kind names",
  },
  "settings.events.alerts.loc": {
    check: isNamedPoint,
    expected: 'a point {name, type: "Point", coordinates: [longitude, latitude]}',
  },
  ...Object.fromEntries(
    [
      "notificationConfirmationOnCreateJoined",
      "notificationConfirmationOnCreateFavorites",
      "notificationMessageOnCreateMentioned",
      "notificationMessageOnCreateJoined",
      "notificationMessageOnCreateFavorites",
      "notificationEventOnCreateFavorites",
      "notificationPostOnCreateNearby",
      "emailPrivateEvents",
    ].map((key) => [key, { check: isSwitch, expected: "true or false" }]),
  ),
};

/**
 * Checks one [key, value] of "saveUserSettings": only the settings the app keeps, each with a
 * value of its kind (null unsets it). Answers the path of the value inside `settings`.
 */
export function settingPath(key: unknown, value: unknown): string[] {
  if (typeof key !== "string" || !Object.hasOwn(SETTINGS, key)) {
    throw new BadRequest(`Unknown setting "${String(key)}"`);
  }
  const setting = SETTINGS[key];
  if (value !== null && !setting?.check(value)) {
    throw new BadRequest(`The setting "${key}" takes ${setting?.expected ?? "another value"}`);
  }
  return key.startsWith("settings.") ? key.slice("settings.".length).split(".") : [key];
}
