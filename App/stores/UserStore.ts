import get from "lodash/get";
import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  toJS,
} from "mobx";
import pTimeout from "p-timeout";

import { AsyncStorageKeys } from "@/config";
import { logger } from "@/config/logger";
import {
  NOTIF_EVENT_ON_CREATE_LOC_KEY,
  PROFILE_MEASUREMENT_SYSTEM,
} from "@/links/notificationSettings";
import { FIRSTNAME, GeoPoint, LASTNAME } from "@/models";
import { isRecord, reportRecordFaults } from "@/models/recordFields";
import { platform, type PlatformServices } from "@/platform";
import {
  PositionError,
  TIMEOUT,
  type Coordinates,
  type LocationPermission,
} from "@/platform/location";

import type { CommandRecord, GeoPointRecord, MeasurementSystem, UserRecord } from "@/models";

/** The longest wait for the device position (ms). */
export const POSITION_TIMEOUT = 10000;

/** The query of the user search (keys in the order the server reads them). */
export interface UserSearchQuery {
  $expr: {
    $or: [
      {
        $regexMatch: { input: { $concat: [string, string, string] }; regex: string; options: "i" };
      },
      { $regexMatch: { input: string; regex: string; options: "i" } },
    ];
  };
  $select: Record<string, 1>;
  $sort: Record<string, 1>;
  $limit: number;
}

/**
 * What the user store uses of the server client. Answers are taken as `unknown` here and
 * checked as they are read: the server may send what the record types do not promise.
 */
export interface UserStoreApplication {
  /** Answers the user record. */
  getUser(id: string): Promise<unknown>;
  /** Answers a page {data, total} of user records. */
  findUsers(params: { query: UserSearchQuery }): Promise<unknown>;
  /** Answers the geocoder's record, of which `locality` names the place. */
  findGeocode(params: { query: { latlng: string } }): Promise<unknown>;
  createCommand(data: CommandRecord, codes?: number[]): Promise<unknown>;
  /** Has the server mail a verification code to the address. */
  sendVerificationEmail(address: string, type?: string): Promise<unknown>;
}

type UserStoreServices = Pick<PlatformServices, "storage" | "location" | "localization">;

export interface UserSearchParams {
  term: string;
  limit?: number;
}

