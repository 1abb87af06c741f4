/*
 * Holds what a rider's profile shows and loads it in steps: the rider first, then the first page
 * of the current tab, then further pages as the list's end is reached. Queries are built from the
 * current rider, tab and page, so those fields must be set before a fetch starts. Loading a rider
 * or a first page raises a shared generation number, and an answer that comes back under an older
 * number does not touch the list. Failures end in a not-found state for the rider and in an error
 * message for the activities.
 */
import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";

import { Event, type EventRecord } from "@/models/Event";

import type { UserRecord } from "@/models/User";
import type { ErrorReporting } from "@/platform/errorReporting";
import type { Paginated } from "@/stores/ApplicationStore";

/**
 * The position in this list is the tab index, and the query treats index 1 as the past.
 */
export const PROFILE_TABS = ["Upcoming", "Past"] as const;
const PAGE_SIZE = 5;

export interface ProfileQuery {
  filter: "confirmed";
  page: number;
  limit: number;
  userId: string;
  sortDir: 1 | -1;
  past: boolean;
}

/** The stores and services the profile works with. */
export type ProfileDeps = ProfileStores & {
  errorReporting: Pick<ErrorReporting, "captureException" | "captureMessage">;
};

export interface ProfileStores {
  applicationStore: {
    getUser(id: string): Promise<UserRecord>;
    findUsers(params: { query: { username: string } }): Promise<Paginated<UserRecord>>;
    findEvents(params: { query: ProfileQuery }): Promise<Paginated<EventRecord>>;
  };
  userStore: { readonly userId: string | undefined };
  uiStore: {
    spin(on: boolean): void;
    showError(failure?: unknown): void;
    showInfo(message: string): void;
  };
  routeStore: { push(name: string, params?: object): void };
}

export interface ProfileParams {
  userId?: string;
  username?: string;
}

/** The state and operations of a rider's profile. */
export class ProfileModel {
  user: UserRecord | undefined = undefined;
  /**
   * Observed shallowly: adding or replacing entries is noticed, but the Event objects themselves
   * are not converted.
   */
  events: Event[] = [];
  /**
   * The page asked for last, counted from 1.
   */
  page = 1;
  /** Null while a first page loads. */
  total: number | null = 0;
  index = 0;
  isLoadingMore = false;
  userNotFound = false;

  // Answers for a rider or tab that is no longer shown are dropped.
  private generation = 0;

  constructor(private readonly deps: ProfileDeps) {
    makeObservable(this, {
      user: observableRef,
      events: observableShallow,
      page: observable,
      total: observable,
      index: observable,
      isLoadingMore: observable,
      userNotFound: observable,
      onRemoved: action,
    });
  }

  get isSelf(): boolean {
    // The first check matters when nobody is loaded, as two undefined ids would otherwise count as
    // equal.
    return this.user !== undefined && this.user._id === this.deps.userStore.userId;
  }

  private async findUser({ userId, username }: ProfileParams): Promise<UserRecord> {
    const { applicationStore } = this.deps;
    // An id wins over a user name when the route gives both.
    if (userId) return applicationStore.getUser(userId);
    if (username) {
      const answer = await applicationStore.findUsers({ query: { username } });
      const [found] = answer.data;
      // An empty search result is no failure for the server, so it is turned into one here for
      // loadUser to handle.
      if (!found) throw new Error(`User not found: ${username}`);
      return found;
    }
    throw new Error("Missing value in props.route.params");
  }

