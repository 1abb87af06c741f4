/*
 * Lists, opens and changes activities for the signed-in rider, who is read from the call's params
 * first. Reads go through the directory and are filtered by what that rider may list or open;
 * writes go to the in-memory stores. Who takes part is kept apart from the activity, as one join
 * per rider, so create and patch write the record first and then bring the joins in line. All
 * input checks come before the first write, because nothing rolls back a change that is half done.
 * Answers are built from the directory after the joins are stored, except on removal, where the
 * answer has to come first.
 */
import { BadRequest, Conflict, Forbidden, NotFound } from "@feathersjs/errors";

import { distanceMeters, isLatitude, isLongitude } from "../core/geo";
import { newObjectId } from "../core/ids";
import {
  APP_SOURCE,
  type ConfirmationRecord,
  type EventAnswer,
  type EventRecord,
  type Page,
} from "../core/records";
import {
  type CallParams,
  boolParam,
  caller,
  dateParam,
  intParam,
  numberParam,
  onlyKeys,
  queryOf,
  toPage,
} from "./common";
import { canList, canOpen, eventAnswer } from "./eventAnswer";
import { readEventData, type Invitee } from "./eventData";

import type { Directory } from "../core/directory";
import type { Stores } from "../core/stores";
import type { Id, NullableId } from "@feathersjs/feathers";
import type { MemoryService } from "@feathersjs/memory";

/**
 * Serves as the run-time check and as the source of the type. A new key must be a text field of
 * the answer, or `sorter` needs a branch for it, as `confirmationCount` has.
 */
const SORT_KEYS = ["start", "confirmationCount", "createdAt"] as const;
type SortKey = (typeof SORT_KEYS)[number];

/** The radius of the popular-places list around the search place. */
const POPULAR_RADIUS_M = 80450;

export interface PopularLocation {
  location: { placeID: string; name: string; address: string | null };
}

/**
 * Takes the coordinates in GeoJSON order, longitude first. Anything but an object with a usable
 * `coordinates` array ends in a 400, and values after the second are dropped.
 */
function readPoint(value: unknown): [number, number] {
  const coordinates =
    value !== null && typeof value === "object"
      ? (value as { coordinates?: unknown }).coordinates
      : undefined;
  if (!Array.isArray(coordinates) || !isLongitude(coordinates[0]) || !isLatitude(coordinates[1])) {
    throw new BadRequest("geoPoint must be a GeoJSON point with [longitude, latitude]");
  }
  return [coordinates[0], coordinates[1]];
}

/**
 * Turns the query value into a test for one source. No value lets every source through.
 */
function sourceFilter(value: unknown): (source: string) => boolean {
  if (value === undefined) return () => true;
  if (typeof value === "string") return (source) => source === value;
  if (value !== null && typeof value === "object") {
    const { $ne, $in, ...rest } = value as Record<string, unknown>;
    // An unknown operator next to `$ne` or `$in` leaves something in `rest` and is refused, not
    // silently ignored. An empty object or both operators together also reach the error below.
    if (Object.keys(rest).length === 0) {
      if (typeof $ne === "string" && $in === undefined) return (source) => source !== $ne;
      if (Array.isArray($in) && $ne === undefined && $in.every((s) => typeof s === "string")) {
        // An empty `$in` list is accepted and matches nothing.
        return (source) => $in.includes(source);
      }
    }
  }
  throw new BadRequest("source must be a text, {$ne: text} or {$in: [texts]}");
}

function sortDirection(value: unknown): 1 | -1 {
  // `Number` lets the text "-1" pass as well as the number. Null becomes 0 and is refused.
  const direction = value === undefined ? 1 : Number(value);
  if (direction !== 1 && direction !== -1) throw new BadRequest("sortDir must be 1 or -1");
  return direction;
}

function sorter(key: SortKey, direction: 1 | -1) {
  return (a: EventAnswer, b: EventAnswer): number => {
    // The dates are ISO texts, so comparing them as text compares the times.
    const primary =
      key === "confirmationCount"
        ? a.confirmationCount - b.confirmationCount
        : a[key].localeCompare(b[key]);
    // Ties keep the soonest first, whatever the direction.
    return primary !== 0 ? primary * direction : a.start.localeCompare(b.start);
  };
}

/**
 * Activities and joins live in separate stores, and the methods below keep them in step.
 */
export class EventsService {
  readonly records: MemoryService<EventRecord>;
  private readonly joins: MemoryService<ConfirmationRecord>;

  constructor(
    private readonly stores: Stores,
    private readonly directory: Directory,
  ) {
    this.records = stores.events;
    this.joins = stores.confirmations;
  }

