/*
 * Serves chat messages from an in-memory store, with each call tied to the signed-in rider.
 * Finding and creating pass through `usableChat`, which throws unless the rider may use the chat;
 * removing makes the same check through the message's own chat. Records leave through `answer`,
 * which adds the sender's public data to a copy. New records are written straight to the store
 * service after the checks here, so those checks must come first.
 */
import { BadRequest, Conflict, Forbidden, NotFound } from "@feathersjs/errors";

import { isObjectId, newObjectId } from "../core/ids";
import { MAX_CHAT_LENGTH, usableChat } from "./chatAccess";
import { type CallParams, caller, intParam, onlyKeys, publicUser, queryOf, toPage } from "./common";

import type { Directory } from "../core/directory";
import type { MessageRecord, Page, PublicUser } from "../core/records";
import type { Id, NullableId } from "@feathersjs/feathers";
import type { MemoryService } from "@feathersjs/memory";

export type MessageAnswer = MessageRecord & { user: PublicUser | null };

/**
 * `userId` is accepted so that a client may send it, but its value is not read: the sender comes
 * from the caller.
 */
const DATA_KEYS = ["_id", "chatId", "userId", "text"];

/**
 * A missing sort means oldest first. `Number` lets the text "-1" from a query string pass as -1; a
 * wrong shape or a second sort key becomes NaN, which fails both comparisons.
 */
function sortDirection(value: unknown): 1 | -1 {
  if (value === undefined) return 1;
  const createdAt =
    value !== null && typeof value === "object" && Object.keys(value).length === 1
      ? Number((value as Record<string, unknown>).createdAt)
      : Number.NaN;
  if (createdAt !== 1 && createdAt !== -1) {
    throw new BadRequest("$sort must be {createdAt: 1} or {createdAt: -1}");
  }
  return createdAt;
}

/**
 * Chat messages. Riders read and write the chats they may use; the sender is the signed-in
 * rider, and a rider removes only their own messages.
 */
export class MessagesService {
  constructor(
    readonly records: MemoryService<MessageRecord>,
    private readonly directory: Directory,
  ) {}

  async find(params?: CallParams): Promise<Page<MessageAnswer>> {
    const me = caller(params);
    const query = queryOf(params);
    onlyKeys(query, ["chatId", "$sort", "$limit", "$skip"]);
    const { chatId } = usableChat(this.directory, query.chatId, me._id);
    const direction = sortDirection(query.$sort);
    const limit = intParam(query.$limit, "$limit", { min: 0, max: 100, fallback: 50 });
    const skip = intParam(query.$skip, "$skip", { min: 0, max: 1_000_000, fallback: 0 });
    // Creation times are ISO texts in UTC, so text order is time order. Multiplying by -1 reverses
    // it for newest first.
    const found = this.directory
      .messages()
      .filter((message) => message.chatId === chatId)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) * direction)
      .map((message) => this.answer(message));
    return toPage(found, skip, limit);
  }

  async create(data: unknown, params?: CallParams): Promise<MessageAnswer> {
    const me = caller(params);
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      throw new BadRequest("A message must be a record");
    }
    const fields = data as Record<string, unknown>;
    onlyKeys(fields, DATA_KEYS);
    const { text, _id: given } = fields;
    if (typeof text !== "string" || text.length < 1 || text.length > MAX_CHAT_LENGTH) {
      throw new BadRequest(`text must be a text of 1 to ${MAX_CHAT_LENGTH} characters`);
    }
    if (given !== undefined && !isObjectId(given)) {
      throw new BadRequest("_id must be 24 hexadecimal digits");
    }
    const { chatId } = usableChat(this.directory, fields.chatId, me._id);
    const id = given ?? newObjectId();
    // The client may choose the id, so a create repeated with the same id ends in a conflict and
    // does not overwrite the first message.
    if (Object.hasOwn(this.records.store, id)) {
      throw new Conflict(`A message with id '${id}' exists`);
    }
    const now = new Date().toISOString();
    const message = await this.records._create({
      _id: id,
      chatId,
      userId: me._id,
      text,
      createdAt: now,
      updatedAt: now,
    });
    return this.answer(message);
  }

  async remove(id: NullableId, params?: CallParams): Promise<MessageAnswer> {
    const me = caller(params);
    if (id === null) throw new BadRequest("Remove one message at a time");
    // Visibility is checked before ownership: a message in a chat closed to the rider gives 404,
    // not a 403 that would confirm it exists.
    const message = this.visibleMessage(id, me._id);
    if (message.userId !== me._id) throw new Forbidden("Only the sender can remove a message");
    const answer = this.answer(message);
    await this.records._remove(message._id);
    return answer;
  }

  private visibleMessage(id: Id, userId: string): MessageRecord {
    const key = String(id);
    // The own-property test keeps an id such as "constructor" from finding a member inherited from
    // the object prototype.
    const message = Object.hasOwn(this.records.store, key) ? this.records.store[key] : undefined;
    if (message) {
      try {
        usableChat(this.directory, message.chatId, userId);
        return message;
      } catch {
        // A message of a chat the rider may not use is answered as unknown.
      }
    }
    throw new NotFound(`No message found for id '${key}'`);
  }

  private answer(message: MessageRecord): MessageAnswer {
    const sender = this.directory.user(message.userId);
    // The deep copy keeps changes to the answer out of the stored record. A sender missing from
    // the directory gives a null `user`, and the message is still answered.
    return { ...structuredClone(message), user: sender ? publicUser(sender) : null };
  }
}
