/*
 * Answers place names and time zones for a point from the seeded places alone, with no network
 * call. Both services check the query keys and the coordinate ranges before they measure
 * distances. The geocoder names a place only when the point falls within its radius, while the
 * time zone service takes the nearest place or works from the longitude. Queries give latitude
 * first, but the distance helpers and the seeded coordinates take longitude first.
 */
import { BadRequest } from "@feathersjs/errors";

import { distanceMeters, isLatitude, isLongitude } from "../core/geo";
import { ALL_PLACES, type Place } from "../seed/places";
import { numberParam, onlyKeys, queryOf } from "./common";

import type { Params } from "@feathersjs/feathers";

export interface GeocodeAnswer {
  locality: string;
  place_id: string | null;
  formatted_address: string;
  name: string;
  location: { lat: number; lng: number };
  timeZoneId: string | null;
}

/**
 * Admits up to three whole digits, so 95 or 999 passes here and the range checks must refuse it.
 * Forms such as ".5" or "1e2" do not match.
 */
const LAT_LNG = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/** The most specific seeded place whose radius holds the point. */
export function placeAt(point: [number, number]): Place | undefined {
  // The filter yields a new array, so sorting leaves the shared list alone. Where radii overlap,
  // the smallest comes first; with no match, index 0 gives undefined.
  return ALL_PLACES.filter(
    (place) => distanceMeters(point, place.coordinates) <= place.radius,
  ).sort((a, b) => a.radius - b.radius)[0];
}

/** Offline reverse geocoder over the seeded places; outside them it names nothing. */
export class GeocodeService {
  async find(params?: Params): Promise<GeocodeAnswer> {
    const query = queryOf(params);
    onlyKeys(query, ["latlng"]);
    const match = typeof query.latlng === "string" ? LAT_LNG.exec(query.latlng) : null;
    const lat = match ? Number(match[1]) : NaN;
    const lng = match ? Number(match[2]) : NaN;
    // A text that does not match leaves both numbers NaN, so bad form and bad range end in the
    // same error.
    if (!isLatitude(lat) || !isLongitude(lng)) {
      throw new BadRequest('latlng must be "latitude,longitude"');
    }
    const place = placeAt([lng, lat]);
    if (!place) {
      return {
        locality: "",
        place_id: null,
        formatted_address: "",
        name: "",
        location: { lat, lng },
        timeZoneId: null,
      };
    }
    const [placeLng, placeLat] = place.coordinates;
    return {
      locality: place.locality,
      place_id: place.placeID,
      formatted_address: place.address,
      name: place.name,
      location: { lat: placeLat, lng: placeLng },
      timeZoneId: place.timeZoneId,
    };
  }
}

/** The time zone of a point: the nearest seeded place's within 300 km, else by longitude. */
export class TimeZoneService {
  async find(params?: Params): Promise<{ timeZoneId: string; lat: number; lng: number }> {
    const query = queryOf(params);
    onlyKeys(query, ["lat", "lng", "ts"]);
    const lat = numberParam(query.lat, "lat");
    const lng = numberParam(query.lng, "lng");
    if (!isLatitude(lat) || !isLongitude(lng))
      throw new BadRequest("lat and lng must be coordinates");
    if (query.ts !== undefined) numberParam(query.ts, "ts");
    // The copy matters: sort works in place and would reorder the seeded list for its other users.
    const nearest = [...ALL_PLACES].sort(
      (a, b) =>
        distanceMeters([lng, lat], a.coordinates) - distanceMeters([lng, lat], b.coordinates),
    )[0];
    if (nearest && distanceMeters([lng, lat], nearest.coordinates) <= 300_000) {
      return { timeZoneId: nearest.timeZoneId, lat, lng };
    }
    if (lat === 0 && lng === 0) return { timeZoneId: "UCT", lat, lng };
    // Etc zones count the other way: Etc/GMT-2 is two hours ahead of UTC.
    const hours = Math.round(lng / 15);
    // Longitude 20 gives round(1.33) = 1 and "Etc/GMT-1"; longitude 5 gives 0 and "Etc/UTC". A
    // small negative longitude rounds to -0, which also equals 0.
    const timeZoneId =
      hours === 0 ? "Etc/UTC" : `Etc/GMT${hours > 0 ? "-" : "+"}${Math.abs(hours)}`;
    return { timeZoneId, lat, lng };
  }
}
