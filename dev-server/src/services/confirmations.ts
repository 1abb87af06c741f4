/*
 * Answers and writes riders' joins to activities. Each method first takes the signed-in rider from
 * the call parameters, then checks rights and input, and only then touches the store. Joins,
 * activities and riders are looked up through the directory, while writes go through the `_`
 * methods of the memory store. What leaves the service passes through `confirmationAnswer`, which
 * copies the join and adds the public part of its rider. Reading depends on who may list or open
 * the activity, writing on whose join it is.
 */
import { BadRequest, Forbidden, NotFound } from "@feathersjs/errors";

import { newObjectId } from "../core/ids";
import {
  JOIN_STATUSES,
  type ConfirmationAnswer,
  type ConfirmationRecord,
  type EventRecord,
  type JoinStatus,
  type Page,
} from "../core/records";
import { type CallParams, caller, intParam, onlyKeys, queryOf, toPage } from "./common";
import { canList, canOpen, confirmationAnswer } from "./eventAnswer";

import type { Directory } from "../core/directory";
import type { Id, NullableId } from "@feathersjs/feathers";
import type { MemoryService } from "@feathersjs/memory";

/** What a rider answers on their own join; "invited" comes only from the organiser's list. */
const ANSWERS: readonly JoinStatus[] = JOIN_STATUSES.filter((status) => status !== "invited");

/**
 * Checks for a text first, as the value comes straight from the client and may be of any type.
 */
const isAnswer = (value: unknown): value is JoinStatus =>
  typeof value === "string" && (ANSWERS as readonly string[]).includes(value);

/**
 * An activity without an end counts as ended once its start has passed: with a start at 10:00 and
 * no end, an answer at 10:01 is refused; with an end at 12:00 it is still taken.
 */
function refuseEnded(event: EventRecord): void {
  if (Date.parse(event.end ?? event.start) < Date.now()) {
    throw new BadRequest("The activity has ended");
  }
}

/**
 * Joins of riders to activities. A rider writes only their own join; one join per rider
 * and activity, so a second create changes the first.
 */
export class ConfirmationsService {
  constructor(
    readonly records: MemoryService<ConfirmationRecord>,
    private readonly directory: Directory,
  ) {}

  /**
   * Filters the whole list first and pages afterwards, so `total` counts only joins the rider may
   * read and gives no hint of hidden ones.
   */
  async find(params?: CallParams): Promise<Page<ConfirmationAnswer>> {
    const me = caller(params);
    const query = queryOf(params);
    onlyKeys(query, ["eventId", "userId", "status", "$limit", "$skip"]);
    // Naming the activity shows that the rider has its link; any wider find lists only joins
    // of activities the rider may list, so that it cannot uncover link-only ones.
    const mayRead = query.eventId === undefined ? canList : canOpen;
    const joins = this.directory.confirmations().filter((join) => {
      // A join whose activity is gone is left out.
      const event = this.directory.event(join.eventId);
      return (
        event !== undefined &&
        mayRead(event, me._id, this.directory) &&
        (query.eventId === undefined || join.eventId === query.eventId) &&
        (query.userId === undefined || join.userId === query.userId) &&
        (query.status === undefined || join.status === query.status)
      );
    });
    // A `$limit` of 0 is valid and answers just the total with no data.
    const limit = intParam(query.$limit, "$limit", { min: 0, max: 200, fallback: 50 });
    const skip = intParam(query.$skip, "$skip", { min: 0, max: 1e6, fallback: 0 });
    return toPage(
      joins.map((join) => confirmationAnswer(join, this.directory)),
      skip,
      limit,
    );
  }

  async get(id: Id, params?: CallParams): Promise<ConfirmationAnswer> {
    const me = caller(params);
    // A missing id rejects here, before any check of rights.
    const join = await this.records._get(id);
    const event = this.directory.event(join.eventId);
    // A join id says nothing of the activity's link: only listed activities answer.
    if (!event || !canList(event, me._id, this.directory)) {
      // NotFound instead of Forbidden, so the answer does not tell that such a join exists.
      throw new NotFound(`No record found for id '${id}'`);
    }
    return confirmationAnswer(join, this.directory);
  }

