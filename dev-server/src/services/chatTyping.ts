import { BadRequest } from "@feathersjs/errors";

import { chatIdOf, usableChat } from "./chatAccess";
import { type CallParams, caller, onlyKeys } from "./common";

import type { Directory } from "../core/directory";
import type { UserRecord } from "../core/records";
import type { Id, NullableId } from "@feathersjs/feathers";

export interface TypingRecord {
  _id: string;
  chatId: string;
  userId: string;
  /** The typing rider's display name. */
  name: string;
  createdAt: string;
}

const displayName = (user: UserRecord): string =>
  `${user.strava.firstname} ${user.strava.lastname}`.trim() || user.username;

/**
 * Who is typing in which chat: one record per rider and chat, made when they start typing and
 * removed (by chat id) when they stop, leave the room or disconnect.
 */
export class ChatTypingService {
  private readonly records = new Map<string, TypingRecord>();

  constructor(private readonly directory: Directory) {}

  async create(data: unknown, params?: CallParams): Promise<TypingRecord> {
    const me = caller(params);
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      throw new BadRequest("A typing record must be a record");
    }
    onlyKeys(data as Record<string, unknown>, ["chatId"]);
    const { chatId } = usableChat(this.directory, (data as { chatId?: unknown }).chatId, me._id);
    const record: TypingRecord = {
      _id: `${chatId}:${me._id}`,
      chatId,
      userId: me._id,
      name: displayName(me),
      createdAt: new Date().toISOString(),
    };
    this.records.set(record._id, record);
    return { ...record };
  }

  /** By chat id: the signed-in rider stopped typing there. Stopping twice is harmless. */
  async remove(id: NullableId, params?: CallParams): Promise<TypingRecord> {
    const me = caller(params);
    const chatId = chatIdOf(id);
    const key = `${chatId}:${me._id}`;
    const record = this.records.get(key);
    if (record) {
      this.records.delete(key);
      return { ...record };
    }
    // Nothing to end: still no signal into a chat the rider may not use.
    usableChat(this.directory, chatId, me._id);
    return {
      _id: key,
      chatId,
      userId: me._id,
      name: displayName(me),
      createdAt: new Date().toISOString(),
    };
  }

  /** Riders now typing in a chat, oldest first. */
  typingIn(chatId: string): TypingRecord[] {
    return [...this.records.values()]
      .filter((record) => record.chatId === chatId)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((record) => ({ ...record }));
  }

  /** The chats in which a rider has a typing record. */
  chatsOf(userId: Id): string[] {
    return [...this.records.values()]
      .filter((record) => record.userId === String(userId))
      .map((record) => record.chatId);
  }
}