  async find(params?: CallParams): Promise<Page<EventAnswer> | EventAnswer[] | PopularLocation[]> {
    const me = caller(params);
    const query = queryOf(params);
    // The filter also decides the shape of the answer: a page for "near" and "confirmed", a plain
    // array for the other two.
    switch (query.filter) {
      case "near":
        return this.findNear(query, me._id);
      case "invited":
        // Checked here because `findInvited` does not receive the query.
        onlyKeys(query, ["filter"]);
        return this.findInvited(me._id);
      case "confirmed":
        return this.findConfirmed(query, me._id);
      case "popularLocations":
        return this.findPopularLocations(query, me._id);
      default:
        throw new BadRequest('filter must be "near", "invited", "confirmed" or "popularLocations"');
    }
  }

  /** The feed: activities around a point that start after (or, for past, before) `start`. */
  private findNear(query: Record<string, unknown>, userId: string): Page<EventAnswer> {
    onlyKeys(query, [
      "filter",
      "start",
      "geoPoint",
      "maxDistance",
      "page",
      "limit",
      "source",
      "past",
      "sortDir",
      "sortBy",
    ]);
    // Without a `start` the present moment is the dividing line.
    const start = dateParam(query.start ?? new Date().toISOString(), "start").getTime();
    const point = readPoint(query.geoPoint);
    const maxDistance = numberParam(query.maxDistance ?? 80450, "maxDistance");
    if (maxDistance < 0 || maxDistance > 20_100_000) {
      throw new BadRequest("maxDistance must be from 0 to 20100000 metres");
    }
    const past = boolParam(query.past, "past", false);
    const matchesSource = sourceFilter(query.source);
    // The cast checks nothing; the next line refuses a key that is not in the list.
    const sortBy = (query.sortBy ?? "start") as SortKey;
    if (!SORT_KEYS.includes(sortBy)) throw new BadRequest(`sortBy must be one of ${SORT_KEYS}`);
    const direction = sortDirection(query.sortDir);
    const page = intParam(query.page, "page", { min: 1, max: 10000, fallback: 1 });
    const limit = intParam(query.limit, "limit", { min: 1, max: 100, fallback: 5 });

    const found = this.directory
      .events()
      .filter((event) => {
        const begins = Date.parse(event.start);
        // An activity that begins exactly at `start` counts as upcoming, so the past and upcoming
        // lists never overlap.
        return (
          (past ? begins < start : begins >= start) &&
          matchesSource(event.source) &&
          canList(event, userId, this.directory) &&
          // Virtual activities happen nowhere in particular, so they are near everyone.
          (event.activity.virtual === true ||
            distanceMeters(point, event.location.coordinates) <= maxDistance)
        );
      })
      .map((event) => eventAnswer(event, this.directory))
      .sort(sorter(sortBy, direction));
    // The whole list is filtered and sorted before it is cut, so the total covers all matches.
    // Page 3 with a limit of 5 skips (3 - 1) * 5 = 10, which leaves 2 of 12.
    return toPage(found, (page - 1) * limit, limit);
  }

  /** Pending invitations of the rider, oldest invitation first, each with `invitedAt`. */
  private findInvited(userId: string): EventAnswer[] {
    const now = Date.now();
    return this.directory
      .confirmations()
      .filter((join) => join.userId === userId && join.status === "invited")
      .flatMap((join) => {
        const event = this.directory.event(join.eventId);
        // An empty array makes `flatMap` drop the join. That covers activities that are gone, not
        // active, or already begun.
        if (!event || event.status !== "active" || Date.parse(event.start) < now) return [];
        return [{ ...eventAnswer(event, this.directory), invitedAt: join.at }];
      })
      .sort((a, b) => a.invitedAt.localeCompare(b.invitedAt));
  }

  /** A profile's activities: those the rider organises or has joined ("in" or "maybe"). */
  private findConfirmed(query: Record<string, unknown>, me: string): Page<EventAnswer> {
    onlyKeys(query, ["filter", "page", "limit", "userId", "sortDir", "past"]);
    if (typeof query.userId !== "string") throw new BadRequest("userId is required");
    // `rider` is whose profile is shown and `me` is who looks at it; they may differ.
    const rider = query.userId;
    const past = boolParam(query.past, "past", false);
    const direction = sortDirection(query.sortDir);
    const page = intParam(query.page, "page", { min: 1, max: 10000, fallback: 1 });
    const limit = intParam(query.limit, "limit", { min: 1, max: 100, fallback: 5 });
    const now = Date.now();
    // A set of activity ids, so an activity that the rider both organises and has joined still
    // appears once.
    const joined = new Set(
      this.directory
        .confirmations()
        .filter(
          (join) => join.userId === rider && (join.status === "in" || join.status === "maybe"),
        )
        .map((join) => join.eventId),
    );
    const found = this.directory
      .events()
      .filter(
        (event) =>
          (event.userId === rider || joined.has(event._id)) &&
          (past ? Date.parse(event.start) < now : Date.parse(event.start) >= now) &&
          canList(event, me, this.directory),
      )
      .map((event) => eventAnswer(event, this.directory))
      .sort(sorter("start", direction));
    return toPage(found, (page - 1) * limit, limit);
  }

