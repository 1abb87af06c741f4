import { observableCopy } from "./observableCopy";

/** The place record of an activity, as the server sends it. */
export interface LocationRecord {
  name?: string;
  address?: string;
  addressComponents?: unknown[];
  /** The Places id; null for a bare map point. */
  placeID?: string | null;
  /** [longitude, latitude]. */
  coordinates?: number[];
  /** IANA zone name. */
  timeZoneId?: string;
}

/** The place of an activity. */
export class Location {
  name?: string;
  address?: string;
  addressComponents?: unknown[];
  placeID?: string | null;
  coordinates!: number[];
  timeZoneId?: string;

  constructor(record: LocationRecord = {}) {
    // A place without coordinates reads as the point 0, 0, as virtual activities have.
    observableCopy(this, { coordinates: [0, 0], ...record });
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
