import * as Application from "expo-application";
import * as Updates from "expo-updates";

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
  | "DOWNLOADING_PACKAGE"
  | "INSTALLING_UPDATE"
  | "UPDATE_INSTALLED"
  | "UNKNOWN_ERROR";

export interface UpdatesService {
  /** The installed update's metadata; null when the app runs its built-in scripts. */
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
  /**
   * Looks for an update on the deployment that the key names, downloads it and installs it at
   * once (the app restarts). Resolves with the last status.
   */
  sync(deploymentKey: string, onStatusChange: (status: SyncStatus) => void): Promise<SyncStatus>;
}

export const updates: UpdatesService = {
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
    try {
      // A deployment key names the update channel.
      Updates.setUpdateRequestHeadersOverride({ "expo-channel-name": deploymentKey });
      report("CHECKING_FOR_UPDATE");
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return report("UP_TO_DATE");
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
