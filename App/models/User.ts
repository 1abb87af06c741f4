import { computed, makeObservable } from "mobx";

import { observableCopy } from "./observableCopy";

// Key paths of the Strava fields, for server queries.
export const FIRSTNAME = "strava.firstname";
export const LASTNAME = "strava.lastname";
export const PROFILE = "strava.profile";
export const CITY = "strava.city";
export const STATE = "strava.state";
export const COUNTRY = "strava.country";

/** The `strava` sub-record of a user. */
export interface StravaRecord {
  id?: number | string;
  firstname?: string;
  lastname?: string;
  /** Picture address. */
  profile?: string;
  bio?: string;
  city?: string;
  state?: string;
  country?: string;
}

/** The relation record of the service "friends". */
export interface FriendRecord {
  _id?: string;
  toId: string;
  favorite?: boolean;
  muted?: boolean;
  blocked?: boolean;
}

/** The user record (service "users"; `organizer` and `user` inside other records). */
export interface UserRecord {
  _id: string;
  username?: string;
  email?: string;
  /** Absent until the e-mail address is verified. */
  verifiedAt?: string;
  createdAt?: string;
  role?: string;
  settings?: Record<string, unknown>;
  /** The Strava athlete id. */
  stravaId?: number | string;
  strava?: StravaRecord;
  /** The signed-in user's relation to this user, in the server's user lists. */
  friend?: FriendRecord;
}

/** An observable copy of a user record. */
export class User {
  _id!: string;
  username?: string;
  email?: string;
  verifiedAt?: string;
  createdAt?: string;
  role?: string;
  settings?: Record<string, unknown>;
  stravaId?: number | string;
  strava?: StravaRecord;
  friend?: FriendRecord;

  constructor(record: UserRecord) {
    observableCopy(this, record);
  }
}

/** An observable copy of a `strava` sub-record. */
export class StravaProfile {
  id?: number | string;
  firstname?: string;
  lastname?: string;
  profile?: string;
  bio?: string;
  city?: string;
  state?: string;
  country?: string;

  constructor(record: StravaRecord) {
    makeObservable(this, { fullName: computed, cityState: computed });
    observableCopy(this, record);
  }

  get fullName(): string {
    return `${this.firstname ?? ""} ${this.lastname ?? ""}`;
  }

  /** "Boulder, CO", or the one of the two that is set. */
  get cityState(): string {
    return [this.city, this.state]
      .filter((part): part is string => !!part)
      .slice(0, 2)
      .join(", ")
      .trim();
  }
}
