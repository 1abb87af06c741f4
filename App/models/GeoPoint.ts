import { isCoordinates } from "./Location";
import { RecordReader } from "./recordFields";
import { convert } from "./units";

/** The server form of a place: a GeoJSON point with a name. */
export interface GeoPointJSON {
  name: string;
  type: "Point";
  coordinates: [number, number];
}

/** What a point is made from: the server form, the stored form or a plain {name, lat, lng}. */
export interface GeoPointRecord {
  name?: string | null;
  address?: string | null;
  lat?: number;
  lng?: number;
  /** [longitude, latitude]; wins over `lat` and `lng`. */
  coordinates?: readonly number[];
  type?: string;
}

const EARTH_RADIUS_M = 6371000;

// Ten-thousandths of an arc-second, the precision the text shows.
const UNITS_PER_SECOND = 10000;
const UNITS_PER_MINUTE = 60 * UNITS_PER_SECOND;
const UNITS_PER_DEGREE = 60 * UNITS_PER_MINUTE;

/** One coordinate as 33°30'0.0000" (no sign; the hemisphere letter carries it). */
function dmsValue(value: number): string {
  // Rounding the whole angle once carries a 59.99995" into the minutes (and degrees),
  // so the text never shows 60 seconds.
  const total = Math.round(Math.abs(value) * 3600 * UNITS_PER_SECOND);
  const degrees = Math.floor(total / UNITS_PER_DEGREE);
  const minutes = Math.floor((total - degrees * UNITS_PER_DEGREE) / UNITS_PER_MINUTE);
  const seconds =
    (total - degrees * UNITS_PER_DEGREE - minutes * UNITS_PER_MINUTE) / UNITS_PER_SECOND;
  return `${String(degrees).padStart(2, "0")}°${String(minutes).padStart(2, "0")}'${seconds.toFixed(4)}"`;
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** A named point on the earth. */
export class GeoPoint {
  // Own fields in this order: storing a point whole writes type, lat, lng, name, address.
  readonly type = "Point" as const;
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  readonly address: string | null;

  /** A value that is not a point record (null, a number) reads as the point 0, 0. */
  constructor(record: GeoPointRecord | null = {}) {
    const reader = new RecordReader("place", record, undefined, "name");
    const { coordinates } = reader.fields;
    if (coordinates !== undefined && !isCoordinates(coordinates)) reader.fault("coordinates");
    const [lng, lat] = isCoordinates(coordinates) ? coordinates : [];
    const hasCoordinates = lat !== undefined && lng !== undefined;
    this.lat = hasCoordinates ? lat : (reader.number("lat") ?? 0);
    this.lng = hasCoordinates ? lng : (reader.number("lng") ?? 0);
    this.name = reader.nullableText("name") || GeoPoint.toDms(this.lat, this.lng);
    this.address = reader.nullableText("address") ?? null;
    reader.report();
  }

  /** [lng, lat], GeoJSON order. */
  get coordinates(): [number, number] {
    return [this.lng, this.lat];
  }

  /**
   * The server form. A property rather than a method on purpose: JSON.stringify of the
   * whole point then still writes the point's own fields (the stored form).
   */
  get toJSON(): GeoPointJSON {
    return { name: this.name, type: this.type, coordinates: this.coordinates };
  }

  /** The point 0, 0: no place chosen. */
  get isNullIsland(): boolean {
    return this.lat === 0 && this.lng === 0;
  }

  get dms(): string {
    return GeoPoint.toDms(this.lat, this.lng);
  }

  /** Latitude and longitude in degrees, minutes and seconds, each with its hemisphere. */
  static toDms(lat: number, lng: number, separator = "\n"): string {
    const latHemisphere = lat >= 0 ? "N" : "S";
    const lngHemisphere = lng >= 0 ? "E" : "W";
    return `${dmsValue(lat)}${latHemisphere}${separator}${dmsValue(lng)}${lngHemisphere}`;
  }

  /** Great-circle distance by the haversine formula, in `unit` (metres by default). */
  static haversineDistance(
    lat1: number,
    lng1: number,
    lat2: number,
    lng2: number,
    unit = "m",
  ): number {
    const dLat = toRadians(lat2 - lat1);
    const dLng = toRadians(lng2 - lng1);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
    const metres = EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return convert(metres).from("m").to(unit);
  }
}
