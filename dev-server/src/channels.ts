/*
 * Decides which connected sockets hear of a service event. A login puts the connection into
 * channels, and the publishers later choose one channel from an id found in the event's data, so
 * joining has to come before any delivery.
 */
import type { AuthenticationResult } from "@feathersjs/authentication";
import type { RealTimeConnection } from "@feathersjs/feathers";
import type { DevApp } from "./declarations";
import type { UserRecord } from "./records";
import { chatChannel } from "./services/chatRooms";

/**
 * Accepts data of any shape. A missing key or a value that is not a string gives undefined, which
 * the publishers turn into an empty list, so that event reaches nobody.
 */
const field = (data: unknown, key: string): string | undefined => {
  const value =
    data !== null && typeof data === "object" ? (data as Record<string, unknown>)[key] : undefined;
  return typeof value === "string" ? value : undefined;
};

/**
 * Live updates: relations go to their owner's connections, chat messages and typing to the
 * riders in the chat's room. Nothing else is pushed to clients.
 */
export function setUpChannels(app: DevApp): void {
  app.on("login", (result: AuthenticationResult, params: { connection?: RealTimeConnection }) => {
    const user = result.user as UserRecord | undefined;
    // A login outside a socket has no connection to join.
    if (!params.connection || !user) return;
    app.channel("authenticated").join(params.connection);
    app.channel(`users/${user._id}`).join(params.connection);
  });

  app.service("friends").publish((data) => {
    const owner = field(data, "userId");
    return owner === undefined ? [] : app.channel(`users/${owner}`);
  });
  const toChat = (data: unknown) => {
    const chatId = field(data, "chatId");
    return chatId === undefined ? [] : app.channel(chatChannel(chatId));
  };
  app.service("messages").publish(toChat);
  app.service("chat-typing").publish(toChat);
}
