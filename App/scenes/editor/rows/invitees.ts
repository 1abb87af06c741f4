import type { EventFormConfirmation, EventFormUser } from "../form/EventFormValue";

/** A rider as the invitees screen takes and hands back. */
export interface InviteeUser {
  _id: string;
  strava: EventFormUser["strava"];
}

/** The English plural of one word: the singular for 1, else with a final s. */
export const pluralize = (word: string, count: number): string => (count === 1 ? word : `${word}s`);

export const inviteeUsers = (list: readonly EventFormConfirmation[]): InviteeUser[] =>
  list.map((join) => ({ _id: join.userId, strava: join.user?.strava ?? {} }));

/**
 * The invitees screen's list as joins. Riders already listed keep their join (its `_id` and
 * the answer they gave); only riders added now become "invited".
 */
export function inviteesToConfirmations(
  users: readonly InviteeUser[],
  current: readonly EventFormConfirmation[],
): EventFormConfirmation[] {
  return users.map((user) => {
    const listed = current.find((join) => join.userId === user._id);
    return listed ?? { userId: user._id, status: "invited", user: { strava: user.strava } };
  });
}
