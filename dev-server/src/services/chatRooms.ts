/*
 * Puts a rider's socket in or out of a chat's channel and keeps the typing state in step with
 * that. A join checks access first, then enters the channel and answers the others who are typing.
 * Typing records live elsewhere and are reached through the two callbacks given to the
 * constructor.
 */
import { chatIdOf, usableChat } from "./chatAccess";
import { type CallParams, caller } from "./common";

import type { Directory } from "../core/directory";
import type { TypingRecord } from "./chatTyping";
import type { Id } from "@feathersjs/feathers";
import type { Channel } from "@feathersjs/transport-commons";

export const chatChannel = (chatId: string): string => `chats/${chatId}`;

/**
 * Joining a chat room puts the socket in the chat's channel; it answers who is typing there.
 * Only riders who may use the chat join it.
 */
export class ChatRoomsService {
  constructor(
    private readonly channel: (name: string) => Channel,
    private readonly directory: Directory,
    private readonly typingIn: (chatId: string) => TypingRecord[],
    private readonly stopTyping: (chatId: string, params: CallParams) => Promise<unknown>,
  ) {}

  async create(data: { chatId?: unknown }, params?: CallParams) {
    const me = caller(params);
    const { chatId } = usableChat(this.directory, data?.chatId, me._id);
    // A call without a connection joins nothing but still gets the answer.
    if (params?.connection) this.channel(chatChannel(chatId)).join(params.connection);
    const typing = this.typingIn(chatId).filter((record) => record.userId !== me._id);
    return { chatId, typing };
  }

  async remove(id: Id | null, params?: CallParams) {
    const me = caller(params);
    const chatId = chatIdOf(id);
    // The socket leaves before the typing ends, so the leaver is out of the channel when the
    // others are told.
    if (params?.connection) this.channel(chatChannel(chatId)).leave(params.connection);
    if (this.typingIn(chatId).some((record) => record.userId === me._id)) {
      await this.stopTyping(chatId, { user: me });
    }
    return { chatId };
  }
}
