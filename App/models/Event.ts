import orderBy from "lodash/orderBy";
import { action, computed, makeObservable, runInAction } from "mobx";
import moment, { type Moment } from "moment-timezone";

import { logger } from "@/config/logger";

import { Activity, type ActivityRecord } from "./Activity";
import { Location, type LocationRecord } from "./Location";
import { observableCopy } from "./observableCopy";
import { isRecord, presentFields, RecordReader } from "./recordFields";
import { urlRegex } from "./urlRegex";

import type { ConfirmationRecord } from "./Confirmation";
import type { UserRecord } from "./User";

export type EventVisibility = "public" | "private" | "link";
export type EventStatus = "active" | "canceled";

/** The organisation that presents an activity. */
export interface OrgRecord {
  _id?: string;
  name?: string;
  imageUrl?: string;
}

export interface EventStat {
  name: string;
  count: number;
}

/** The event record (service "events"). Dates travel as ISO 8601 texts. */
export interface EventRecord {
  _id: string;
  title: string;
  notes?: string | null;
  activity: ActivityRecord;
  /** Metres; null for stationary and virtual kinds. */
  distance?: number | null;
  start: string | Date;
  end?: string | Date | null;
  createdAt?: string | Date;
  updatedAt?: string | Date;
  location?: LocationRecord;
  visibility?: EventVisibility;
  status?: EventStatus;
  confirmations?: ConfirmationRecord[];
  confirmationCount?: number;
  messageCount?: number;
  chatId?: string;
  userId?: string;
  organizer?: UserRecord;
  org?: OrgRecord;
  stats?: EventStat[];
  /** "tulvo" for activities published in the app; anything else is an imported event. */
  source?: string;
  permalink?: string;
  externalId?: string;
  /** Only in the answer of the "invited" find. */
  invitedAt?: string;
}

// Route-planning sites whose links in the notes count as the activity's route.
const ROUTE_SITE_PATTERNS = [/strava\.com/i, /ridewithgps\.com/i, /komoot\.(com|de)/i];

const hasScheme = (text: string): boolean => /^[a-z][a-z\d+.-]*:\/\//i.test(text);

// Status text ascending ("in", "invited", "maybe", "out"), then first name descending;
// the sort is stable, so equal keys keep their order.
function inJoinOrder(list: readonly ConfirmationRecord[]): ConfirmationRecord[] {
  return orderBy(
    list,
    [(join) => `${join.status ?? ""}`, (join) => `${join.user?.strava?.firstname ?? ""}`],
    ["asc", "desc"],
  );
}

const isStat = (entry: unknown): entry is EventStat =>
  isRecord(entry) && typeof entry.name === "string" && typeof entry.count === "number";

/** An activity, made from an event record. */
export class Event {
  _id!: string;
  title!: string;
  notes?: string | null;
  activity!: Activity;
  distance?: number | null;
  start!: Date;
  end?: Date;
  createdAt?: Date;
  updatedAt?: Date;
  location!: Location;
  visibility?: EventVisibility;
  status?: EventStatus;
  confirmations!: ConfirmationRecord[];
  confirmationCount?: number;
  messageCount?: number;
  chatId?: string;
  userId?: string;
  organizer?: UserRecord;
  org?: OrgRecord;
  stats?: EventStat[];
  source?: string;
  permalink?: string;
  externalId?: string;
  invitedAt?: string;

