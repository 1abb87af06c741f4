import get from "lodash/get";

import { translate as translateKey } from "@/config/i18n";
import { logger } from "@/config/logger";
import {
  EMAIL_PRIVATE_EVENTS_KEY,
  NOTIF_CONFIRM_ON_CREATE_FAVS_KEY,
  NOTIF_CONFIRM_ON_CREATE_JOINED_KEY,
  NOTIF_EVENT_ON_CREATE_LOC_KEY,
  NOTIF_EVENT_ON_CREATE_RADIUS_KEY,
  NOTIF_MESSAGE_ON_CREATE_JOINED_KEY,
  NOTIF_MESSAGE_ON_CREATE_MENTIONED_KEY,
} from "@/links/notificationSettings";
import { BaseDistanceUnit, convert, GeoPoint } from "@/models";
import { hasUnknownOutcome } from "@/stores/unknownOutcome";

import type { TagSelectHandle } from "./TagSelect";
import type { Navigate } from "@/navigation/routeParams";
import type { Stores } from "@/stores/createStores";
import type { PlaceResult } from "@/stores/GooglePlaces";
import type { RefObject } from "react";

/** The on-off settings with the position each shows while unset. */
export const SWITCH_DEFAULTS: Readonly<Record<string, boolean>> = {
  [NOTIF_CONFIRM_ON_CREATE_JOINED_KEY]: false,
  [NOTIF_CONFIRM_ON_CREATE_FAVS_KEY]: false,
  [NOTIF_MESSAGE_ON_CREATE_MENTIONED_KEY]: true,
  [NOTIF_MESSAGE_ON_CREATE_JOINED_KEY]: false,
  [EMAIL_PRIVATE_EVENTS_KEY]: true,
};

/** The radius label while the user record holds none. */
export const UNSET_RADIUS_LABEL = "Not set";

/** A radius in metres as the rider's unit reads it, rounded; 0 is "Disabled". */
export function formatRadius(metres: number, unit: string): string {
  const value = Math.round(convert(metres).from(BaseDistanceUnit).to(unit));
  return value === 0 ? "Disabled" : `${value} ${unit}`;
}

type ModelDeps = Pick<Stores, "userStore" | "uiStore"> & {
  navigate: Navigate;
};

const TAG = "[notificationSettings]";

/** What the notification settings read and save; every value comes from the user record. */
export class NotificationSettingsModel {
  readonly tag: RefObject<TagSelectHandle | null>;

  constructor(
    private readonly deps: ModelDeps,
    { tag = { current: null } }: { tag?: RefObject<TagSelectHandle | null> } = {},
  ) {
    this.tag = tag;
  }

  translate(name: string): string {
    return translateKey(`app.notificationSettings.${name}`);
  }

  /** The stored value of a setting of `settings`; unset (absent or null) gives undefined. */
  stored(key: string): unknown {
    return get(this.deps.userStore.user?.settings, key) ?? undefined;
  }

  switchValue(key: string): boolean {
    const value = this.stored(key);
    return typeof value === "boolean" ? value : (SWITCH_DEFAULTS[key] ?? false);
  }

  get radius(): number | undefined {
    const value = this.stored(NOTIF_EVENT_ON_CREATE_RADIUS_KEY);
    return typeof value === "number" ? value : undefined;
  }

  get formattedRadius(): string {
    const { radius } = this;
    if (radius === undefined) return UNSET_RADIUS_LABEL;
    return formatRadius(radius, this.deps.userStore.defaultDistanceUnit);
  }

  /**
   * Saves one key; a failure is shown and reported, and the promise says whether it stuck.
   * After a save that timed out (the server may have stored it) the rider's record is read
   * again, so the controls show what the server holds.
   */
  async saveSetting(key: string, value: unknown): Promise<boolean> {
    const { userStore, uiStore } = this.deps;
    try {
      await userStore.saveSetting(key, value);
      return true;
    } catch (failure) {
      uiStore.showError(failure, true);
      if (hasUnknownOutcome(failure)) {
        // The save's failure is shown already; one message is enough.
        await userStore
          .reloadUser()
          .catch((reload: unknown) => logger.warn(TAG, "reloading the user failed", reload));
      }
      return false;
    }
  }

  /** Opens the city search; the chosen city becomes the notification place. */
  selectLocation(): void {
    this.deps.navigate("SearchCities", {
      onDone: (place?: PlaceResult | null) => {
        if (!place) return;
        const { lat, lng } = place.geometry.location;
        const point = new GeoPoint({ name: place.formatted_address, lat, lng });
        void this.saveSetting(NOTIF_EVENT_ON_CREATE_LOC_KEY, point.toJSON);
      },
    });
  }
}
