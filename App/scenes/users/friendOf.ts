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
