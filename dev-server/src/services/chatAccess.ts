import { BadRequest, NotFound } from "@feathersjs/errors";

import { canOpen } from "./eventAnswer";

import type { Directory } from "../core/directory";
import type { EventRecord } from "../core/records";

/** Longest chat message, in UTF-16 units as the app counts them (mention markup included). */
export const MAX_CHAT_LENGTH = 300;

export function chatIdOf(value: unknown): string {
  if (typeof value !== "string" || value === "" || value.length > 100) {
    throw new BadRequest("chatId is required");
  }
  return value;
}

/**
 * Every activity has one chat. A rider may use it when they may open the activity: anyone
 * for public and link-only ones, only the organiser and the invited or joined riders for
 * private ones.
 */
export function mayUseChat(directory: Directory, chatId: string, userId: string): boolean {
  const event = directory.events().find((candidate) => candidate.chatId === chatId);
  return event !== undefined && canOpen(event, userId, directory);
}

/** The chat's activity, when the rider may use it; a private chat of others is not revealed. */
export function usableChat(directory: Directory, chatId: unknown, userId: string): EventRecord {
  const id = chatIdOf(chatId);
  const event = directory.events().find((candidate) => candidate.chatId === id);
  if (!event || !canOpen(event, userId, directory)) {
    throw new NotFound(`No chat found for id '${id}'`);
  }
  return event;
}
