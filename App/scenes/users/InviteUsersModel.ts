import { action, makeObservable, observable, runInAction, toJS } from "mobx";

import { logger } from "@/config/logger";

import { findRelatedUsers } from "./FindUsersModel";

import type { FindUsersApplication } from "./FindUsersModel";
import type { RelatedUser } from "./friendOf";
import type { StravaRecord } from "@/models";

/** A chosen invitee: any record with the rider's id and Strava profile. */
export interface Invitee {
  _id: string;
  strava?: StravaRecord;
}

export const FAVORITES_LIMIT = 100;
export const FROM_EVENTS_LIMIT = 25;

/** The invitees screen: the chosen riders and the two lists they may come from. */
export class InviteUsersModel {
  users: Invitee[];
  favorites: RelatedUser[] = [];
  favoritesLoading = false;
  fromEvents: RelatedUser[] = [];
  fromEventsLoading = false;

  constructor(
    private readonly deps: { applicationStore: FindUsersApplication },
    { values }: { values?: readonly Invitee[] } = {},
  ) {
    this.users = values ? [...values] : [];
    makeObservable(this, {
      users: observable,
      favorites: observable,
      favoritesLoading: observable,
      fromEvents: observable,
      fromEventsLoading: observable,
      addUsers: action,
      removeUser: action,
    });
  }

  /** Both lists at once, the activities first; a failed list stays empty. */
  load(): Promise<void[]> {
    runInAction(() => {
      this.fromEventsLoading = true;
      this.favoritesLoading = true;
    });
    return Promise.all([
      this.loadList("fromEvents", { fromEvents: 1, limit: FROM_EVENTS_LIMIT }),
      this.loadList("favorites", { friends: 1, favorite: true, limit: FAVORITES_LIMIT }),
    ]);
  }

  private async loadList(
    list: "fromEvents" | "favorites",
    query: Record<string, unknown>,
  ): Promise<void> {
    try {
      const data = await findRelatedUsers(this.deps.applicationStore, query);
      runInAction(() => {
        this[list] = data;
      });
    } catch (failure) {
      // The strip then reads "No results found"; the rider can still search by name.
      logger.info("[invite-users:load]", list, "failed", failure);
    } finally {
      runInAction(() => {
        if (list === "fromEvents") this.fromEventsLoading = false;
        else this.favoritesLoading = false;
      });
    }
  }

  /** Appends each rider not chosen yet, in order. */
  addUsers(list: readonly Invitee[]): void {
    for (const user of list) {
      if (!this.users.some((chosen) => chosen._id === user._id)) this.users.push(user);
    }
  }

  removeUser(id: string): void {
    this.users = this.users.filter((user) => user._id !== id);
  }

  /** Plain copies of the chosen riders, in the order they were added. */
  chosenCopies(): Invitee[] {
    return this.users.map((user) => toJS(user));
  }
}
