// The records the development server keeps and answers, in the shapes the app reads.

export interface StravaProfile {
  id: number;
  firstname: string;
  lastname: string;
  /** Picture address; empty when the rider has none. */
  profile: string;
  bio: string;
  city: string;
  state: string;
  country: string;
}

/**
 * Email, verification time, role and settings are left out of `PublicUser`. As that type picks its
 * fields by name, a field added here stays out of it until it is named there.
 */
export interface UserRecord {
  _id: string;
  username: string;
  email?: string;
  verifiedAt?: string;
  createdAt: string;
  updatedAt: string;
  role?: string;
  settings: Record<string, unknown>;
  stravaId: number;
  strava: StravaProfile;
}

export interface LocationRecord {
  name: string;
  address: string | null;
  addressComponents?: unknown;
  placeID: string | null;
  /** [longitude, latitude] */
  coordinates: [number, number];
  timeZoneId: string;
}

export interface ActivityKind {
  name: string;
  type: string;
  virtual?: boolean;
  stationary?: boolean;
}

export type Visibility = "public" | "private" | "link";
export type EventStatus = "active" | "canceled";
export type JoinStatus = "in" | "out" | "maybe" | "invited";

/**
 * Types do not exist at run time, so checks of incoming values need these lists. The compiler
 * refuses an entry outside the type but does not notice a missing one: a new status must be added
 * in both places.
 */
export const JOIN_STATUSES: readonly JoinStatus[] = ["in", "out", "maybe", "invited"];
export const VISIBILITIES: readonly Visibility[] = ["public", "private", "link"];

/** The app's own activities carry this source; anything else is an imported event. */
export const APP_SOURCE = "tulvo";

export interface EventRecord {
  _id: string;
  title: string;
  /**
   * May be absent or null, so readers have to handle both.
   */
  notes?: string | null;
  activity: ActivityKind;
  /** Metres; null for stationary and virtual kinds. */
  distance: number | null;
  /** Minutes, as the editor writes it. */
  duration?: number;
  start: string;
  end?: string;
  createdAt: string;
  updatedAt: string;
  location: LocationRecord;
  visibility: Visibility;
  status: EventStatus;
  chatId: string;
  userId: string;
  source: string;
  org?: { _id: string; name: string; imageUrl: string };
  stats?: { name: string; count: number }[];
  permalink?: string;
  externalId?: string;
}

export interface ConfirmationRecord {
  _id: string;
  eventId: string;
  userId: string;
  status: JoinStatus;
  at: string;
  muted: boolean;
  createdAt: string;
  updatedAt: string;
}

/** What other riders may see of a user. */
export type PublicUser = Pick<UserRecord, "_id" | "username" | "createdAt" | "stravaId" | "strava">;

/**
 * `user` can be null, so a reader must cope with a join that comes without its rider.
 */
export type ConfirmationAnswer = ConfirmationRecord & { user: PublicUser | null };

/**
 * Extends the stored record, so a field added to `EventRecord` becomes part of this answer type
 * too.
 */
export interface EventAnswer extends EventRecord {
  organizer: PublicUser | null;
  confirmations: ConfirmationAnswer[];
  confirmationCount: number;
  messageCount: number;
  invitedAt?: string;
}

export interface RemovedEventRecord {
  _id: string;
  removedAt: string;
}

/**
 * A relation has one direction: `userId` owns it, and its live updates go to that rider's
 * connections, not to those of `toId`.
 */
export interface FriendRecord {
  _id: string;
  userId: string;
  toId: string;
  favorite: boolean;
  muted: boolean;
  blocked: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * Publishing reads `chatId` to choose the room; a message without it reaches nobody.
 */
export interface MessageRecord {
  _id: string;
  chatId: string;
  userId: string;
  text: string;
  createdAt: string;
  updatedAt: string;
}

export interface NoticeRecord {
  _id: string;
  title: string;
  body?: string;
  type: string;
  url?: string;
  status: "active" | "inactive";
  createdAt: string;
  updatedAt: string;
}

/**
 * `total` counts all matches, not the length of `data`: with 45 matches, a limit of 20 and a skip
 * of 40, `data` holds 5.
 */
export interface Page<T> {
  total: number;
  limit: number;
  skip: number;
  data: T[];
}
