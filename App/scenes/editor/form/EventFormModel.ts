import { action, computed, makeObservable, observable, observableRef } from "mobx";
import moment from "moment-timezone";

import { logger } from "@/config/logger";
import { BaseDistanceUnit } from "@/models";

import {
  activityKey,
  defaultStartDate,
  minimumStartDate,
  toFormActivity,
  validateEventFormValue,
} from "./EventFormValue";
import { distanceTransformer, trimTransformer } from "./transformers";

import type {
  EventFormActivity,
  EventFormConfirmation,
  EventFormLocation,
  EventFormUser,
  ValidationResult,
} from "./EventFormValue";
import type { ActivityMeta, EventVisibility, MeasurementSystem } from "@/models";

/** The form's live value: inputs hand up raw texts; validation parses them. */
export interface EventFormLive {
  _id?: string | null;
  title: string | null;
  notes: string | null;
  activity: EventFormActivity;
  /** The text as typed, in the display unit (null or absent when empty). */
  distance: unknown;
  /** Minutes; null for none. */
  duration: number | null;
  visibility: EventVisibility;
  confirmations: EventFormConfirmation[];
  start: Date;
  end: Date | null;
  userId: string | undefined;
  location: EventFormLocation | null;
}

export type EventFormField = keyof EventFormLive;

/** The activity handed in for an edit or a copy (a plain copy of its record, dates as dates). */
export interface EventFormSource {
  _id?: string | null;
  title?: string;
  notes?: string | null;
  activity: EventFormActivity;
  distance?: number | null;
  visibility?: EventVisibility;
  confirmations?: readonly {
    _id?: string;
    userId?: string;
    status?: string;
    user?: { strava?: EventFormUser["strava"] } | null;
  }[];
  start: Date | string;
  end?: Date | string | null;
  userId?: string;
  location?: {
    name?: string;
    address?: string | null;
    addressComponents?: unknown;
    coordinates?: number[];
    placeID?: string | null;
    timeZoneId?: string;
  } | null;
}

export interface EventFormDeps {
  metaStore: {
    readonly activities: readonly ActivityMeta[];
    lookup(key: string): ActivityMeta | undefined;
  };
  userStore: {
    readonly userId: string | undefined;
    readonly measurementSystem: MeasurementSystem | undefined;
  };
  /** The device's time zone. */
  deviceTimeZone(): string;
  showError(failure?: unknown, report?: boolean): void;
}

/** Where a virtual activity "takes place". */
export const NULL_ISLAND: EventFormLocation = {
  name: "Null Island",
  address: null,
  addressComponents: null,
  coordinates: [0, 0],
  placeID: null,
  timeZoneId: "UCT",
};

const MINUTE = 60 * 1000;

const TAG = "[event-form]";

/**
 * The live value of the activity being edited, the options of its fields and the rules that
 * tie the fields together. The editor reads and validates it through its handle.
 */
export class EventFormModel {
  value: EventFormLive | null = null;
  /** The display unit of distances. */
  unit: string = BaseDistanceUnit;
  /** The zone the start is shown and picked in. */
  timeZone: string;
  /** Set once a place has been chosen: that zone's offset from UTC at the start then, in minutes. */
  timeZoneOffset: number | null = null;
  /** Messages of the fields that failed the last validation, by field. */
  errors = new Map<string, string>();
  /** Taken once, when the form is made. */
  readonly minimumDate: Date = minimumStartDate();
  /**
   * The stored distance and the text it was first shown as. Shown in another unit it is
   * rounded (28 km read "17.4" mi, which are 28002.58 m), so a text the rider left as it was
   * keeps the stored metres.
   */
  private storedDistance: { metres: number; text: unknown; unit: string } | null = null;

  private readonly onModified: (modified: boolean) => void;

  constructor(
    private readonly deps: EventFormDeps,
    { onModified = () => undefined }: { onModified?: (modified: boolean) => void } = {},
  ) {
    this.onModified = onModified;
    this.timeZone = deps.deviceTimeZone();
    makeObservable(this, {
      value: observableRef,
      unit: observable,
      timeZone: observable,
      timeZoneOffset: observable,
      errors: observable,
      confirmationsHidden: computed,
      locationHidden: computed,
      meta: computed,
      liveDistance: computed,
      setUp: action,
      onChange: action,
      validate: action,
      validateField: action,
    });
  }

  get confirmationsHidden(): boolean {
    return this.value?.visibility !== "private";
  }

  get locationHidden(): boolean {
    return this.value?.activity.virtual === true;
  }

  /** The catalogue entry of the current kind. */
  get meta(): ActivityMeta | undefined {
    return this.value ? this.deps.metaStore.lookup(activityKey(this.value.activity)) : undefined;
  }

  private unitOf(activity: EventFormActivity): string {
    const meta = this.deps.metaStore.lookup(activityKey(activity));
    if (!meta) throw new Error(`No catalogue entry for the activity ${activityKey(activity)}`);
    return meta.distanceDisplayUnit(this.deps.userStore.measurementSystem ?? "metric");
  }

