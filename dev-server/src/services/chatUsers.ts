/*
 * Stores whether a rider has muted a chat, in a memory store searched by chat and rider together.
 * Both methods take the rider from the signed-in caller, refuse any other userId with 400 and then
 * check access through usableChat, so a chat closed to the rider answers 404. The private lookup
 * is what keeps the pair unique, as the store itself knows only _id.
 */
import { BadRequest } from "@feathersjs/errors";

import { newObjectId } from "../core/ids";
import { usableChat } from "./chatAccess";
import { type CallParams, caller, onlyKeys, queryOf, toPage } from "./common";

import type { Directory } from "../core/directory";
import type { Page } from "../core/records";
import type { MemoryService } from "@feathersjs/memory";

export interface ChatUserRecord {
  _id: string;
  chatId: string;
  userId: string;
  muted: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * A rider's own settings for one chat (whether its push notifications are muted). One record
 * per rider and chat: a second create changes the first. Riders see only their own.
 */
export class ChatUsersService {
  constructor(
    readonly records: MemoryService<ChatUserRecord>,
    private readonly directory: Directory,
  ) {}

  async find(params?: CallParams): Promise<Page<ChatUserRecord>> {
    const me = caller(params);
    const query = queryOf(params);
    onlyKeys(query, ["chatId", "userId"]);
    if (query.userId !== undefined && query.userId !== me._id) {
      throw new BadRequest("Riders read only their own chat settings");
    }
    const { chatId } = usableChat(this.directory, query.chatId, me._id);
    const own = this.own(chatId, me._id);
    // The page holds one record or none. The lookup returns the stored object itself, so it is
    // cloned to keep callers from changing the store.
    return toPage(own ? [structuredClone(own)] : [], 0, 1);
  }

  async create(data: unknown, params?: CallParams): Promise<ChatUserRecord> {
    const me = caller(params);
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      throw new BadRequest("A chat setting must be a record");
    }
    const fields = data as Record<string, unknown>;
    onlyKeys(fields, ["chatId", "userId", "muted"]);
    if (fields.userId !== undefined && fields.userId !== me._id) {
      throw new BadRequest("Riders change only their own chat settings");
    }
    if (typeof fields.muted !== "boolean") throw new BadRequest("muted must be true or false");
    const { chatId } = usableChat(this.directory, fields.chatId, me._id);
    const now = new Date().toISOString();
    // No await stands between this lookup and the write; one added here would let two simultaneous
    // creates both find nothing and store two records.
    const existing = this.own(chatId, me._id);
    // Only muted and updatedAt change; _id and createdAt stay from the first create.
    if (existing) return this.records._patch(existing._id, { muted: fields.muted, updatedAt: now });
    return this.records._create({
      _id: newObjectId(),
      chatId,
      userId: me._id,
      muted: fields.muted,
      createdAt: now,
      updatedAt: now,
    });
  }

  private own(chatId: string, userId: string): ChatUserRecord | undefined {
    return Object.values(this.records.store).find(
      (record) => record.chatId === chatId && record.userId === userId,
    );
  }
}
