import round from "lodash/round";
import { action, computed, makeObservable, observable, reaction, runInAction } from "mobx";
import moment from "moment-timezone";
import { Dimensions } from "react-native";

import { staticMapUrl } from "@/components/staticMap/staticMapUrl";
import { APP_BASE_URI, APP_NAME } from "@/config/constants";
import { translate } from "@/config/i18n";
import { logger } from "@/config/logger";
import { DeepLink } from "@/links/DeepLink";
import { GeoPoint } from "@/models/GeoPoint";
import { convert } from "@/models/units";

import type { ConfirmationStatus } from "@/models/Confirmation";
import type { Event, EventVisibility } from "@/models/Event";
import type { PlatformServices } from "@/platform";
import type { LinkContent } from "@/platform/linkService";
import type { Stores } from "@/stores/createStores";
import type { Forecast } from "@/stores/WeatherStore";
import type { Moment } from "moment-timezone";

export type EventDetailsStores = Pick<
  Stores,
  "weatherStore" | "uiStore" | "routeStore" | "metaStore" | "userStore" | "applicationStore"
>;
export type EventDetailsServices = Pick<PlatformServices, "linkService" | "share" | "analytics">;
export type EventDetailsDeps = EventDetailsStores & EventDetailsServices;

/** The shown activity and the route's `refetch` that came with it. */
export interface EventDetailsParams {
  event: Event;
  refetch?: unknown;
}

export const VISIBILITY_TEXT: Readonly<Record<EventVisibility, string>> = {
  public: "Visible to everyone",
  link: "Visible to anyone with the shared link",
  private: "Visible to the organizer and invited users",
};

export const JOIN_FEEDBACK: Readonly<Partial<Record<ConfirmationStatus, string>>> = {
  in: "😀 Awesome, see you there!",
  maybe: "👍 Hope to see you",
  out: "🙁 That's too bad",
};

/** The address up to its first comma; the empty text without an address. */
export const streetAddress = (address?: string | null): string =>
  address ? (address.split(",")[0] ?? "") : "";

/** The place as the "Where" row reads it. */
export function formattedLocation(event: Pick<Event, "location">): string {
  const { name, address, latitude, longitude } = event.location;
  if (!address) return GeoPoint.toDms(latitude, longitude);
  const lines = address.replace(",", "\n");
  return name && name !== streetAddress(address) ? `${name}\n${lines}` : lines;
}

/** The details view of one activity: texts of its rows, its forecast and its shared link. */
export class EventDetailsModel {
  event: Event;
  refetch: unknown;
  /** The last forecast load has settled (also after a failure). */
  weatherLoaded = false;
  /** The forecast this view loaded, to tell whether the store still holds it. */
  private ownForecast: Forecast | undefined = undefined;

  constructor(
    private readonly deps: EventDetailsDeps,
    { event, refetch }: EventDetailsParams,
  ) {
    this.event = event;
    this.refetch = refetch;
    makeObservable(this, {
      event: observable,
      refetch: observable,
      weatherLoaded: observable,
      setProps: action,
      hourForecast: computed,
    });
  }

  /**
   * Mount: drops the forecast of an activity viewed before (not while drawing: a view below
   * may observe it), loads this one's and follows the activity. Answers the disposer.
   */
  mount(): () => void {
    this.deps.weatherStore.clear();
    void this.fetchWeather();
    return this.watchWeather();
  }

  setProps(event: Event, refetch: unknown): void {
    this.event = event;
    this.refetch = refetch;
  }

  get meta() {
    return this.deps.metaStore.lookup(this.event.activity.key);
  }

  private get system() {
    return this.deps.userStore.measurementSystem ?? "metric";
  }

  get virtual(): boolean {
    return this.event.activity.virtual === true;
  }

  get hourForecast() {
    return this.deps.weatherStore.at(this.event.start);
  }

  /** The start in the place's zone; the device's zone for virtual kinds. */
  get start(): Moment {
    return this.virtual ? moment.tz(this.event.start, moment.tz.guess()) : this.event.startLocal;
  }

  get activityLabel(): string {
    const { activity } = this.event;
    return this.virtual ? `Virtual - ${activity.fullName}` : activity.name;
  }

  get startLabel(): string {
    return this.start.format("dddd ll[\n]LT z");
  }

