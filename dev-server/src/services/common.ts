import { BadRequest, NotAuthenticated } from "@feathersjs/errors";

import type { Page, PublicUser, UserRecord } from "../core/records";
import type { Params, RealTimeConnection } from "@feathersjs/feathers";

/** Service call parameters as the login hook leaves them. */
export interface CallParams extends Params {
  user?: UserRecord;
  /** The socket connection of an external call. */
  connection?: RealTimeConnection;
}

/** The signed-in rider of an external call. */
export function caller(params: CallParams | undefined): UserRecord {
  const user = params?.user;
  if (!user) throw new NotAuthenticated("Not authenticated");
  return user;
}

/**
 * What other riders see of a rider: what the app shows of them (names, picture, place, bio,
 * the date they joined and their Strava athlete id for the link to their Strava page).
 */
export function publicUser(user: UserRecord): PublicUser {
  const { id, firstname, lastname, profile, bio, city, state, country } = user.strava;
  return structuredClone({
    _id: user._id,
    username: user.username,
    createdAt: user.createdAt,
    stravaId: user.stravaId,
    strava: { id, firstname, lastname, profile, bio, city, state, country },
  });
}

export function toPage<T>(items: readonly T[], skip: number, limit: number): Page<T> {
  return { total: items.length, limit, skip, data: items.slice(skip, skip + limit) };
}

type Query = Record<string, unknown>;

export function queryOf(params: Params | undefined): Query {
  const query: unknown = params?.query ?? {};
  if (query === null || typeof query !== "object" || Array.isArray(query)) {
    throw new BadRequest("The query must be a record");
  }
  return query as Query;
}

/** Rejects query keys that the service does not read, so a mistaken query shows at once. */
export function onlyKeys(query: Query, allowed: readonly string[]): void {
  const unknown = Object.keys(query).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) {
    throw new BadRequest(`Unsupported query parameter(s): ${unknown.join(", ")}`);
  }
}

/** A whole number from a number or a numeric text (socket queries keep types, REST would not). */
export function intParam(
  value: unknown,
  name: string,
  { min, max, fallback }: { min: number; max: number; fallback: number },
): number {
  if (value === undefined || value === null || value === "") return fallback;
  const number = typeof value === "string" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isInteger(number) || number < min || number > max) {
    throw new BadRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

export function numberParam(value: unknown, name: string): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isFinite(number)) {
    throw new BadRequest(`${name} must be a number`);
  }
  return number;
}

export function boolParam(value: unknown, name: string, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (value === true || value === "true" || value === 1 || value === "1") return true;
  if (value === false || value === "false" || value === 0 || value === "0") return false;
  throw new BadRequest(`${name} must be true or false`);
}

export function dateParam(value: unknown, name: string): Date {
  const date = typeof value === "string" ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) {
    throw new BadRequest(`${name} must be an ISO 8601 date`);
  }
  return date;
}

/** Reads a dotted path such as "strava.firstname" from a record. */
export function valueAt(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const key of path.split(".")) {
    if (value === null || typeof value !== "object" || !Object.hasOwn(value, key)) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

const FORBIDDEN_KEYS = new Set(["__proto__", "prototype", "constructor"]);

export function isSafeKey(key: string): boolean {
  return key !== "" && !FORBIDDEN_KEYS.has(key);
}

/** Sets a dotted path, making the records on the way; keys are checked by the caller. */
export function setValueAt(
  record: Record<string, unknown>,
  keys: readonly string[],
  value: unknown,
) {
  let target = record;
  keys.slice(0, -1).forEach((key) => {
    const next = Object.hasOwn(target, key) ? target[key] : undefined;
    if (next === null || typeof next !== "object" || Array.isArray(next)) {
      target[key] = {};
    }
    target = target[key] as Record<string, unknown>;
  });
  const last = keys[keys.length - 1];
  if (last !== undefined) target[last] = value;
}

/** Order for sorting: numbers and texts (accents folded), missing values first. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === "number" && typeof b === "number") return a - b;
  return String(a).localeCompare(String(b), "en", { sensitivity: "base" });
}
