import { BadRequest } from "@feathersjs/errors";

import { buildMetaRecord } from "../seed/catalogue";

import type { ActivityKind } from "./records";
import type { HookContext } from "@feathersjs/feathers";

// Shape checks shared by the services: how deep a record or query may nest, the address
// parts of a place, time zones and the catalogue's activity kinds.

/** A plain object (not null, not a list). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** No record or query that the app sends nests deeper than this. */
export const MAX_NESTING = 8;

/** True when a value holds objects or lists more than `max` levels deep (checked without recursion). */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== "object") continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Before every external call: data and query nested deeper than the limit are refused. */
export function limitNesting(context: HookContext): void {
  if (!context.params.provider) return;
  if (nestsDeeperThan(context.data, MAX_NESTING)) {
    throw new BadRequest(`Records may nest at most ${MAX_NESTING} levels deep`);
  }
  if (nestsDeeperThan(context.params.query, MAX_NESTING)) {
    throw new BadRequest(`Queries may nest at most ${MAX_NESTING} levels deep`);
  }
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

const MAX_COMPONENTS = 20;
const MAX_COMPONENT_TEXT = 200;
const MAX_TYPES = 10;
const MAX_TYPE_TEXT = 50;

const shortText = (value: unknown, max: number): value is string =>
  typeof value === "string" && value.length <= max;

/** A place's address parts, as the places service answers them; undefined when malformed. */
export function readAddressComponents(value: unknown): AddressComponent[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_COMPONENTS) return undefined;
  const components: AddressComponent[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return undefined;
    const { long_name, short_name, types } = entry as Record<string, unknown>;
    if (!shortText(long_name, MAX_COMPONENT_TEXT) || !shortText(short_name, MAX_COMPONENT_TEXT)) {
      return undefined;
    }
    const kinds = types ?? [];
    if (
      !Array.isArray(kinds) ||
      kinds.length > MAX_TYPES ||
      !kinds.every((kind) => shortText(kind, MAX_TYPE_TEXT))
    ) {
      return undefined;
    }
    components.push({ long_name, short_name, types: [...kinds] });
  }
  return components;
}

/** True for a time zone the time library knows ("Europe/Paris", "UTC"). */
export function isTimeZone(id: string): boolean {
  try {
    new Intl.DateTimeFormat("en", { timeZone: id });
    return true;
  } catch {
    return false;
  }
}

const CATALOGUE = buildMetaRecord("", { mapbox: "", google: "" }).ACTIVITY;

/** The catalogue's kind of this type and name (with its own flags), or undefined. */
export function catalogueKind(type: string, name: string): ActivityKind | undefined {
  const entries = Object.hasOwn(CATALOGUE, type) ? CATALOGUE[type] : undefined;
  const entry = entries?.find((candidate) => candidate.name === name);
  if (!entry) return undefined;
  return {
    name: entry.name,
    type,
    ...(entry.virtual ? { virtual: true } : {}),
    ...(entry.stationary ? { stationary: true } : {}),
  };
}
