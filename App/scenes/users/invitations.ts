import type { Invitee } from "./InviteUsersModel";
import type { StravaRecord } from "@/models";

/** A join as the activity form keeps it. */
export interface InvitationJoin {
  _id?: string;
  userId: string;
  status: string;
  user?: { strava?: StravaRecord };
}

/**
 * The joins after the invitees screen: riders already in the list keep their join (its id
 * and answer), newly chosen riders get a new "invited" join, and riders taken off go.
 */
export function mergeInvitations<J extends InvitationJoin>(
  joins: readonly J[],
  chosen: readonly Invitee[],
): (J | InvitationJoin)[] {
  return chosen.map(
    (user) =>
      joins.find((join) => join.userId === user._id) ?? {
        userId: user._id,
        status: "invited",
        user: { strava: user.strava },
      },
  );
}
