import { distanceMeters } from "../core/geo";
import { DIRECTORY_PLACES, type DirectoryPlace } from "../seed/placeDirectory";

import type { Context, Next } from "koa";

/** Where the Google Places web service answers. */
export const PLACES_PATH = "/maps/api/place";

const DETAIL_FIELDS = [
  "place_id",
  "geometry",
  "name",
  "formatted_address",
  "address_components",
  "icon",
  "types",
  "vicinity",
] as const;
type DetailField = (typeof DETAIL_FIELDS)[number];

const MAX_PREDICTIONS = 5;
const MAX_NEARBY = 20;
const MAX_RADIUS = 50_000;

type Answer = Record<string, unknown> & { status: string };

const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();

const geometryOf = (place: DirectoryPlace) => {
  const [lng, lat] = place.coordinates;
  return { location: { lat, lng } };
};

/** The short address of nearby results: the address without its country. */
const vicinityOf = (place: DirectoryPlace) =>
  place.address.split(", ").slice(0, -1).join(", ") || place.address;

function fullRecord(place: DirectoryPlace): Record<DetailField, unknown> {
  return {
    place_id: place.placeID,
    geometry: geometryOf(place),
    name: place.name,
    formatted_address: place.address,
    address_components: place.addressComponents,
    icon: undefined,
    types: place.types,
    vicinity: vicinityOf(place),
  };
}

const isCity = (place: DirectoryPlace) => place.types.includes("locality");

/** `types` values of autocomplete: a type collection, or one place type. */
function typeFilter(types: string): ((place: DirectoryPlace) => boolean) | undefined {
  if (types === "") return () => true;
  if (types === "(cities)" || types === "(regions)") return isCity;
  if (types === "address" || types === "geocode") return () => true;
  if (types === "establishment") return (place) => place.types.includes("establishment");
  if (/^[a-z_]+$/.test(types)) return (place) => place.types.includes(types);
  return undefined;
}

function autocomplete(query: URLSearchParams): Answer {
  const input = query.get("input");
  const filter = typeFilter(query.get("types") ?? "");
  if (!input || input.trim() === "") {
    return {
      status: "INVALID_REQUEST",
      error_message: "Missing the input parameter.",
      predictions: [],
    };
  }
  if (!filter) {
    return {
      status: "INVALID_REQUEST",
      error_message: "Invalid types parameter.",
      predictions: [],
    };
  }
  const wanted = fold(input.trim());
  // Names that start with the text first, then names that hold it, then addresses.
  const rank = (place: DirectoryPlace) => {
    const name = fold(place.name);
    if (name.startsWith(wanted)) return 0;
    if (name.includes(wanted)) return 1;
    return fold(place.address).includes(wanted) ? 2 : 3;
  };
  const predictions = DIRECTORY_PLACES.filter(filter)
    .map((place) => ({ place, rank: rank(place) }))
    .filter((entry) => entry.rank < 3)
    .sort((a, b) => a.rank - b.rank)
    .slice(0, MAX_PREDICTIONS)
    .map(({ place }) => place)
    .map((place) => {
      const secondary = place.address.startsWith(`${place.name}, `)
        ? place.address.slice(place.name.length + 2)
        : place.address;
      return {
        description: `${place.name}, ${secondary}`,
        place_id: place.placeID,
        structured_formatting: { main_text: place.name, secondary_text: secondary },
        types: place.types,
      };
    });
  return predictions.length > 0
    ? { status: "OK", predictions }
    : { status: "ZERO_RESULTS", predictions };
}

function details(query: URLSearchParams): Answer {
  const placeId = query.get("placeid") ?? query.get("place_id");
  if (!placeId)
    return { status: "INVALID_REQUEST", error_message: "Missing the placeid parameter." };
  const fieldsParam = query.get("fields");
  const fields = fieldsParam ? fieldsParam.split(",") : [...DETAIL_FIELDS];
  const unknown = fields.filter((field) => !(DETAIL_FIELDS as readonly string[]).includes(field));
  if (unknown.length > 0) {
    return {
      status: "INVALID_REQUEST",
      error_message: `Unsupported field(s): ${unknown.join(", ")}`,
    };
  }
  const place = DIRECTORY_PLACES.find((entry) => entry.placeID === placeId);
  if (!place) return { status: "NOT_FOUND" };
  const record = fullRecord(place);
  const result = Object.fromEntries(
    fields
      .map((field) => [field, record[field as DetailField]])
      .filter(([, value]) => value !== undefined),
  );
  return { status: "OK", result };
}

const LAT_LNG = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

function nearby(query: URLSearchParams): Answer {
  const match = LAT_LNG.exec(query.get("location") ?? "");
  const lat = match ? Number(match[1]) : NaN;
  const lng = match ? Number(match[2]) : NaN;
  const radius = Number(query.get("radius") ?? NaN);
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) {
    return { status: "INVALID_REQUEST", error_message: "location must be lat,lng.", results: [] };
  }
  if (!(radius > 0 && radius <= MAX_RADIUS)) {
    return {
      status: "INVALID_REQUEST",
      error_message: `radius must be from 1 to ${MAX_RADIUS}.`,
      results: [],
    };
  }
  const results = DIRECTORY_PLACES.map((place) => ({
    place,
    distance: distanceMeters([lng, lat], place.coordinates),
  }))
    .filter(({ distance }) => distance <= radius)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, MAX_NEARBY)
    .map(({ place }) => {
      const { place_id, name, geometry, types, vicinity } = fullRecord(place);
      return { place_id, name, geometry, types, vicinity };
    });
  return results.length > 0 ? { status: "OK", results } : { status: "ZERO_RESULTS", results };
}

const OPERATIONS: Record<string, (query: URLSearchParams) => Answer> = {
  "/autocomplete/json": autocomplete,
  "/details/json": details,
  "/nearbysearch/json": nearby,
};

/**
 * Stands in for the Google Places web service (autocomplete, details and nearby search) over
 * the seeded directory of places, answering in the service's own form with its `status`. The
 * key must be given and be the one the meta record hands out, as the service demands.
 */
export function placesService({ apiKey, webOrigin }: { apiKey: string; webOrigin: string }) {
  return async (ctx: Context, next: Next) => {
    if (!ctx.path.startsWith(`${PLACES_PATH}/`)) return next();
    const operation = OPERATIONS[ctx.path.slice(PLACES_PATH.length)];
    if (!operation) return next();
    ctx.set("Access-Control-Allow-Origin", webOrigin);
    ctx.set("Vary", "Origin");
    if (ctx.method === "OPTIONS") {
      ctx.set("Access-Control-Allow-Methods", "GET");
      ctx.status = 204;
      return;
    }
    if (ctx.method !== "GET") {
      ctx.status = 405;
      ctx.set("Allow", "GET");
      return;
    }
    const query = new URLSearchParams(ctx.querystring);
    const key = query.get("key");
    ctx.type = "application/json; charset=utf-8";
    if (key === null) {
      ctx.body = { status: "INVALID_REQUEST", error_message: "Missing the key parameter." };
    } else if (key !== apiKey) {
      ctx.body = { status: "REQUEST_DENIED", error_message: "The provided API key is invalid." };
    } else {
      ctx.body = operation(query);
    }
  };
}
