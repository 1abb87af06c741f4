import * as Updates from "expo-updates";

/** Metadata of the installed over-the-air update. */
export interface UpdateMetadata {
  label: string;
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
      description:
        Updates.manifest && "id" in Updates.manifest ? String(Updates.manifest.id) : undefined,
    };
  },
};
