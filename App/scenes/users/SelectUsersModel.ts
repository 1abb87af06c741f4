import debounce from "lodash/debounce";
import sortBy from "lodash/sortBy";
import unionBy from "lodash/unionBy";
import { action, computed, makeObservable, observable, runInAction, toJS } from "mobx";

import { logger } from "@/config/logger";

import type { StravaRecord, UserRecord } from "@/models";

/** The wait after the last keystroke before a search goes out (ms). */
export const SEARCH_DEBOUNCE_MS = 250;
/** Shorter texts are not searched. */
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_LIMIT = 25;

/** A row of the picker: a search result reduced to what the rows show, or a given value. */
export interface PickedUser {
  _id: string;
  stravaId?: number | string;
  strava?: StravaRecord;
  selected: boolean;
  animation?: string;
}

/** What the picker uses of the user store. */
export interface UserSearch {
  readonly userId: string | undefined;
  search(params: { term: string; limit?: number }): Promise<UserRecord[]>;
}

const byName = [
  (user: PickedUser) => user.strava?.firstname,
  (user: PickedUser) => user.strava?.lastname,
];

/**
 * The state of the user picker: the rows shown and the search behind them. The selection
 * lives only in the rows' `selected` flags, so clearing the search keeps every selected row.
 */
export class SelectUsersModel {
  users: PickedUser[] = [];
  fetching = false;

  constructor(
    private readonly deps: { userStore: UserSearch },
    { values }: { values?: readonly object[] } = {},
  ) {
    makeObservable(this, {
      users: observable,
      fetching: observable,
      selectedUsers: computed,
      setUsers: action,
      mergeUsers: action,
      selectUser: action,
      clearUsers: action,
    });
    if (values) this.setUsers(values.map((value) => ({ ...value, selected: true }) as PickedUser));
  }

  get selectedUsers(): PickedUser[] {
    return this.users.filter((user) => user.selected);
  }

  setUsers(list: readonly PickedUser[]): void {
    this.users = sortBy(list, byName);
  }

  /** A user who is already selected keeps the selected row; selected rows come last. */
  mergeUsers(list: readonly PickedUser[]): void {
    const union = unionBy(this.selectedUsers, list, "_id");
    this.users = sortBy(union, [(user) => user.selected, ...byName]);
  }

  clearUsers(): void {
    this.users = this.selectedUsers;
  }

  selectUser(user: Pick<PickedUser, "_id">): void {
    const row = this.users.find((candidate) => candidate._id === user._id);
    if (row) row.selected = !row.selected;
  }

  /** A burst of changes ends in one search for the last text. */
  readonly debouncedFetch = debounce((term: string) => void this.fetch(term), SEARCH_DEBOUNCE_MS);

  async fetch(term: string): Promise<void> {
    if (term.length < MIN_SEARCH_LENGTH) return;
    runInAction(() => {
      this.fetching = true;
    });
    try {
      const found = await this.deps.userStore.search({ term, limit: SEARCH_LIMIT });
      const me = this.deps.userStore.userId;
      this.mergeUsers(
        found
          .filter((user) => user._id !== me)
          .map(({ _id, stravaId, strava }) => ({
            _id,
            stravaId,
            strava,
            selected: false,
            animation: "fadeIn",
          })),
      );
    } catch (failure) {
      // The picker shows no message for a failed search: the list stays as it was and the
      // rider can type on, which searches again.
      logger.info("[select-users:fetch]", "search failed", failure);
    } finally {
      runInAction(() => {
        this.fetching = false;
      });
    }
  }

  /**
   * A row press: in multi mode the row's selection flips first; then the list shows only the
   * selected rows. Answers the row as it is handed to the caller.
   */
  press(user: PickedUser, multi: boolean): PickedUser {
    if (multi) this.selectUser(user);
    this.clearUsers();
    const row = this.users.find((candidate) => candidate._id === user._id) ?? user;
    return toJS(row);
  }

  /** Plain copies of the selected rows, in list order. */
  selectedCopies(): PickedUser[] {
    return this.selectedUsers.map((user) => toJS(user));
  }
}
