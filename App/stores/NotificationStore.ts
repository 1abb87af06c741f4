import { actionBound, makeObservable, observableShallow, runInAction } from "mobx";

import { APP_BASE_URI } from "@/config";
import { translate } from "@/config/i18n";
import { logger } from "@/config/logger";
import { DeepLink } from "@/links";
import { isRecord, reportRecordFaults } from "@/models/recordFields";
import { platform, type PlatformServices } from "@/platform";

import { NotificationModel } from "./NotificationModel";

import type { EventRecord } from "@/models";

/**
 * What the notification list uses of the server client. The answer is taken as `unknown` and
 * checked as it is read as the list of event records: a bad record must not hide the others.
 */
export interface NotificationApplication {
  /** A find on "events"; the "invited" filter answers a plain list of event records. */
  findInvitedEvents(params: { query: { filter: "invited" } }): Promise<unknown>;
}

type NotificationServices = Pick<PlatformServices, "errorReporting">;

/**
 * The in-app notification list: one entry per private activity to which the signed-in user
 * is invited and has not answered. The feed loads it; the inbox opens and clears entries.
 */
export class NotificationStore {
  /** Newest added first. */
  data: NotificationModel[] = [];

  readonly applicationStore: NotificationApplication;
  readonly userStore: object;
  readonly routeStore: object;
  readonly crossroadsStore: object;

  private readonly services: NotificationServices;
  private readonly links = new DeepLink(APP_BASE_URI);

  constructor(
    applicationStore: NotificationApplication,
    userStore: object,
    routeStore: object,
    crossroadsStore: object,
    services: NotificationServices = platform,
  ) {
    this.applicationStore = applicationStore;
    this.userStore = userStore;
    this.routeStore = routeStore;
    this.crossroadsStore = crossroadsStore;
    this.services = services;
    makeObservable(this, {
      data: observableShallow,
      add: actionBound,
      remove: actionBound,
      clear: actionBound,
    });
  }

  /** Nothing to set up; sign-in awaits it. */
  async configure(): Promise<void> {}

  /**
   * Rebuilds the list from the server. Never fails and shows nothing: a failure is logged
   * and reported, and the list keeps what it held.
   */
  async load(): Promise<void> {
    try {
      const answer = await this.applicationStore.findInvitedEvents({
        query: { filter: "invited" },
      });
      if (!Array.isArray(answer)) throw new Error("Expected a list of invited events");
      // A bad record is left out (and reported); the good ones show.
      const records = (answer as unknown[]).filter((record): record is EventRecord => {
        if (isRecord(record) && typeof record._id === "string" && record._id) return true;
        reportRecordFaults(
          "invitation",
          this.idOf(record),
          ["record"],
          this.services.errorReporting,
        );
        return false;
      });
      // Every entry is made before the list changes, so a failure cannot leave half a list.
      const entries = records.map((record) => this.entryOf(record));
      runInAction(() => {
        this.clear();
        entries.forEach((entry) => this.add(entry));
      });
    } catch (failure) {
      logger.error("[notification-store:load]", failure);
      this.services.errorReporting.captureException(failure);
    }
  }

  private idOf(record: unknown): string {
    const id = isRecord(record) ? record._id : undefined;
    return typeof id === "string" && id ? id : "(no id)";
  }

  private entryOf(record: EventRecord): NotificationModel {
    const strava = isRecord(record.organizer) ? record.organizer.strava : undefined;
    const name = `${strava?.firstname ?? ""} ${strava?.lastname ?? ""}`;
    return new NotificationModel({
      _id: record._id,
      title: record.title,
      message: translate("app.notifications.privateEventReminder", { name }),
      path: this.links.event(record._id).pathname,
      user: record.organizer,
      receivedAt: record.invitedAt,
    });
  }

  /** Puts the entry at the front: a load therefore shows the server's order reversed. */
  add(entry: NotificationModel): void {
    logger.info("[notification-store:add]", JSON.stringify(entry));
    this.data.unshift(entry);
  }

  /** Removes that very entry object. */
  remove(entry: NotificationModel): void {
    const index = this.data.indexOf(entry);
    if (index >= 0) this.data.splice(index, 1);
  }

  clear(): void {
    this.data.splice(0, this.data.length);
  }
}
