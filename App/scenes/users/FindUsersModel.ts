import { makeObservable, observable, runInAction } from "mobx";

import { translate } from "@/config/i18n";

import { withFriend } from "./friendOf";

import type { RelatedUser } from "./friendOf";
import type { GeoPoint, UserRecord } from "@/models";

export interface UserStrip {
  data: RelatedUser[];
  loading: boolean;
}

/** What the rider screens use of the server client. */
export interface FindUsersApplication {
  findUsers(params: { query: Record<string, unknown> }): Promise<{ data: UserRecord[] }>;
}

/** Answers the page's riders, each with a relation record. */
export async function findRelatedUsers(
  applicationStore: FindUsersApplication,
  query: Record<string, unknown>,
): Promise<RelatedUser[]> {
  const page = await applicationStore.findUsers({ query });
  return page.data.map(withFriend);
}

export interface FindUsersDeps {
  applicationStore: FindUsersApplication;
  userStore: { readonly position: GeoPoint };
  uiStore: { showError(failure: unknown): void };
}

/** The two strips of the find-users screen. */
export class FindUsersModel {
  usersNearby: UserStrip = { data: [], loading: true };
  usersFromEvents: UserStrip = { data: [], loading: true };

  constructor(private readonly deps: FindUsersDeps) {
    makeObservable(this, { usersNearby: observable, usersFromEvents: observable });
  }

  get nearTitle(): string {
    const place = this.deps.userStore.position;
    return translate("app.findUsers.nearTitle", {
      locality: place.isNullIsland ? "" : place.name,
    });
  }

  /** Both strips at once, the activities first. */
  load(): Promise<void[]> {
    const { lat, lng } = this.deps.userStore.position;
    return Promise.all([
      this.loadStrip(this.usersFromEvents, { fromEvents: true, limit: 25 }),
      this.loadStrip(this.usersNearby, { near: true, lat, lng, limit: 25 }),
    ]);
  }

  private async loadStrip(strip: UserStrip, query: Record<string, unknown>): Promise<void> {
    try {
      const data = await findRelatedUsers(this.deps.applicationStore, query);
      runInAction(() => {
        strip.data = data;
        strip.loading = false;
      });
    } catch (failure) {
      // A strip that cannot load shows as empty rather than spinning on, and the rider is told.
      runInAction(() => {
        strip.loading = false;
      });
      this.deps.uiStore.showError(failure);
    }
  }
}
