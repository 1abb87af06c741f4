import * as Application from "expo-application";
import Constants from "expo-constants";
import * as Updates from "expo-updates";

import { dialogs as systemDialogs } from "./dialogs";
import { askToInstall, isMandatoryUpdate } from "./updateDialog";

import type { Dialogs } from "./dialogs";

/** Metadata of the installed over-the-air update. */
export interface UpdateMetadata {
  label: string;
  /** The app version the update was made for. */
  appVersion: string;
  description?: string;
  isMandatory?: boolean;
}

/** The statuses a sync reports, in the order they can occur. */
export type SyncStatus =
  | "CHECKING_FOR_UPDATE"
  | "UP_TO_DATE"
  | "AWAITING_USER_ACTION"
  | "UPDATE_IGNORED"
  | "DOWNLOADING_PACKAGE"
  | "INSTALLING_UPDATE"
  | "UPDATE_INSTALLED"
  | "UNKNOWN_ERROR";

export interface UpdatesService {
  /** The installed update's metadata; null when the app runs its built-in scripts. */
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
  /**
   * Looks for an update on the deployment that the key names, asks the user through the
   * standard update dialog, and downloads and installs an accepted one at once (the app
   * restarts). Resolves with the last status; a build without an update address is always
   * up to date.
   */
  sync(deploymentKey: string, onStatusChange: (status: SyncStatus) => void): Promise<SyncStatus>;
}

/** The update service's address this build was made with; empty when it has none. */
const updateAddress = (): string => Constants.expoConfig?.updates?.url ?? "";

/** The update service over expo-updates; the dialog asks before a manual sync installs. */
export function createUpdates(dialogs: Dialogs = systemDialogs): UpdatesService {
  return {
    getUpdateMetadata: async () => {
      if (Updates.isEmbeddedLaunch || !Updates.updateId) return null;
      return {
        label: `v${Updates.updateId.slice(0, 8)}`,
        appVersion: Application.nativeApplicationVersion ?? "",
      };
    },
    sync: async (deploymentKey, onStatusChange) => {
      const report = (status: SyncStatus): SyncStatus => {
        onStatusChange(status);
        return status;
      };
      // Such a build has updates switched off: there is nothing to look for, and expo-updates
      // would only refuse the check.
      if (!updateAddress()) return report("UP_TO_DATE");
      try {
        // A deployment key names the update channel.
        Updates.setUpdateRequestHeadersOverride({ "expo-channel-name": deploymentKey });
        report("CHECKING_FOR_UPDATE");
        const check = await Updates.checkForUpdateAsync();
        if (!check.isAvailable) return report("UP_TO_DATE");
        report("AWAITING_USER_ACTION");
        if (!(await askToInstall(dialogs, isMandatoryUpdate(check.manifest)))) {
          return report("UPDATE_IGNORED");
        }
        report("DOWNLOADING_PACKAGE");
        await Updates.fetchUpdateAsync();
        report("INSTALLING_UPDATE");
        report("UPDATE_INSTALLED");
        await Updates.reloadAsync();
        return "UPDATE_INSTALLED";
      } catch (error) {
        report("UNKNOWN_ERROR");
        throw error;
      }
    },
  };
}

export const updates: UpdatesService = createUpdates();
