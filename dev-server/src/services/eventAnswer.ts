import { publicUser } from "./common";

import type { Directory } from "../core/directory";
import type {
  ConfirmationAnswer,
  ConfirmationRecord,
  EventAnswer,
  EventRecord,
} from "../core/records";

export function confirmationAnswer(
  join: ConfirmationRecord,
  directory: Directory,
): ConfirmationAnswer {
  const user = directory.user(join.userId);
  return { ...structuredClone(join), user: user ? publicUser(user) : null };
}

/** An activity as the app reads it: with its organiser, joins and counts. */
export function eventAnswer(event: EventRecord, directory: Directory): EventAnswer {
  const joins = directory.confirmations().filter((join) => join.eventId === event._id);
  const organizer = directory.user(event.userId);
  return {
    ...structuredClone(event),
    organizer: organizer ? publicUser(organizer) : null,
    confirmations: joins.map((join) => confirmationAnswer(join, directory)),
    confirmationCount: joins.filter((join) => join.status === "in").length,
    messageCount: directory.messages().filter((message) => message.chatId === event.chatId).length,
  };
}

/**
 * Who may see an activity: anyone for public ones; for private and link-only ones, the
 * organiser and the riders who have a join (an invitation included). Link-only activities
 * open for anyone who has the link (a get), but are never listed for others.
 */
export function canList(event: EventRecord, userId: string, directory: Directory): boolean {
  if (event.visibility === "public" || event.userId === userId) return true;
  return directory
    .confirmations()
    .some((join) => join.eventId === event._id && join.userId === userId);
}

export function canOpen(event: EventRecord, userId: string, directory: Directory): boolean {
  return event.visibility === "link" || canList(event, userId, directory);
}
