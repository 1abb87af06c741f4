import debounce from "lodash/debounce";
import { action, computed, makeObservable, observable, reaction } from "mobx";

import { translate } from "@/config/i18n";
import { NOTIF_CONFIRM_ON_CREATE_JOINED_KEY } from "@/links/notificationSettings";
import { STATUS } from "@/models/Confirmation";

import type { ConfirmationRecord, ConfirmationStatus } from "@/models/Confirmation";
import type { Event } from "@/models/Event";
import type { Stores } from "@/stores/createStores";

export type JoinStores = Pick<Stores, "userStore" | "applicationStore" | "uiStore">;

/** The tab texts: every status a rider may choose, upper-cased ("invited" has no tab). */
export const TAB_VALUES: readonly string[] = STATUS.filter((status) => status !== "invited").map(
  (status) => status.toUpperCase(),
);

/** The wait after the last press before a join is sent. */
export const JOIN_SEND_DELAY = 1000;

export interface ConfirmationButtonsParams {
  event: Event;
  /** Called with each status the server accepts. */
  onConfirm?: (status: ConfirmationStatus) => void;
}

/**
 * The join control: shows a chosen status at once and sends it once the rider has stopped
 * pressing for a second; a long press on the chosen tab withdraws the join.
 */
export class ConfirmationButtonsModel {
  event: Event;
  /** The status the control shows. */
  status: ConfirmationStatus | undefined;
  /** The status the server last accepted, or that the activity was read with. */
  prevStatus: ConfirmationStatus | undefined;

  private readonly onConfirm: (status: ConfirmationStatus) => void;

  constructor(
    private readonly deps: JoinStores,
    { event, onConfirm = () => undefined }: ConfirmationButtonsParams,
  ) {
    this.event = event;
    this.onConfirm = onConfirm;
    this.status = this.ownStatus();
    this.prevStatus = this.status;
    makeObservable(this, {
      event: observable,
      status: observable,
      prevStatus: observable,
      setStatus: action,
      setPrevStatus: action,
      setEvent: action,
      selectedIndex: computed,
    });
  }

  private ownJoin(): ConfirmationRecord | undefined {
    const userId = this.deps.userStore.userId;
    return userId ? this.event.getConfirmation(userId) : undefined;
  }

  private ownStatus(): ConfirmationStatus | undefined {
    return this.ownJoin()?.status;
  }

  setStatus(status: ConfirmationStatus | undefined): void {
    this.status = status;
  }

  setPrevStatus(status: ConfirmationStatus | undefined): void {
    this.prevStatus = status;
  }

  /** Another activity object (after a reload) starts from the status it was read with. */
  setEvent(event: Event): void {
    this.event = event;
  }

  /** -1 for no status; "invited" matches no tab, so an invited rider sees none selected. */
  get selectedIndex(): number {
    return this.status === undefined ? -1 : STATUS.indexOf(this.status);
  }

  /** A join's own muted flag; a first join follows the rider's notification setting. */
  get muted(): boolean {
    const join = this.ownJoin();
    if (join && typeof join.muted === "boolean") return join.muted;
    const settings = this.deps.userStore.user?.settings;
    return !settings?.[NOTIF_CONFIRM_ON_CREATE_JOINED_KEY];
  }

  /**
   * Follows the activity's join list as a whole (another activity object, or a replaced
   * list), not changes inside it. Answers the disposer.
   */
  watchJoins(): () => void {
    return reaction(
      () => [this.event, this.event.confirmations] as const,
      () => {
        const status = this.ownStatus();
        this.setStatus(status);
        this.setPrevStatus(status);
      },
    );
  }

  onTabPress = (index: number): void => {
    const status = STATUS[index];
    if (status === undefined) return;
    const record: ConfirmationRecord = {
      eventId: this.event._id,
      userId: this.deps.userStore.userId,
      status,
      at: new Date(),
      muted: this.muted,
    };
    this.setStatus(status);
    this.debouncedSendCreate(record);
  };

  onLongTabPress = (index: number): void => {
    if (index === this.selectedIndex) void this.sendRemove();
  };

  // Not cancelled at unmount: leaving within the wait still sends the join.
  readonly debouncedSendCreate = debounce(
    (record: ConfirmationRecord) => void this.sendCreate(record),
    JOIN_SEND_DELAY,
  );

  sendCreate = async (record: ConfirmationRecord): Promise<void> => {
    if (this.prevStatus === record.status) return;
    const { applicationStore, uiStore } = this.deps;
    const event = this.event;
    uiStore.spin(true);
    try {
      const join = await applicationStore.createConfirmation(record);
      event.setConfirmation(join);
      this.onConfirm(record.status);
      this.setPrevStatus(record.status);
    } catch (failure) {
      uiStore.showError(failure, true);
      this.setStatus(this.prevStatus);
    } finally {
      uiStore.spin(false);
    }
  };

  sendRemove = async (): Promise<void> => {
    const { userStore, applicationStore, uiStore } = this.deps;
    // The organiser cannot withdraw from their own activity.
    if (userStore.userId === this.event.userId) return;
    const join = this.ownJoin();
    if (!join?._id) return;
    const yes = await uiStore.showYesNoAlert(
      translate("app.event.view.removeConfirmation", {
        status: (this.status ?? "").toUpperCase(),
      }),
    );
    if (!yes) return;
    uiStore.spin(true, 500);
    try {
      await applicationStore.removeConfirmation(join._id);
      this.event.removeConfirmation(join);
      this.setStatus(undefined);
      this.setPrevStatus(undefined);
    } catch (failure) {
      uiStore.showError(failure, true);
    } finally {
      uiStore.spin(false);
    }
  };
}
