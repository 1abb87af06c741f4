import countBy from "lodash/countBy";
import orderBy from "lodash/orderBy";
import { action, makeObservable, observable, runInAction } from "mobx";

import { AsyncStorageKeys } from "@/config/constants";
import { logger } from "@/config/logger";

import type { ConfirmationRecord } from "@/models/Confirmation";
import type { KeyValueStorage } from "@/platform/storage";

export type JoinSort = "alpha" | "date" | string;

const timeOf = (at: ConfirmationRecord["at"]): number => (at ? new Date(at).getTime() : 0);

/** "4 IN, 1 MAYBE, 2 OUT": the count of each status, statuses in text order. */
export function confirmationSummary(list: readonly ConfirmationRecord[]): string {
  const counts = countBy(list, (join) => join.status);
  return Object.keys(counts)
    .sort()
    .map((status) => `${counts[status]} ${status.toUpperCase()}`)
    .join(", ");
}

/** By status then first name for "alpha" (stable), else the latest join first. */
export function sortConfirmations(
  list: readonly ConfirmationRecord[],
  sortBy: JoinSort,
): ConfirmationRecord[] {
  if (sortBy === "alpha") {
    return orderBy(
      list,
      [(join) => join.status ?? "", (join) => join.user?.strava?.firstname ?? ""],
      ["asc", "asc"],
    );
  }
  return orderBy(list, [(join) => timeOf(join.at)], ["desc"]);
}

/** The join list's order, remembered on the device. */
export class ConfirmationListModel {
  sortBy: JoinSort = "alpha";

  constructor(private readonly deps: { storage: KeyValueStorage }) {
    makeObservable(this, { sortBy: observable, setSortBy: action, toggleSortBy: action });
  }

  /** Takes the stored order, if any; a failed read keeps the default. */
  async load(): Promise<void> {
    try {
      const stored = await this.deps.storage.getItem(
        AsyncStorageKeys.EVENT_VIEW_CONFIRMATIONS_SORT_BY,
      );
      if (stored) runInAction(() => (this.sortBy = stored));
    } catch (error) {
      logger.debug("[confirmation-list]", "sort read failed", String(error));
    }
  }

  setSortBy(sortBy: JoinSort): void {
    this.sortBy = sortBy;
    // Not waited for; a failed write only forgets the choice.
    this.deps.storage
      .setItem(AsyncStorageKeys.EVENT_VIEW_CONFIRMATIONS_SORT_BY, sortBy)
      .catch((error: unknown) =>
        logger.debug("[confirmation-list]", "sort write failed", String(error)),
      );
  }

  toggleSortBy(): void {
    this.setSortBy(this.sortBy === "alpha" ? "date" : "alpha");
  }
}
