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

export interface UpdatesService {
  /** The installed update's metadata; null when the app runs its built-in scripts. */
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
}

export const updates: UpdatesService = {
  getUpdateMetadata: async () => {
    if (Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return {
      label: `v${Updates.updateId.slice(0, 8)}`,
      appVersion: Application.nativeApplicationVersion ?? "",
      description:
        Updates.manifest && "id" in Updates.manifest ? String(Updates.manifest.id) : undefined,
    };
  },
};
