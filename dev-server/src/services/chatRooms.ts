import { BadRequest } from "@feathersjs/errors";
import type { Id } from "@feathersjs/feathers";
import type { Channel } from "@feathersjs/transport-commons";
import { type CallParams, caller } from "./common";

export const chatChannel = (chatId: string): string => `chats/${chatId}`;

/** Joining a chat room puts the socket in the chat's channel; it answers who is typing. */
export class ChatRoomsService {
  constructor(private readonly channel: (name: string) => Channel) {}

  async create(data: { chatId?: unknown }, params?: CallParams) {
    caller(params);
    const chatId = this.chatIdOf(data?.chatId);
    if (params?.connection) this.channel(chatChannel(chatId)).join(params.connection);
    return { chatId, typing: [] as unknown[] };
  }

  async remove(id: Id | null, params?: CallParams) {
    caller(params);
    const chatId = this.chatIdOf(id);
    if (params?.connection) this.channel(chatChannel(chatId)).leave(params.connection);
    return { chatId };
  }

  private chatIdOf(value: unknown): string {
    if (typeof value !== "string" || value === "" || value.length > 100) {
      throw new BadRequest("chatId is required");
    }
    return value;
  }
}