  /** Places where activities near a point start most often. */
  private findPopularLocations(query: Record<string, unknown>, me: string): PopularLocation[] {
    onlyKeys(query, ["filter", "lat", "lng"]);
    // The order turns round here: the point is longitude first, as `distanceMeters` gets it
    // elsewhere.
    const point: [number, number] = [numberParam(query.lng, "lng"), numberParam(query.lat, "lat")];
    if (!isLongitude(point[0]) || !isLatitude(point[1])) {
      throw new BadRequest("lat and lng must be coordinates");
    }
    const counts = new Map<string, { count: number; location: PopularLocation["location"] }>();
    // Start times are not compared, so past activities count towards a place's popularity too.
    for (const event of this.directory.events()) {
      const { placeID, name, address, coordinates } = event.location;
      // Places are grouped by `placeID`, so an activity without one cannot be counted.
      if (!placeID || !canList(event, me, this.directory)) continue;
      if (distanceMeters(point, coordinates) > POPULAR_RADIUS_M) continue;
      // The name and address come from the first activity found at the place; later ones only
      // raise the count.
      const entry = counts.get(placeID) ?? { count: 0, location: { placeID, name, address } };
      entry.count += 1;
      counts.set(placeID, entry);
    }
    // Highest count first, equal counts by name, and at most five places. The count itself is not
    // part of the answer.
    return [...counts.values()]
      .sort((a, b) => b.count - a.count || a.location.name.localeCompare(b.location.name))
      .slice(0, 5)
      .map(({ location }) => ({ location }));
  }

  async get(id: Id, params?: CallParams): Promise<EventAnswer> {
    const me = caller(params);
    const event = this.directory.event(String(id));
    // `canOpen` is asked here and not `canList`, since a link-only activity opens by id although
    // no list shows it. A missing activity and a hidden one give the same 404.
    if (!event || !canOpen(event, me._id, this.directory)) {
      throw new NotFound(`No record found for id '${id}'`);
    }
    return eventAnswer(event, this.directory);
  }

  async create(data: unknown, params?: CallParams): Promise<EventAnswer> {
    const me = caller(params);
    const changes = readEventData(data, { partial: false });
    // The editor reserves an id beforehand and sends it; without one a new id is made.
    const id = changes._id ?? newObjectId();
    // A removed activity's id stays taken, so that nobody reopens its chat.
    if (this.directory.event(id) || Object.hasOwn(this.stores.removedEvents.store, id)) {
      throw new Conflict(`An activity with id '${id}' exists`);
    }
    const start = changes.start as string;
    // A given end wins. Otherwise it is the start plus the duration in minutes, or 60 without one:
    // 10:00 with 90 gives 11:30.
    const end =
      changes.end ?? new Date(Date.parse(start) + (changes.duration ?? 60) * 60_000).toISOString();
    // Compares texts, which agrees with time order as long as both have the form that
    // `toISOString` writes.
    if (end < start)
      throw new BadRequest("Invalid activity", { errors: { end: "end must not be before start" } });
    // One timestamp is shared by the activity, the organiser's join and the invitations.
    const now = new Date().toISOString();
    // Invitees are taken out because they are stored as joins, not in the activity record.
    const { invitees, ...fields } = changes;
    this.assertKnownRiders(invitees ?? []);
    // The order of the spread matters. Defaults come first so that the data can replace them; id,
    // status, organiser and source come after it so that the data cannot.
    const event = await this.records._create({
      notes: null,
      distance: null,
      visibility: "public",
      ...fields,
      title: changes.title,
      activity: changes.activity,
      location: changes.location,
      _id: id,
      start,
      end,
      createdAt: now,
      updatedAt: now,
      status: "active",
      chatId: id,
      userId: me._id,
      source: APP_SOURCE,
    });
    // The organiser is in their own activity.
    await this.joins._create({
      _id: newObjectId(),
      eventId: id,
      userId: me._id,
      status: "in",
      at: now,
      muted: false,
      createdAt: now,
      updatedAt: now,
    });
    await this.syncInvitees(event, invitees ?? [], now);
    // `eventAnswer` gets the joins from the directory, so it must run after they are stored.
    return eventAnswer(event, this.directory);
  }

