import { action, computed, makeObservable, observable, runInAction, toJS } from "mobx";
import moment from "moment-timezone";

import { logger } from "@/config/logger";
import { Event } from "@/models/Event";
import { codeOf } from "@/stores/unknownOutcome";

import type { ActionSheetItem } from "@/components/BottomModal";
import type { ConfirmationRecord } from "@/models/Confirmation";
import type { EventFormSource } from "@/scenes/editor/form/EventFormModel";
import type { Stores } from "@/stores/createStores";

export type ViewEventStores = Pick<
  Stores,
  "applicationStore" | "uiStore" | "userStore" | "routeStore"
>;

export interface ViewEventParams {
  eventId: string;
  refetch?: unknown;
}

/** What the screen wants to hear of the model's loads. */
export interface ViewEventOptions {
  onLoaded?: (event: Event) => void;
  /** Called after every load, whatever its outcome. */
  onSettled?: () => void;
}

const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** An activity as the editor starts from it: the model's fields as plain data. */
type PlainEvent = EventFormSource & Record<string, unknown>;

/** The model's own fields as plain data (no computed values). */
function plainCopy(event: Event): PlainEvent {
  return { ...(toJS(event) as unknown as PlainEvent) };
}

/**
 * The start of a copy, in the device's zone: the same weekday and time of day in the coming
 * week, or a week later for an activity that has not started by today.
 */
export function copyStart(start: Date, now: Date = new Date()): Date {
  const s = moment(start);
  const t = moment(now).set({
    hour: s.hour(),
    minute: s.minute(),
    second: s.second(),
    millisecond: s.millisecond(),
  });
  if (s.isAfter(t)) return s.clone().add(7, "days").toDate();
  const ws = s.isoWeekday();
  const wt = t.isoWeekday();
  return t.add(ws > wt ? ws - wt : 7 + ws - wt, "days").toDate();
}

/** The activity screen: loads one activity and offers what the rider may do with it. */
export class ViewEventModel {
  event: Event | undefined = undefined;
  notFound = false;
  popRefetch: unknown;
  /** The pull-to-refresh control's own state; the busy indicator shows instead. */
  isRefreshing = false;
  private eventId: string;
  private readonly onLoaded: (event: Event) => void;
  private readonly onSettled: () => void;

  constructor(
    private readonly deps: ViewEventStores,
    {
      eventId,
      refetch,
      onLoaded = () => undefined,
      onSettled = () => undefined,
    }: ViewEventParams & ViewEventOptions,
  ) {
    this.eventId = eventId;
    this.popRefetch = refetch;
    this.onLoaded = onLoaded;
    this.onSettled = onSettled;
    makeObservable(this, {
      event: observable,
      notFound: observable,
      popRefetch: observable,
      isRefreshing: observable,
      setPopRefetch: action,
      isOrganizer: computed,
    });
  }

  setPopRefetch(value: unknown): void {
    this.popRefetch = value;
  }

  get isOrganizer(): boolean {
    const { userId } = this.deps.userStore;
    return userId !== undefined && this.event?.userId === userId;
  }

  private get ownJoin(): ConfirmationRecord | undefined {
    const { userId } = this.deps.userStore;
    return userId ? this.event?.getConfirmation(userId) : undefined;
  }

  /** Loads the activity; a missing one turns the screen into its not-found view. */
  fetchEvent = async (): Promise<void> => {
    const { applicationStore, uiStore } = this.deps;
    uiStore.spin(true, 250);
    try {
      const record = await applicationStore.getEvent(this.eventId);
      const event = new Event(record);
      runInAction(() => {
        this.event = event;
        this.notFound = false;
      });
      this.onLoaded(event);
      uiStore.spin(false);
    } catch (failure) {
      uiStore.spin(false);
      if (codeOf(failure) === 404) {
        runInAction(() => (this.notFound = true));
      } else {
        uiStore.showError(failure, true);
      }
    } finally {
      this.onSettled();
    }
  };

  /** New route parameters: a new id or a truthy `refetch` reloads. */
  onParams(routeName: string, params: ViewEventParams): void {
    logger.debug(`${routeName}:reaction`);
    this.setPopRefetch(params.refetch);
    const changed = params.eventId !== this.event?._id;
    this.eventId = params.eventId;
    if (changed || params.refetch) void this.fetchEvent();
  }

  /** The starting values of a new activity copied from `event`. */
  copyEvent = (event: Event, now: Date = new Date()): PlainEvent => {
    const copy = plainCopy(event);
    copy._id = null;
    copy.chatId = null;
    copy.status = "active";
    copy.userId = this.deps.userStore.userId;
    // A private copy keeps its joins: they carry its invitations.
    if (copy.visibility !== "private") copy.confirmations = [];
    const start = copyStart(event.start, now);
    copy.start = start;
    if (copy.end) copy.end = new Date(start.getTime() + event.durationMinutes * 60000);
    return copy;
  };

  /** Mutes or unmutes the rider's join notifications of this activity. */
  saveConfirmationNotifSettings = async (muted: boolean): Promise<void> => {
    const { applicationStore, uiStore, userStore } = this.deps;
    const event = this.event;
    if (!event) return;
    try {
      const patched = await applicationStore.patchConfirmation(
        null,
        { muted },
        { query: { eventId: event._id, userId: userStore.userId } },
      );
      const first = patched[0];
      if (!first?._id) throw new Error("No join was changed");
      const join = await applicationStore.getConfirmation(first._id);
      event.setConfirmation(join);
    } catch (failure) {
      uiStore.showError(failure, true);
    }
  };

  /** After a cancel or delete: reload, then tell the screen below to reload too. */
  private afterChange = async (done: Promise<boolean>): Promise<void> => {
    if (!(await done)) return;
    await this.fetchEvent();
    this.setPopRefetch(true);
  };

  get moreMenuItems(): ActionSheetItem[] {
    const event = this.event;
    if (!event) return [];
    const { routeStore, uiStore } = this.deps;
    const fullName = event.activity.fullName;
    const open = !event.expired && !event.canceled;
    const join = this.ownJoin;
    const items: ActionSheetItem[] = [];
    if (this.isOrganizer && open) {
      items.push({
        label: `Edit ${capitalize(fullName)}`,
        iconName: "edit",
        onPress: () => routeStore.navigate("EditEvent", { event: plainCopy(event) }),
      });
    }
    items.push({
      label: `Copy ${fullName}`,
      iconName: "copy",
      onPress: () => routeStore.navigate("CopyEvent", { event: this.copyEvent(event) }),
    });
    if (join && open) {
      items.push(
        join.muted
          ? {
              label: "Turn on Join Notifications",
              iconName: "bell",
              onPress: () => void this.saveConfirmationNotifSettings(false),
            }
          : {
              label: "Turn off Join Notifications",
              iconName: "bell-off",
              onPress: () => void this.saveConfirmationNotifSettings(true),
            },
      );
    }
    if (this.isOrganizer && event.canceled) {
      items.push({
        label: `Delete ${fullName}`,
        iconName: "trash-2",
        destructive: true,
        onPress: () => void this.afterChange(uiStore.removeEvent(event)),
      });
    }
    if (this.isOrganizer && open) {
      items.push({
        label: `Cancel ${fullName}`,
        iconType: "MaterialCommunityIcons",
        iconName: "calendar-remove-outline",
        onPress: () => void this.afterChange(uiStore.cancelEvent(event)),
      });
    }
    return items;
  }
}
