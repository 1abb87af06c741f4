import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from "mobx";

import { logger } from "@/config/logger";
import { Event, type EventRecord } from "@/models/Event";
import { GeoPoint } from "@/models/GeoPoint";

import type { NoticeRecord } from "@/models/serviceRecords";
import type { ErrorReporting } from "@/platform/errorReporting";
import type { Paginated } from "@/stores/ApplicationStore";
import type { PlaceResult } from "@/stores/GooglePlaces";

/** The feed's radius (a little under 50 miles), doubled on the "Events" tab. */
export const FEED_RADIUS = 80450;
export const PAGE_SIZE = 5;
/** Activities published in the app carry this source. */
export const APP_SOURCE = "tulvo";

export const FEED_TABS = ["Upcoming", "Popular", "Events", "Past"] as const;

export type { NoticeRecord };

/** The feed's query to "events", keys in the order the server documents them. */
export interface FeedQuery {
  filter: "near";
  start: string;
  geoPoint: { name: string; type: "Point"; coordinates: [number, number] };
  maxDistance: number;
  page: number;
  limit: number;
  source: string | { $ne: string };
  past: boolean;
  sortDir: 1 | -1;
  sortBy: "start" | "confirmationCount";
}

export interface FeedStores {
  applicationStore: {
    readonly appState: string;
    findEvents(params: { query: FeedQuery }): Promise<Paginated<EventRecord>>;
    findNotices(params: { query: object }): Promise<Paginated<NoticeRecord>>;
  };
  userStore: { readonly position: GeoPoint; setPosition(point: GeoPoint): Promise<void> };
  uiStore: { spin(on: boolean): void; showError(failure?: unknown): void };
  routeStore: {
    push(name: string, params?: object): void;
    navigate(name: string, params?: object): void;
  };
  notificationStore: { load(): Promise<void> };
}

/** The stores and services the feed works with. */
export interface FeedDeps extends FeedStores {
  errorReporting: Pick<ErrorReporting, "captureException">;
}

/** What the feed reads of its screen's navigation. */
export interface FeedScreen {
  isFocused(): boolean;
  /** The route's `refetch` parameter now. */
  refetch(): unknown;
  /** Calls `listener` on every focus; answers the unsubscribe function. */
  onFocus(listener: () => void): () => void;
  openDrawer(): void;
}

/** Builds the query of one request of the feed. */
export function feedQuery(
  index: number,
  page: number,
  radius: number,
  position: GeoPoint,
  now = new Date(),
): FeedQuery {
  return {
    filter: "near",
    start: now.toISOString(),
    geoPoint: position.toJSON,
    maxDistance: radius,
    page,
    limit: PAGE_SIZE,
    source: index === 2 ? { $ne: APP_SOURCE } : APP_SOURCE,
    past: index === 3,
    sortDir: index === 1 || index === 3 ? -1 : 1,
    sortBy: index === 1 ? "confirmationCount" : "start",
  };
}

/** The state and operations of the activity feed. */
export class FeedModel {
  events: Event[] = [];
  notices: NoticeRecord[] = [];
  page = 1;
  total = 0;
  index = 0;
  isLoading = false;
  isLoadingMore = false;

  // Each first-page load gets a number; answers of an older load are dropped.
  private generation = 0;
  private loadingFor: string | undefined;

  constructor(private readonly deps: FeedDeps) {
    makeObservable<FeedModel, "applyPage">(this, {
      events: observableShallow,
      notices: observableRef,
      page: observable,
      total: observable,
      index: observable,
      isLoading: observable,
      isLoadingMore: observable,
      radius: computed,
      onRemoved: action,
      applyPage: action,
    });
  }

  get radius(): number {
    return this.index === 2 ? FEED_RADIUS * 2 : FEED_RADIUS;
  }

  fetchEvents(): Promise<Paginated<EventRecord>> {
    const query = feedQuery(this.index, this.page, this.radius, this.deps.userStore.position);
    return this.deps.applicationStore.findEvents({ query });
  }

  /** What the list is made for: a load for another tab or place is not the same load. */
  private get choice(): string {
    const { lat, lng } = this.deps.userStore.position;
    return `${this.index}|${lat},${lng}`;
  }

