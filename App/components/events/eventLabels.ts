import moment from "moment-timezone";

import { GeoPoint } from "@/models/GeoPoint";
import { BaseDistanceUnit, convert, type MeasurementSystem } from "@/models/units";

import type { ActivityMeta } from "@/models/ActivityMeta";
import type { Event } from "@/models/Event";

/** The distance in the kind's unit for the rider's system, rounded: "42 km". */
export function formattedDistance(
  distance: number,
  entry: ActivityMeta | undefined,
  system: MeasurementSystem,
): string {
  const unit = entry ? entry.distanceDisplayUnit(system) : BaseDistanceUnit;
  return `${Math.round(convert(distance).from(BaseDistanceUnit).to(unit))} ${unit}`;
}

/** The start in the place's zone ("7:05 am"); the device's zone for a virtual kind. */
export function formattedStartTime(event: Event): string {
  const start = event.activity.virtual ? moment(event.start) : event.startLocal;
  return start.format("h:mm a");
}

/** An imported event's place: its name, else its address, else its point in degrees. */
export function locationLabel(event: Event): string {
  const { name, address, latitude, longitude } = event.location;
  return name?.trim() || address || GeoPoint.toDms(latitude, longitude, "\n");
}

/** An imported event's dates in the device's zone: one day, or the first and the last. */
export function dateLabel(event: Event): string {
  const first = moment(event.start).format("ddd MMM D");
  const last = moment(event.end ?? event.start).format("ddd MMM D");
  return first === last ? first : `${first} - ${last}`;
}