  get formattedLocation(): string {
    return formattedLocation(this.event);
  }

  get formattedDistance(): string {
    const unit =
      this.meta?.distanceDisplayUnit(this.system) ?? this.deps.userStore.defaultDistanceUnit;
    const value = convert(this.event.distance ?? 0)
      .from("m")
      .to(unit);
    return `${round(value, 2)} ${unit}`;
  }

  get visibilityText(): string {
    const { visibility } = this.event;
    return visibility ? (VISIBILITY_TEXT[visibility] ?? visibility) : "";
  }

  get ownJoin() {
    const userId = this.deps.userStore.userId;
    return userId ? this.event.getConfirmation(userId) : undefined;
  }

  /** Loads the forecast of the start hour's day; a failure is shown, not reported. */
  fetchWeather = async (): Promise<void> => {
    const { weatherStore, uiStore } = this.deps;
    runInAction(() => (this.weatherLoaded = false));
    const { location } = this.event;
    try {
      await weatherStore.load(
        location.latitude,
        location.longitude,
        this.event.startLocal,
        this.deps.userStore.measurementSystem,
      );
      this.ownForecast = weatherStore.forecast;
    } catch (failure) {
      weatherStore.clear();
      uiStore.showError(failure);
    } finally {
      runInAction(() => (this.weatherLoaded = true));
    }
  };

  /** Reloads the forecast when a new activity object, id or `refetch` arrives with `refetch`. */
  watchWeather(): () => void {
    return reaction(
      () => [this.event, this.event._id, this.refetch] as const,
      () => {
        logger.debug("weatherStore:reaction");
        if (this.refetch) void this.fetchWeather();
      },
    );
  }

  /** On focus: another activity's forecast may have replaced this one's meanwhile. */
  onFocus = (): void => {
    if (this.weatherLoaded && this.deps.weatherStore.forecast !== this.ownForecast) {
      void this.fetchWeather();
    }
  };

  confirm = (status: ConfirmationStatus): void => {
    const text = JOIN_FEEDBACK[status];
    if (text) this.deps.uiStore.showInfo(text);
  };

  openChat = (): void => {
    const { title, _id, chatId } = this.event;
    // Every stored activity has its chat; the model only tolerates a record without one.
    this.deps.routeStore.navigate("Chat", { title, eventId: _id, chatId: chatId! });
  };

  onProfilePress = (): void => {
    this.deps.routeStore.push("Profile", { userId: this.event.organizerId });
  };

  onWherePress = (): void => {
    void this.deps.uiStore.showBrowser(this.event.location.url, false);
  };

  createBranchObject(): LinkContent {
    const { _id, title, visibility, location } = this.event;
    const link = new DeepLink(APP_BASE_URI).event(_id);
    const when = this.event.startLocal.format("dddd, MMM Do, h:mm a zz");
    const { width } = Dimensions.get("window");
    return {
      identifier: link.pathname,
      canonicalUrl: link.toString(),
      title: String(title),
      description: `${this.formattedDistance} on ${when} from ${location.name}`,
      indexable: visibility === "public",
      metadata: { appVersion: String(this.deps.applicationStore.version ?? "") },
      imageUrl: staticMapUrl({
        latitude: location.latitude,
        longitude: location.longitude,
        zoom: 14,
        apiKey: this.deps.metaStore.MAPBOX_API_KEY,
        attribution: false,
        logo: true,
        marker: { size: "s", color: "FF0000", label: "star", visible: true },
        size: { width, height: 0.75 * width },
      }),
    };
  }

  /** Makes the short link and opens the share sheet; any failure says the link failed. */
  onShareLinkPress = async (): Promise<void> => {
    const { linkService, share, analytics } = this.deps;
    try {
      const content = this.createBranchObject();
      const url = await linkService.shortLink(content);
      const { completed, target } = await share.share({
        message: `Join my ${this.event.activity.type} on ${APP_NAME} 👉 ${url}`,
        title: APP_NAME,
      });
      if (completed && target) {
        linkService.logShare(content);
        await analytics.logShare({
          item_id: this.event._id,
          content_type: "Event",
          method: target,
        });
      }
    } catch (failure) {
      logger.info("[event-view:share]", String(failure));
      this.deps.uiStore.showError(
        translate("app.event.generateLinkError", { title: this.event.title }),
        true,
      );
    }
  };
}
