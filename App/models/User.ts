import { computed, makeObservable } from "mobx";

import { observableCopy } from "./observableCopy";
import { presentFields, RecordReader } from "./recordFields";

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
    const reader = new RecordReader("user", record);
    observableCopy(
      this,
      presentFields({
        ...reader.fields,
        _id: reader.text("_id", "", true),
        username: reader.text("username", undefined),
        email: reader.text("email", undefined),
        verifiedAt: reader.text("verifiedAt", undefined),
        createdAt: reader.text("createdAt", undefined),
        role: reader.text("role", undefined),
        settings: reader.object("settings"),
        strava: reader.object("strava"),
        friend: reader.object("friend"),
      }),
    );
    reader.report();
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
    const reader = new RecordReader("strava profile", record, undefined, "id");
    const text = (field: string) => reader.text(field, undefined);
    observableCopy(
      this,
      presentFields({
        ...reader.fields,
        firstname: text("firstname"),
        lastname: text("lastname"),
        profile: text("profile"),
        bio: text("bio"),
        city: text("city"),
        state: text("state"),
        country: text("country"),
      }),
    );
    reader.report();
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
