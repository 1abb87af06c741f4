import { logger } from "@/config/logger";

import type { FriendRecord } from "@/models";

const TAG = "[friend-relation]";

/** The flags of the signed-in rider's relation to another rider. */
export type FriendFlag = "favorite" | "muted" | "blocked";

export type FriendListener = (relation: Partial<FriendRecord>) => void;

/** What the friend relation uses of the server client. */
export interface FriendRelationClient {
  findFriends(params: { query: { toId: string } }): Promise<{ data: unknown[] }>;
  createFriend(
    data: Partial<FriendRecord> & { toId: string },
    errorCodes?: number[],
  ): Promise<unknown>;
  onFriends(event: "created", listener: FriendListener): void;
  offFriends(event: "created", listener: FriendListener): void;
}

export interface FriendRelationDeps {
  applicationStore: FriendRelationClient;
}

/**
 * The signed-in rider's relations to other riders on the server: reading one, following the
 * ones made on any screen or device, and setting a flag.
 */
export class FriendRelationModel {
  constructor(private readonly deps: FriendRelationDeps) {}

  /** Every relation the server reports made, until the answered stop is called. */
  onCreated(listener: FriendListener): () => void {
    const { applicationStore } = this.deps;
    applicationStore.onFriends("created", listener);
    return () => applicationStore.offFriends("created", listener);
  }

  /**
   * The relation to one rider: the stored one, when there is one, then each one made while
   * followed. Without the stored relation the caller keeps what it shows; a later press still
   * works, so a failed read is only logged.
   */
  follow(toId: string, apply: FriendListener): () => void {
    let following = true;
    this.deps.applicationStore
      .findFriends({ query: { toId } })
      .then((answer) => {
        const [relation] = answer.data as Partial<FriendRecord>[];
        if (relation && following) apply(relation);
      })
      .catch((failure: unknown) => logger.warn(TAG, "relation load failed", failure));
    const stop = this.onCreated((relation) => {
      if (relation.toId === toId) apply(relation);
    });
    return () => {
      following = false;
      stop();
    };
  }

  /**
   * Sets one flag of the relation to a rider. With `once`, a try that timed out is not
   * repeated (it may have reached the server); only a 401 is tried again.
   */
  set(toId: string, flag: FriendFlag, value: boolean, { once = false } = {}): Promise<unknown> {
    const data = { toId, [flag]: value };
    const { applicationStore } = this.deps;
    return once ? applicationStore.createFriend(data, [401]) : applicationStore.createFriend(data);
  }
}
