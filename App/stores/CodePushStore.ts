/*
 * Reads which update is installed, passes its release name and the device id to error reporting,
 * and runs a sync on request. `configure` fills `metadata` last, while `sync` hands
 * `onStatusChange` to the update service, which drives `syncStatus`. Both let service failures
 * reach the caller.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { logger } from "@/config/logger";
import { platform, type PlatformServices } from "@/platform";

import type { SyncStatus, UpdateMetadata } from "@/platform/updates";

/** The installed over-the-air update and the manual update sync. */
export class CodePushStore {
  metadata: UpdateMetadata | null = null;
  syncStatus = "---";

  constructor(
    private readonly services: Pick<
      PlatformServices,
      "updates" | "errorReporting" | "device"
    > = platform,
  ) {
    makeObservable(this, {
      metadata: observableRef,
      syncStatus: observable,
      onStatusChange: action,
    });
    // The update service gets this method as a bare function, so `this` must be fixed. Binding
    // after `makeObservable` keeps the action wrapper.
    this.onStatusChange = this.onStatusChange.bind(this);
  }

  /** Reads the installed update's metadata; nothing changes when none is installed. */
  async configure(): Promise<void> {
    const metadata = await this.services.updates.getUpdateMetadata();
    logger.debug("[code-push-store]", "codepush metadata", JSON.stringify(metadata));
    if (!metadata) return;
    const { errorReporting, device } = this.services;
    errorReporting.setRelease(`${metadata.appVersion}+codepush:${metadata.label}`);
    errorReporting.setContext("device", { id: await device.uniqueId() });
    // Code after an `await` no longer runs inside an action, so the write needs its own.
    runInAction(() => {
      this.metadata = metadata;
    });
  }

  /** Installs the newest update of the deployment that the key names. */
  async sync(deploymentKey: string | undefined): Promise<SyncStatus> {
    if (!deploymentKey) throw new Error("Deployment key is undefined");
    return this.services.updates.sync(deploymentKey, this.onStatusChange);
  }

  onStatusChange(status: SyncStatus): void {
    this.syncStatus = status;
  }
}
