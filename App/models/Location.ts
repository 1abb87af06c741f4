import { observableCopy } from "./observableCopy";
import { presentFields, RecordReader } from "./recordFields";

/** [longitude, latitude] as finite numbers. */
export const isCoordinates = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.length >= 2 &&
  value.every((part) => typeof part === "number" && Number.isFinite(part));

/** The place record of an activity, as the server sends it. */
export interface LocationRecord {
  name?: string;
  address?: string | null;
  addressComponents?: unknown[];
  /** The Places id; null for a bare map point. */
  placeID?: string | null;
  /** [longitude, latitude]. */
  coordinates?: number[];
  /** IANA zone name. */
  timeZoneId?: string;
}

const isAny = (_entry: unknown): _entry is unknown => true;

/** The place of an activity. */
export class Location {
  name?: string;
  address?: string | null;
  addressComponents?: unknown[];
  placeID?: string | null;
  coordinates!: number[];
  timeZoneId?: string;

  /** `reader` reads the record when it sits inside another (an event's `location`). */
  constructor(record: LocationRecord = {}, reader = new RecordReader("location", record)) {
    const coordinates = reader.fields.coordinates;
    if (coordinates !== undefined && !isCoordinates(coordinates)) reader.fault("coordinates");
    observableCopy(
      this,
      presentFields({
        ...reader.fields,
        name: reader.text("name", undefined),
        address: reader.nullableText("address"),
        placeID: reader.nullableText("placeID"),
        timeZoneId: reader.text("timeZoneId", undefined),
        addressComponents: reader.list("addressComponents", isAny, undefined),
        // A place without coordinates reads as the point 0, 0, as virtual activities have.
        coordinates: isCoordinates(coordinates) ? coordinates : [0, 0],
      }),
    );
    reader.report();
  }

  get latitude(): number {
    return this.coordinates[1] ?? 0;
  }

  get longitude(): number {
    return this.coordinates[0] ?? 0;
  }

  /** Shows the place in a map outside the app. */
  get url(): string {
    const query = `query=${encodeURIComponent(`${this.latitude},${this.longitude}`)}`;
    const place = this.placeID ? `&query_place_id=${encodeURIComponent(this.placeID)}` : "";
    return `https://www.google.com/maps/search/?api=1&${query}${place}`;
  }
}