  /** Builds the initial value: a new activity's defaults, or the activity handed in. */
  setUp(event?: EventFormSource): void {
    try {
      this.value = this.initialValue(event);
    } catch (failure) {
      logger.error(TAG, (failure as Error).message);
      this.deps.showError(undefined, true);
    }
  }

  private initialValue(event?: EventFormSource): EventFormLive {
    const first = this.deps.metaStore.activities[0];
    const source = event?.activity ?? first;
    if (!source) throw new Error("The activity catalogue is empty");
    const activity = toFormActivity(source);
    this.unit = this.unitOf(activity);
    const me = this.deps.userStore.userId;
    const start = event ? new Date(event.start) : defaultStartDate();
    const end = event?.end ? new Date(event.end) : null;
    const location = event?.location;
    const distance = distanceTransformer(this.unit).format(event?.distance ?? null);
    this.storedDistance =
      typeof event?.distance === "number"
        ? { metres: event.distance, text: distance, unit: this.unit }
        : null;
    return {
      _id: event?._id ?? undefined,
      title: event?.title ?? null,
      notes: event?.notes ?? null,
      activity,
      distance,
      duration: end ? Math.trunc((end.getTime() - start.getTime()) / MINUTE) : null,
      visibility: event?.visibility ?? "public",
      confirmations: (event?.confirmations ?? [])
        .filter((join) => join.userId !== undefined && join.userId !== me)
        .map((join) => ({
          ...(join._id ? { _id: join._id } : {}),
          userId: join.userId as string,
          status: join.status ?? "invited",
          ...(join.user?.strava ? { user: { strava: join.user.strava } } : {}),
        })),
      start,
      end: end ?? start,
      userId: event?.userId ?? me,
      location:
        location?.coordinates && location.timeZoneId
          ? {
              name: location.name,
              address: location.address ?? null,
              addressComponents: location.addressComponents ?? null,
              coordinates: location.coordinates,
              placeID: location.placeID ?? null,
              timeZoneId: location.timeZoneId,
            }
          : null,
    };
  }

  /** A control's change: the whole new live value and the path of the changed field. */
  onChange(next: EventFormLive, path: readonly (string | number)[]): void {
    const held = this.value;
    if (!held) return;
    switch (path[0]) {
      case "location":
        this.value = next;
        if (next.location) {
          this.timeZone = next.location.timeZoneId;
          this.timeZoneOffset = moment.tz(next.start, next.location.timeZoneId).utcOffset();
        }
        break;
      case "activity":
        this.value = this.withActivity(held, next);
        break;
      case "duration":
      case "start": {
        const duration = next.duration !== null && next.duration > 0 ? next.duration : null;
        this.value = {
          ...held,
          start: next.start,
          duration,
          end: duration === null ? null : new Date(next.start.getTime() + duration * MINUTE),
        };
        break;
      }
      case undefined: // no path: a whole new value
      default:
        this.value = next;
    }
    this.onModified(true);
  }

  /** Sets one field, as a control does. */
  setField<K extends EventFormField>(field: K, fieldValue: EventFormLive[K]): void {
    if (!this.value) return;
    this.onChange({ ...this.value, [field]: fieldValue }, [field]);
  }

  private withActivity(held: EventFormLive, next: EventFormLive): EventFormLive {
    const activity = next.activity;
    this.unit = this.unitOf(activity);
    const clearsDistance = activity.stationary === true || activity.virtual === true;
    let location = next.location;
    if (activity.virtual === true) location = { ...NULL_ISLAND };
    else if (held.activity.virtual === true) location = null;
    return { ...next, distance: clearsDistance ? null : next.distance, location };
  }

  /** The distance text read as metres: the stored metres while the text and unit are as shown. */
  private parseDistance(text: unknown): unknown {
    const stored = this.storedDistance;
    if (stored && text === stored.text && this.unit === stored.unit) return stored.metres;
    return distanceTransformer(this.unit).parse(text);
  }

  /** The live distance in metres, as the tempo reads it (blank or unreadable counts 0). */
  get liveDistance(): number {
    const metres = this.value ? this.parseDistance(this.value.distance) : null;
    return typeof metres === "number" && Number.isFinite(metres) ? metres : 0;
  }

  /** The live value read into the record's types. */
  parsed(): Record<string, unknown> | null {
    const value = this.value;
    if (!value) return null;
    return {
      ...value,
      title: trimTransformer.parse(value.title),
      notes: trimTransformer.parse(value.notes),
      distance: this.parseDistance(value.distance),
    };
  }

  /** Validates every field, the hidden ones too, and shows each field's message. */
  validate(): ValidationResult {
    const result = validateEventFormValue(this.parsed(), this.unit);
    this.errors.clear();
    for (const error of result.errors) {
      const field = String(error.path[0] ?? "");
      if (!this.errors.has(field)) this.errors.set(field, error.message);
    }
    return result;
  }

  /** Validates one field and shows or clears its message. */
  validateField(field: EventFormField): boolean {
    const result = validateEventFormValue(this.parsed(), this.unit);
    const error = result.errors.find((e) => e.path[0] === field);
    if (error) this.errors.set(field, error.message);
    else this.errors.delete(field);
    return !error;
  }
}
