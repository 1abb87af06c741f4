import type { FriendRecord, UserRecord } from "@/models";

/** A user record as the server's user lists answer it, with the relation always present. */
export type RelatedUser = UserRecord & { friend: FriendRecord };

/**
 * Gives a user without a relation record one with every flag off, so that the toggles bound
 * to `friend` have a record to follow from the start.
 */
export function withFriend(user: UserRecord): RelatedUser {
  const friend = user.friend ?? { toId: user._id };
  return {
    ...user,
    friend: {
      ...friend,
      toId: friend.toId || user._id,
      favorite: friend.favorite === true,
      muted: friend.muted === true,
      blocked: friend.blocked === true,
    },
  };
}

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/**
 * A key that changes when a row's relation record is replaced (after a reload): a toggle stays
 * bound to the record it was made with, so a new record needs a new toggle.
 */
export function recordKey(record: object): string {
  let identity = identities.get(record);
  if (identity === undefined) {
    lastIdentity += 1;
    identity = lastIdentity;
    identities.set(record, identity);
  }
  return String(identity);
}
