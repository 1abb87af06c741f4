import type {
  ConfirmationRecord,
  EventRecord,
  FriendRecord,
  MessageRecord,
  UserRecord,
} from "./records";

/**
 * Read access across the memory stores, for answers that join records of several services
 * (an activity with its organiser, joins and message count). Records are the stores' own
 * objects: callers copy what they hand out.
 */
export interface Directory {
  user(id: string): UserRecord | undefined;
  users(): UserRecord[];
  event(id: string): EventRecord | undefined;
  events(): EventRecord[];
  confirmations(): ConfirmationRecord[];
  friends(): FriendRecord[];
  messages(): MessageRecord[];
}