  constructor(record: EventRecord) {
    makeObservable(this, {
      setStatus: action,
      setConfirmation: action,
      setConfirmations: action,
      removeConfirmation: action,
      expired: computed,
      canceled: computed,
      active: computed,
      organizerId: computed,
      durationMinutes: computed,
      notesRouteUrl: computed,
    });
    // A field of the wrong type reads as absent, and the record's faults are reported once.
    const reader = new RecordReader("event", record);
    const fields = presentFields({
      ...reader.fields,
      _id: reader.text("_id", "", true),
      title: reader.text("title", "", true),
      notes: reader.nullableText("notes"),
      distance: reader.nullableNumber("distance"),
      visibility: reader.text("visibility", undefined),
      status: reader.text("status", undefined),
      confirmations: reader.list("confirmations", isRecord, []),
      confirmationCount: reader.number("confirmationCount"),
      messageCount: reader.number("messageCount"),
      chatId: reader.text("chatId", undefined),
      userId: reader.text("userId", undefined),
      organizer: reader.object("organizer"),
      org: reader.object("org"),
      stats: reader.list("stats", isStat, undefined),
      source: reader.text("source", undefined),
      permalink: reader.text("permalink", undefined),
      externalId: reader.text("externalId", undefined),
      invitedAt: reader.text("invitedAt", undefined),
      // An activity whose start cannot be read sorts first and reads as past.
      start: reader.date("start", true) ?? new Date(0),
      end: reader.date("end"),
      updatedAt: reader.date("updatedAt"),
      createdAt: reader.date("createdAt"),
    });
    // `location` is listed so that it is observable even when the record has no place.
    observableCopy(this, { ...fields, location: undefined });
    this.setConfirmations(this.confirmations);
    runInAction(() => {
      this.location = new Location(undefined, reader.inner("location"));
      this.activity = new Activity(undefined as never, reader.inner("activity"));
    });
    reader.report();
  }

  setStatus(status: EventStatus): void {
    this.status = status;
  }

  getConfirmation(userId: string): ConfirmationRecord | undefined {
    return this.confirmations.find((join) => join.userId === userId);
  }

  /** Replaces the join with the same `_id` where it stands, else appends it (unsorted). */
  setConfirmation(join: ConfirmationRecord): void {
    const index = this.confirmations.findIndex((listed) => listed._id === join._id);
    if (index >= 0) this.confirmations[index] = join;
    else this.confirmations.push(join);
  }

  /** Removes that very join object; a copy of a listed join removes nothing. */
  removeConfirmation(join?: ConfirmationRecord | null): void {
    if (!join) return;
    const index = this.confirmations.indexOf(join);
    if (index < 0) {
      logger.warn("[event:removeConfirmation]", "No confirmation found");
      return;
    }
    this.confirmations.splice(index, 1);
  }

  setConfirmations(list?: readonly ConfirmationRecord[] | null): void {
    if (!list) return;
    this.confirmations = inJoinOrder(list);
  }

  /** `start` in the place's time zone (the device's zone when the place names none). */
  get startLocal(): Moment {
    const zone = this.location.timeZoneId;
    return zone && moment.tz.zone(zone) ? moment.tz(this.start, zone) : moment(this.start);
  }

  get expired(): boolean {
    return Date.now() > this.start.getTime();
  }

  get canceled(): boolean {
    return this.status === "canceled";
  }

  get active(): boolean {
    return this.status === "active";
  }

  get organizerName(): string {
    if (this.org?.name) return this.org.name;
    const strava = this.organizer?.strava;
    return `${strava?.firstname ?? ""} ${strava?.lastname ?? ""}`;
  }

  get organizerId(): string | undefined {
    return this.org?._id ?? this.userId;
  }

  get organizerImageUrl(): string | undefined {
    return this.org?.imageUrl ?? this.organizer?.strava?.profile;
  }

  /** Whole seconds from start to end; 0 without an end. */
  get duration(): number {
    return this.end ? Math.trunc((this.end.getTime() - this.start.getTime()) / 1000) : 0;
  }

  /** Whole minutes from start to end; 0 without an end. */
  get durationMinutes(): number {
    return this.end ? Math.trunc((this.end.getTime() - this.start.getTime()) / 60000) : 0;
  }

  /** "1h 30m", "2h", "0h 45m". */
  get durationLabel(): string {
    // Hours are counted in full (not within a day), so that long imported events read right.
    const minutes = Math.max(0, this.durationMinutes);
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
  }

  /** A route-planning link found in the notes, as written there. */
  get notesRouteUrl(): string | undefined {
    const match = this.notes ? urlRegex.exec(this.notes)?.[0] : undefined;
    if (!match) return undefined;
    let host: string;
    try {
      host = new URL(hasScheme(match) ? match : `https://${match}`).host;
    } catch {
      return undefined;
    }
    return ROUTE_SITE_PATTERNS.some((pattern) => pattern.test(host)) ? match : undefined;
  }

  /** The view count; none without view statistics. */
  get viewCount(): number | undefined {
    return this.stats?.find((stat) => stat.name === "view")?.count;
  }
}