  private applyPage(answer: Paginated<EventRecord>): void {
    for (const record of answer.data) this.events.push(new Event(record));
    this.total = answer.total;
  }

  /** The first page, replacing the list. */
  async load(): Promise<void> {
    const choice = this.choice;
    if (this.isLoading && this.loadingFor === choice) return;
    this.generation += 1;
    const generation = this.generation;
    this.loadingFor = choice;
    runInAction(() => {
      this.isLoading = true;
      this.page = 1;
      this.total = 0;
      this.events = [];
    });
    try {
      const answer = await this.fetchEvents();
      if (generation === this.generation) this.applyPage(answer);
    } catch (failure) {
      if (generation === this.generation) this.deps.uiStore.showError(failure);
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.isLoading = false;
        });
        this.loadingFor = undefined;
      }
    }
  }

  /** The next page, appended. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    const generation = this.generation;
    runInAction(() => {
      this.page += 1;
      this.isLoadingMore = true;
    });
    try {
      const answer = await this.fetchEvents();
      // A reload started meanwhile: this page belongs to the list it replaced.
      if (generation === this.generation) this.applyPage(answer);
    } catch (failure) {
      if (generation === this.generation) {
        // Ask for the same page again at the next end of the list.
        runInAction(() => {
          this.page -= 1;
        });
        this.deps.uiStore.showError(failure);
      }
    } finally {
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  onEndReached = (): void => {
    logger.debug("[feed:onEndReached]", `${this.events.length} of ${this.total}`);
    if (this.events.length < this.total) void this.loadMore();
  };

  refresh = async (spin = true): Promise<void> => {
    const { uiStore } = this.deps;
    if (spin) uiStore.spin(true);
    try {
      await this.load();
    } catch (failure) {
      uiStore.showError(failure);
    } finally {
      // Only its own start: a stop of another's would end that load's indicator.
      if (spin) uiStore.spin(false);
    }
  };

  onChangeTab = ({ i }: { i: number }): void => {
    runInAction(() => {
      this.index = i;
    });
    void this.refresh();
  };

  /** Loads the notices; a failure is reported and changes nothing. */
  fetchNotices = async (): Promise<void> => {
    try {
      const answer = await this.deps.applicationStore.findNotices({
        query: { status: "active", $sort: { updatedAt: -1 } },
      });
      runInAction(() => {
        this.notices = answer.data;
      });
    } catch (failure) {
      this.deps.errorReporting.captureException(failure);
    }
  };

  onRemoved = (id: string): void => {
    const index = this.events.findIndex((event) => event._id === id);
    if (index < 0) return;
    this.events.splice(index, 1);
    this.total -= 1;
  };

  onCanceled = (eventId: string): void => {
    this.deps.routeStore.push("ViewEvent", { eventId, refetch: true });
  };

  /** A city chosen in the header becomes the search place, then the list reloads. */
  onSelected = async (place: PlaceResult): Promise<void> => {
    const { lat, lng } = place.geometry.location;
    try {
      await this.deps.userStore.setPosition(new GeoPoint({ name: place.name, lat, lng }));
    } catch (failure) {
      // The place stays as it was and so does the list.
      logger.warn("[feed:onSelected]", "the chosen city could not be stored", failure);
      return;
    }
    await this.refresh();
  };

  /**
   * Starts the screen's reactions and first loads; answers the function that stops them.
   */
  mount(screen: FeedScreen): () => void {
    const { applicationStore, notificationStore } = this.deps;
    const stopFocus = screen.onFocus(() => {
      if (screen.refetch()) void this.refresh();
    });
    const onActive = (effect: () => void) =>
      reaction(
        () => applicationStore.appState,
        (state) => {
          if (state === "active") effect();
        },
      );
    const stopFeed = onActive(() => {
      if (!screen.isFocused()) return;
      void this.fetchNotices().then(() => this.refresh());
    });
    const stopNotifications = onActive(() => void notificationStore.load());
    void this.refresh();
    void this.fetchNotices();
    void notificationStore.load();
    return () => {
      stopFocus();
      stopFeed();
      stopNotifications();
    };
  }
}