  async patch(id: NullableId, data: unknown, params?: CallParams): Promise<EventAnswer> {
    const me = caller(params);
    // In Feathers a null id means a change to many records at once, which is not offered here.
    if (id === null) throw new BadRequest("Change one activity at a time");
    const event = this.ownEvent(id, me._id);
    // The id is dropped from the changes, so a patch cannot move an activity to another id.
    const { invitees, _id: _ignored, ...changes } = readEventData(data, { partial: true });
    const start = changes.start ?? event.start;
    // A given end wins; a new start or duration recalculates it; otherwise the stored end stays.
    // For a ride from 10:00 with 90 minutes, moving the start to 12:00 gives 13:30, and setting
    // 120 minutes gives 12:00.
    const end =
      changes.end ??
      (changes.start !== undefined || changes.duration !== undefined
        ? new Date(
            Date.parse(start) + (changes.duration ?? event.duration ?? 60) * 60_000,
          ).toISOString()
        : event.end);
    if (end !== undefined && end < start) {
      throw new BadRequest("Invalid activity", { errors: { end: "end must not be before start" } });
    }
    // Without an invitee list the joins stay untouched, while an empty list withdraws all open
    // invitations.
    if (invitees) this.assertKnownRiders(invitees);
    const now = new Date().toISOString();
    const patched = await this.records._patch(event._id, {
      ...changes,
      ...(end === undefined ? {} : { end }),
      updatedAt: now,
    });
    if (invitees) await this.syncInvitees(patched, invitees, now, true);
    return eventAnswer(patched, this.directory);
  }

  async remove(id: NullableId, params?: CallParams): Promise<EventAnswer> {
    const me = caller(params);
    if (id === null) throw new BadRequest("Remove one activity at a time");
    const event = this.ownEvent(id, me._id);
    // Built before anything is deleted, because afterwards the joins it shows are gone.
    const answer = eventAnswer(event, this.directory);
    // The id is marked as taken before the record goes, so there is no moment at which `create`
    // would accept it again.
    await this.stores.removedEvents._create({
      _id: event._id,
      removedAt: new Date().toISOString(),
    });
    // Its joins, chat messages and chat settings go with it.
    for (const join of this.directory.confirmations()) {
      if (join.eventId === event._id) await this.joins._remove(join._id);
    }
    // Messages are found by the chat id, which `create` sets to the activity's own id.
    for (const message of this.directory.messages()) {
      if (message.chatId === event.chatId) await this.stores.messages._remove(message._id);
    }
    for (const setting of Object.values(this.stores.chatusers.store)) {
      if (setting.chatId === event.chatId) await this.stores.chatusers._remove(setting._id);
    }
    // The activity goes last, so it can still be looked up while its joins and messages are being
    // removed.
    await this.records._remove(event._id);
    return answer;
  }

  private ownEvent(id: Id, userId: string): EventRecord {
    const event = this.directory.event(String(id));
    // Visibility is checked before ownership: a rider who may not open the activity gets 404 and
    // does not learn that it exists, while one who may open it gets 403.
    if (!event || !canOpen(event, userId, this.directory)) {
      throw new NotFound(`No record found for id '${id}'`);
    }
    if (event.userId !== userId) throw new Forbidden("Only the organiser can change an activity");
    return event;
  }

  private assertKnownRiders(invitees: readonly Invitee[]): void {
    // Collects all unknown riders so that one error names them all. It must run before the first
    // write, or a refused request would leave an activity behind.
    const unknown = invitees.filter((invitee) => !this.directory.user(invitee.userId));
    if (unknown.length > 0) {
      throw new BadRequest("Invalid activity", {
        errors: { confirmations: `Unknown rider(s): ${unknown.map((u) => u.userId).join(", ")}` },
      });
    }
  }

  /**
   * Invites riders who have no join yet. On an edit, invitations that the organiser took off
   * the list go; joins that riders answered themselves stay.
   */
  private async syncInvitees(
    event: EventRecord,
    invitees: readonly Invitee[],
    now: string,
    dropMissing = false,
  ): Promise<void> {
    // Taken before new invitations are written, so the removal loop below looks at older joins
    // only.
    const current = this.directory.confirmations().filter((join) => join.eventId === event._id);
    // A rider listed twice appears once in the set and so gets one invitation.
    const listed = new Set(invitees.map((invitee) => invitee.userId));
    for (const userId of listed) {
      // A join with any status counts, so sending the list again neither resets a rider's answer
      // nor adds a second join.
      if (userId === event.userId || current.some((join) => join.userId === userId)) continue;
      // The status is "invited" whatever the list said, so an organiser cannot answer for a rider.
      await this.joins._create({
        _id: newObjectId(),
        eventId: event._id,
        userId,
        status: "invited",
        at: now,
        muted: false,
        createdAt: now,
        updatedAt: now,
      });
    }
    if (!dropMissing) return;
    for (const join of current) {
      // With Lea "in", Sofia "invited" and an empty list, Sofia's join is removed and Lea's stays.
      if (join.status === "invited" && !listed.has(join.userId) && join.userId !== event.userId) {
        await this.joins._remove(join._id);
      }
    }
  }
}