// Printable ASCII other than letters, digits and the blank, and every Unicode punctuation mark.
const PUNCTUATION = /[!-/:-@[-`{-~]|\p{P}/gu;

/** The search term with its punctuation removed: what is left matches as plain text. */
export function cleanSearchTerm(term: string): string {
  return term.replace(PUNCTUATION, "");
}

/** The query of a user search: the term in "first last" or in the user name. */
export function userSearchQuery(term: string, limit: number): UserSearchQuery {
  const regex = cleanSearchTerm(term);
  return {
    $expr: {
      $or: [
        {
          $regexMatch: {
            input: { $concat: [`$${FIRSTNAME}`, " ", `$${LASTNAME}`] },
            regex,
            options: "i",
          },
        },
        { $regexMatch: { input: "$username", regex, options: "i" } },
      ],
    },
    $select: {
      username: 1,
      "strava.firstname": 1,
      "strava.lastname": 1,
      "strava.profile": 1,
      "strava.city": 1,
      "strava.state": 1,
      "strava.country": 1,
    },
    $sort: { "strava.firstname": 1, "strava.lastname": 1 },
    $limit: limit,
  };
}

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** A refused permission ends the start-up step quietly; anything else goes to the caller. */
function isRefusal(failure: unknown): boolean {
  const { message, code } = (failure ?? {}) as { message?: unknown; code?: unknown };
  return message === "denied" || code === 1;
}

/**
 * The signed-in user and the search place (the point around which the feed and the user
 * search look), the user's settings on the server, and the e-mail address awaiting
 * verification on the device.
 */
export class UserStore {
  user: UserRecord | undefined = undefined;
  /** The search place; the point 0, 0 until one is chosen. */
  position: GeoPoint = new GeoPoint();

  readonly applicationStore: UserStoreApplication;
  private readonly services: UserStoreServices;

  constructor(applicationStore: UserStoreApplication, services: UserStoreServices = platform) {
    this.applicationStore = applicationStore;
    this.services = services;
    makeObservable(this, {
      user: observable,
      position: observableRef,
      userId: computed,
      stravaId: computed,
      fullName: computed,
      cityState: computed,
      measurementSystem: computed,
      userSettingsEventsAlertsLoc: computed,
      setUser: actionBound,
      setPosition: actionBound,
      syncStravaUserProfile: actionBound,
      reloadUser: actionBound,
      setEmail: actionBound,
      setVerified: actionBound,
      initializeDefaultSettings: actionBound,
      saveSetting: actionBound,
    });
  }

  get userId(): string | undefined {
    return this.user?._id;
  }

  get stravaId(): number | string | undefined {
    return this.user?.strava?.id;
  }

  get fullName(): string {
    const strava = this.user?.strava;
    if (!strava) return "";
    return `${strava.firstname ?? ""} ${strava.lastname ?? ""}`;
  }

  get cityState(): string {
    const strava = this.user?.strava;
    if (!strava) return "";
    return [strava.city, strava.state]
      .filter((part): part is string => !!part)
      .slice(0, 2)
      .join(", ")
      .trim();
  }

  get measurementSystem(): MeasurementSystem | undefined {
    const system = this.user?.settings?.[PROFILE_MEASUREMENT_SYSTEM];
    return system === "metric" || system === "imperial" ? system : undefined;
  }

  /** The place of new-activity notifications; the search place while none is saved. */
  get userSettingsEventsAlertsLoc(): GeoPoint {
    const saved = this.savedAlertsLoc();
    if (!saved) return this.position;
    // A saved place that is not a point record (a server fault) reads as none saved.
    if (!isRecord(saved)) {
      reportRecordFaults("user", this.userId ?? "(no id)", [NOTIF_EVENT_ON_CREATE_LOC_KEY]);
      return this.position;
    }
    return new GeoPoint(saved);
  }

  get defaultDistanceUnit(): "mi" | "km" {
    return this.measurementSystem === "imperial" ? "mi" : "km";
  }

  setUser(user: UserRecord | undefined): void {
    // A plain copy, so that a model handed in becomes the store's own observable record.
    this.user = user ? toJS(user) : undefined;
  }

  /** Stores the place on the device, then makes it the search place. */
  async setPosition(point: GeoPoint): Promise<void> {
    // The whole point (type, lat, lng, name, address), which the constructor reads back.
    await this.services.storage.setItem(AsyncStorageKeys.SEARCH_LOC, JSON.stringify(point));
    runInAction(() => {
      this.position = point;
    });
  }

  /** The point named by the server's geocoder (its degrees-minutes-seconds text when unnamed). */
  async geocode({
    latitude,
    longitude,
  }: {
    latitude: number;
    longitude: number;
  }): Promise<GeoPoint> {
    const answer = (await this.applicationStore.findGeocode({
      query: { latlng: `${latitude},${longitude}` },
    })) as { locality?: string | null } | null;
    return new GeoPoint({ name: answer?.locality ?? "", lat: latitude, lng: longitude });
  }

  requestPermissions(): Promise<LocationPermission> {
    return this.services.location.requestPermission();
  }

  /** The device position; fails with a `PositionError` (code 3 after 10000 ms). */
  async currentPosition(): Promise<Coordinates> {
    // The position is asked for whatever the answer: without permission it fails with code 1.
    await this.requestPermissions();
    return pTimeout(this.services.location.getCurrentPosition(), {
      milliseconds: POSITION_TIMEOUT,
      message: new PositionError(TIMEOUT, "Location request timed out"),
    });
  }

  /** After sign-in: the search place (stored, else the device's), then the default settings. */
  async configure(): Promise<void> {
    const tag = "[userStore:configure]";
    try {
      const stored = await this.services.storage.getItem(AsyncStorageKeys.SEARCH_LOC);
      let place: GeoPoint;
      if (stored) {
        logger.debug(tag, "cachedPosition", stored);
        place = new GeoPoint(JSON.parse(stored) as GeoPointRecord);
      } else {
        logger.debug(tag, "requesting location permission");
        const permission = await this.requestPermissions();
        logger.debug(tag, "permission", permission);
        if (permission !== "granted") throw new Error("denied");
        place = await this.geocode(await this.currentPosition());
      }
      await this.setPosition(place);
      await this.initializeDefaultSettings();
    } catch (failure) {
      // Without permission the feed asks for a city; the defaults wait for a later sign-in.
      // A refusal is the rider's answer, not a fault: no stack, no error.
      if (isRefusal(failure)) {
        logger.info(tag, "location permission refused:", messageOf(failure));
        return;
      }
      logger.error(tag, failure);
      throw failure;
    }
  }

  /** Saves the notification place and the measurement system when the user has none. */
  async initializeDefaultSettings(): Promise<void> {
    if (!this.user) throw new Error("Not logged in");
    if (this.savedAlertsLoc() == null) {
      await this.saveSetting(NOTIF_EVENT_ON_CREATE_LOC_KEY, this.position.toJSON);
    }
    if (!this.measurementSystem) {
      const system: MeasurementSystem =
        this.services.localization.country() === "US" ? "imperial" : "metric";
      await this.saveSetting(PROFILE_MEASUREMENT_SYSTEM, system);
    }
  }

  /** Saves one setting on the server; the answer, the whole user record, replaces `user`. */
  async saveSetting(key: string, value: unknown): Promise<UserRecord> {
    logger.debug("[userStore:saveSetting]", "key=", key, "value=", value);
    const answer = await this.applicationStore.createCommand({
      commandName: "saveUserSettings",
      args: [key, value],
    });
    // An answer without a user record keeps the user as it was.
    if (!isRecord(answer)) {
      reportRecordFaults("settings answer", key, ["record"]);
      if (this.user) return this.user;
      throw new Error("The settings answer holds no user record");
    }
    const user = answer as unknown as UserRecord;
    this.setUser(user);
    return user;
  }

  /** Has the server read the Strava profile again, then reloads the user record. */
  async syncStravaUserProfile(): Promise<void> {
    if (!this.userId) throw new Error("Not logged in");
    // 401 only: a sync that timed out may still have run on the server.
    await this.applicationStore.createCommand(
      { commandName: "syncStravaUserProfile", args: [] },
      [401],
    );
    await this.reloadUser();
  }

  /** Reads the signed-in user's record again from the server, in place of `user`. */
  async reloadUser(): Promise<void> {
    const userId = this.userId;
    if (!userId) throw new Error("Not logged in");
    const user = (await this.applicationStore.getUser(userId)) as UserRecord;
    this.setUser(user);
  }

  /** Users whose name or user name holds the term. */
  async search({ term, limit = 0 }: UserSearchParams): Promise<UserRecord[]> {
    const page = (await this.applicationStore.findUsers({
      query: userSearchQuery(term, limit),
    })) as { data: UserRecord[] };
    return page.data;
  }

  setEmail(email: string): void {
    if (this.user) this.user.email = email;
  }

  setVerified(at: string): void {
    logger.info("[userStore:setVerified]", "email verified", at);
    if (this.user) this.user.verifiedAt = at;
  }

  /** Has the server mail a code of the given verification type to the address, as typed. */
  async sendVerificationEmail(address: string, type = "otp"): Promise<void> {
    await this.applicationStore.sendVerificationEmail(address, type);
  }

  /** Keeps the address awaiting verification on the device; an empty one removes it. */
  async setPendingEmail(email: string | null | undefined): Promise<void> {
    const key = AsyncStorageKeys.PENDING_VERIFICATION_EMAIL;
    if (email) await this.services.storage.setItem(key, email);
    else await this.services.storage.removeItem(key);
  }

  async getPendingEmail(): Promise<string | undefined> {
    const email = await this.services.storage.getItem(AsyncStorageKeys.PENDING_VERIFICATION_EMAIL);
    return email || undefined;
  }

  private savedAlertsLoc(): GeoPointRecord | undefined {
    return get(this.user, NOTIF_EVENT_ON_CREATE_LOC_KEY) ?? undefined;
  }
}
