import { mayUseChat } from "../services/chatAccess";
import { chatChannel } from "../services/chatRooms";

import type { DevApp } from "./declarations";
import type { Directory } from "./directory";
import type { UserRecord } from "./records";
import type { AuthenticationResult } from "@feathersjs/authentication";
import type { RealTimeConnection } from "@feathersjs/feathers";

const field = (data: unknown, key: string): string | undefined => {
  const value =
    data !== null && typeof data === "object" ? (data as Record<string, unknown>)[key] : undefined;
  return typeof value === "string" ? value : undefined;
};

const riderOf = (connection: RealTimeConnection): UserRecord | undefined =>
  (connection as { user?: UserRecord }).user;

/**
 * Live updates: relations go to their owner's connections, chat messages and typing to the
 * riders in the chat's room who may still use the chat (a rider taken off a private
 * activity, or signed out, hears no more). Nothing else is pushed to clients.
 */
export function setUpChannels(
  app: DevApp,
  directory: Directory,
  typingChatsOf: (userId: string) => string[],
): void {
  app.on("login", (result: AuthenticationResult, params: { connection?: RealTimeConnection }) => {
    const user = result.user as UserRecord | undefined;
    if (!params.connection || !user) return;
    app.channel("authenticated").join(params.connection);
    app.channel(`users/${user._id}`).join(params.connection);
  });
  // A rider who drops off stops typing everywhere.
  app.on("disconnect", (connection: RealTimeConnection) => {
    const user = riderOf(connection);
    if (!user) return;
    for (const chatId of typingChatsOf(user._id)) {
      void app
        .service("chat-typing")
        .remove(chatId, { user })
        .catch(() => undefined);
    }
  });

  app.service("friends").publish((data) => {
    const owner = field(data, "userId");
    return owner === undefined ? [] : app.channel(`users/${owner}`);
  });
  const toRoom = (data: unknown, { withSender }: { withSender: boolean }) => {
    const chatId = field(data, "chatId");
    if (chatId === undefined) return [];
    const sender = field(data, "userId");
    return app.channel(chatChannel(chatId)).filter((connection) => {
      const rider = riderOf(connection);
      return (
        rider !== undefined &&
        (withSender || rider._id !== sender) &&
        mayUseChat(directory, chatId, rider._id)
      );
    });
  };
  app.service("messages").publish((data) => toRoom(data, { withSender: true }));
  // Riders do not hear their own typing.
  app.service("chat-typing").publish((data) => toRoom(data, { withSender: false }));
}
