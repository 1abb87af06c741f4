import { action, actionBound, makeObservable, observable, runInAction } from "mobx";

import { logger } from "@/config/logger";
import { withFriend } from "@/scenes/users/friendOf";

import { FriendRelationModel } from "./FriendRelationModel";

import type { FriendFlag, FriendRelationClient } from "./FriendRelationModel";
import type { FriendRecord, UserRecord } from "@/models";
import type { RelatedUser } from "@/scenes/users/friendOf";

/** The relation list a screen shows: the flag its rows have set. */
export type FriendType = FriendFlag;

export const FRIENDS_PAGE_SIZE = 25;

/** A row of the list: the rider with the relation, and the entry animation still to play. */
export type FriendRow = RelatedUser & { animation?: "fadeIn" | "fadeInLeft" };

/** What the relation list uses of the server client. */
export interface EditFriendsApplication extends FriendRelationClient {
  findUsers(params: {
    query: Record<string, unknown>;
  }): Promise<{ data: UserRecord[]; total: number }>;
}

export interface EditFriendsDeps {
  applicationStore: EditFriendsApplication;
  uiStore: { showError(failure: unknown): void };
}

export interface EditFriendsModelParams {
  friendType: FriendType;
}

/** A rider handed back by the user picker. */
export interface PickedRider {
  _id: string;
  strava?: UserRecord["strava"];
  selected?: boolean;
}

/** The riders to whom the signed-in rider has one relation, page by page. */
export class EditFriendsModel {
  users = { data: [] as FriendRow[], total: 0, page: 1, loading: true, loadingMore: false };

  readonly friendType: FriendType;
  private readonly relations: FriendRelationModel;

  constructor(
    private readonly deps: EditFriendsDeps,
    { friendType }: EditFriendsModelParams,
  ) {
    this.friendType = friendType;
    this.relations = new FriendRelationModel(deps);
    makeObservable(this, {
      users: observable,
      addUsers: action,
      onFriendCreated: action,
      clearAnimation: actionBound,
    });
  }

  /** The screen's mount: rows follow the server's relation events, and the first page loads. */
  mount(): () => void {
    const stop = this.relations.onCreated((record) => this.onFriendCreated(record));
    void this.load();
    return stop;
  }

  private showError(failure: unknown): void {
    this.deps.uiStore.showError(failure);
  }

  private async fetch(page: number): Promise<{ data: FriendRow[]; total: number }> {
    const answer = await this.deps.applicationStore.findUsers({
      query: { friends: 1, [this.friendType]: true, limit: FRIENDS_PAGE_SIZE, page },
    });
    return {
      data: answer.data.map((user) => ({ ...withFriend(user), animation: "fadeIn" as const })),
      total: answer.total,
    };
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.users.page = 1;
      this.users.loading = true;
    });
    try {
      const { data, total } = await this.fetch(1);
      runInAction(() => {
        this.users.data = data;
        this.users.total = total;
      });
    } catch (failure) {
      this.showError(failure);
    } finally {
      runInAction(() => {
        this.users.loading = false;
      });
    }
  }

  async loadMore(): Promise<void> {
    const page = runInAction(() => {
      this.users.loadingMore = true;
      this.users.page += 1;
      return this.users.page;
    });
    try {
      const { data, total } = await this.fetch(page);
      runInAction(() => {
        this.users.total = total;
        for (const row of data) {
          if (!this.users.data.some((shown) => shown._id === row._id)) this.users.data.push(row);
        }
      });
    } catch (failure) {
      // The page is asked for again at the next end of the list.
      runInAction(() => {
        this.users.page -= 1;
      });
      this.showError(failure);
    } finally {
      runInAction(() => {
        this.users.loadingMore = false;
      });
    }
  }

  onEndReached = (): void => {
    if (this.users.data.length < this.users.total) {
      logger.debug("onEndReached:load");
      void this.loadMore();
    }
  };

  onRefresh = (): Promise<void> => {
    runInAction(() => {
      this.users.data = [];
    });
    return this.load();
  };

  /** Riders chosen in the picker go to the front; a rider already shown gets no second row. */
  addUsers(users: readonly PickedRider[]): void {
    for (const user of users) {
      const friend = { toId: user._id, [this.friendType]: true };
      const row = this.users.data.find((shown) => shown._id === user._id);
      if (row) {
        Object.assign(row.friend, friend);
      } else {
        const { selected: _selected, ...rider } = user;
        this.users.data.unshift({ ...withFriend({ ...rider, friend }), animation: "fadeInLeft" });
      }
    }
  }

  /** Sets or clears the list's flag for a rider; a failure is shown and rejects. */
  async createFriend(record: Pick<FriendRecord, "toId">, value: boolean): Promise<void> {
    try {
      await this.relations.set(record.toId, this.friendType, value);
    } catch (failure) {
      this.showError(failure);
      throw failure;
    }
  }

  /**
   * A picker tap: selecting a rider makes the relation at once. A tap that clears the
   * selection sends nothing, so a mis-tap taken back does not block or mute anyone.
   */
  onSelectUser = (user: PickedRider): void => {
    if (user.selected === false) return;
    // The failure was shown; the picker goes on.
    this.createFriend({ toId: user._id }, true).catch(() => undefined);
  };

  onFriendCreated(record: Partial<FriendRecord>): void {
    logger.debug("onFriendsCreated", record);
    const row = this.users.data.find((shown) => shown._id === record.toId);
    if (row) Object.assign(row.friend, record);
  }

  clearAnimation(row: FriendRow): void {
    row.animation = undefined;
  }
}