  /** Loads the rider named by the route, then their first page. */
  async loadUser(params: ProfileParams): Promise<void> {
    // If rider A loads under number 1 and rider B is opened, the number becomes 2; A's late answer
    // then finds that 1 is not 2 and is dropped.
    this.generation += 1;
    const generation = this.generation;
    // The old rider is cleared before the search starts, so the previous profile is not shown
    // under the new route.
    runInAction(() => {
      this.user = undefined;
      this.userNotFound = false;
      this.events = [];
      this.total = 0;
      this.page = 1;
    });
    try {
      const user = await this.findUser(params);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.user = user;
      });
    } catch (failure) {
      if (generation !== this.generation) return;
      this.deps.errorReporting.captureException(failure);
      runInAction(() => {
        // Any failure of the search leads here, whether the rider does not exist or the request
        // itself failed.
        this.userNotFound = true;
      });
      return;
    }
    // This has to come after the rider is set, because loadEvents returns at once without one.
    await this.loadEvents();
  }

  fetchEvents(): Promise<Paginated<EventRecord>> {
    // Upcoming activities are asked for in ascending order with sortDir 1, and past ones newest
    // first with -1.
    const past = this.index === 1;
    const query: ProfileQuery = {
      filter: "confirmed",
      page: this.page,
      limit: PAGE_SIZE,
      userId: this.user?._id ?? "",
      sortDir: past ? -1 : 1,
      past,
    };
    return this.deps.applicationStore.findEvents({ query });
  }

  private toEvents(answer: Paginated<EventRecord>): Event[] {
    return answer.data.map((record) => new Event(record));
  }

  /** The first page of the current tab. */
  loadEvents = async (): Promise<void> => {
    if (!this.user) return;
    const { uiStore } = this.deps;
    // Raising the number also discards a further page still on its way, which would otherwise be
    // appended to the new list.
    this.generation += 1;
    const generation = this.generation;
    uiStore.spin(true);
    runInAction(() => {
      this.page = 1;
      // Null keeps onEndReached from asking for more before the first answer is in. The events
      // stay until they are replaced, so a failed reload keeps the old list.
      this.total = null;
    });
    try {
      const answer = await this.fetchEvents();
      if (generation !== this.generation) return;
      runInAction(() => {
        this.page = 1;
        this.total = answer.total;
        this.events = this.toEvents(answer);
      });
    } catch (failure) {
      // A failure of a load that has been replaced is not shown.
      if (generation === this.generation) uiStore.showError(failure);
    } finally {
      // Runs on the early return and on failure as well, so each spin(true) gets its spin(false).
      uiStore.spin(false);
    }
  };

  onEndReached = (): void => {
    // With 5 of 7 loaded another page is asked for; with 7 of 7, or a null total, nothing happens.
    if (this.total !== null && this.events.length < this.total) void this.loadMore();
  };

  async loadMore(): Promise<void> {
    // The end of the list can be reported repeatedly during one load, and a second run would skip
    // a page.
    if (this.isLoadingMore) return;
    // The number is only read here, not raised, so loading more never invalidates a first page.
    const generation = this.generation;
    runInAction(() => {
      this.isLoadingMore = true;
      // The page is raised before the fetch, because the query reads it from this field.
      this.page += 1;
    });
    try {
      const answer = await this.fetchEvents();
      if (generation !== this.generation) return;
      runInAction(() => {
        this.total = answer.total;
        this.events.push(...this.toEvents(answer));
      });
    } catch (failure) {
      // Ask for the same page again at the next end of the list.
      runInAction(() => {
        // If a new first page was started meanwhile, page already belongs to that list, and
        // lowering it from 1 would give 0.
        if (generation === this.generation) this.page -= 1;
      });
      this.deps.uiStore.showError(failure);
    } finally {
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  onChangeTab = (index: number): void => {
    runInAction(() => {
      // The tab is set first, since the query built by loadEvents depends on it.
      this.index = index;
    });
    void this.loadEvents();
  };

  onRemoved = (id: string): void => {
    // Builds a new list without the removed activity; an id that is not in the list leaves the
    // entries as they were.
    this.events = this.events.filter((event) => event._id !== id);
  };

  onCanceled = (eventId: string): void => {
    this.deps.routeStore.push("ViewEvent", { eventId, refetch: true });
  };

  /** Reports another rider's account; nothing goes to the server. */
  report = (): void => {
    if (!this.user) return;
    this.deps.errorReporting.captureMessage(`UserAbuseReport:${this.user._id}`, "info");
    this.deps.uiStore.showInfo("Thank you");
  };
}
