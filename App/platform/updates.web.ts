import type { UpdatesService } from "./updates";

export type { SyncStatus, UpdateMetadata, UpdatesService } from "./updates";

// The web build is served fresh on every load: there are no over-the-air updates.
export const updates: UpdatesService = {
  getUpdateMetadata: async () => null,
  sync: async (_deploymentKey, onStatusChange) => {
    onStatusChange("UP_TO_DATE");
    return "UP_TO_DATE";
  },
};