  /**
   * Makes the rider's join, or changes the one they have.
   */
  async create(data: Partial<ConfirmationRecord>, params?: CallParams) {
    const me = caller(params);
    if (data === null || typeof data !== "object") throw new BadRequest("A join is a record");
    // A `userId` may be left out or be the rider's own; the record below takes `me._id` in either
    // case.
    if (data.userId !== undefined && data.userId !== me._id) {
      throw new Forbidden("A rider can only answer for themselves");
    }
    if (typeof data.eventId !== "string") throw new BadRequest("eventId is required");
    if (!isAnswer(data.status)) throw new BadRequest(`status must be one of ${ANSWERS}`);
    const event = this.directory.event(data.eventId);
    // `canOpen` and not `canList`: a rider who got the link must be able to join before they have
    // a join.
    if (!event || !canOpen(event, me._id, this.directory)) {
      throw new NotFound(`No activity found for id '${data.eventId}'`);
    }
    if (event.status === "canceled") throw new BadRequest("The activity has been canceled");
    refuseEnded(event);
    // The time of the answer is the server's, whatever the client sends.
    const now = new Date().toISOString();
    const at = now;
    // No await stands between this search and the write call below. Adding one would let a second
    // create run in between and break the rule of one join per rider.
    const existing = this.directory
      .confirmations()
      .find((join) => join.eventId === event._id && join.userId === me._id);
    // A change keeps `muted` unless the client sends a boolean; a new join is muted only on an
    // explicit true. An invitation is a join too, so answering it lands in the first branch.
    const join = existing
      ? await this.records._patch(existing._id, {
          status: data.status,
          at,
          ...(typeof data.muted === "boolean" ? { muted: data.muted } : {}),
          updatedAt: now,
        })
      : await this.records._create({
          _id: newObjectId(),
          eventId: event._id,
          userId: me._id,
          status: data.status,
          at,
          muted: data.muted === true,
          createdAt: now,
          updatedAt: now,
        });
    return confirmationAnswer(join, this.directory);
  }

  /** Only the rider's own joins, and only `muted` or `status`. */
  async patch(id: NullableId, data: Partial<ConfirmationRecord>, params?: CallParams) {
    const me = caller(params);
    // Built field by field, so other fields in the data, such as `userId` or `eventId`, never
    // reach the store.
    const changes: Partial<ConfirmationRecord> = {};
    if (data?.muted !== undefined) {
      if (typeof data.muted !== "boolean") throw new BadRequest("muted must be true or false");
      changes.muted = data.muted;
    }
    if (data?.status !== undefined) {
      if (!isAnswer(data.status)) throw new BadRequest(`status must be one of ${ANSWERS}`);
      changes.status = data.status;
    }
    changes.updatedAt = new Date().toISOString();
    // `at` is the time of the answer, so muting alone leaves it as it is.
    if (changes.status !== undefined) changes.at = changes.updatedAt;
    // Only a new status needs an activity that has not ended; a rider can still mute or unmute
    // afterwards.
    const checkEvent = (eventId: string) => {
      const event = this.directory.event(eventId);
      if (event && changes.status !== undefined) refuseEnded(event);
    };
    // With an id the answer is one join; with null the query selects the joins and the answer is a
    // list.
    if (id !== null) {
      const join = await this.records._get(id);
      if (join.userId !== me._id) throw new Forbidden("A rider can only change their own join");
      checkEvent(join.eventId);
      return confirmationAnswer(await this.records._patch(id, changes), this.directory);
    }
    const query = queryOf(params);
    onlyKeys(query, ["eventId", "userId"]);
    if (typeof query.eventId !== "string") throw new BadRequest("eventId is required");
    if (query.userId !== undefined && query.userId !== me._id) {
      throw new Forbidden("A rider can only change their own join");
    }
    // Runs before the loop, so an ended activity refuses the patch with nothing written.
    checkEvent(query.eventId);
    // Without a join of the rider this is empty and the patch answers an empty list, not a 404.
    const mine = this.directory
      .confirmations()
      .filter((join) => join.eventId === query.eventId && join.userId === me._id);
    const patched: ConfirmationAnswer[] = [];
    for (const join of mine) {
      patched.push(
        confirmationAnswer(await this.records._patch(join._id, changes), this.directory),
      );
    }
    return patched;
  }

  /** A rider removes their own join; the organiser may remove any join of their activity. */
  async remove(id: NullableId, params?: CallParams): Promise<ConfirmationAnswer> {
    const me = caller(params);
    if (id === null) throw new BadRequest("Remove one join at a time");
    const join = await this.records._get(id);
    const event = this.directory.event(join.eventId);
    // If the activity is gone, `event?.userId` is undefined and only the join's own rider passes.
    if (join.userId !== me._id && event?.userId !== me._id) {
      throw new Forbidden("A rider can only remove their own join");
    }
    // Built while the record is still stored; it is a copy, so it can be answered after the
    // removal.
    const answer = confirmationAnswer(join, this.directory);
    await this.records._remove(id);
    return answer;
  }
}
