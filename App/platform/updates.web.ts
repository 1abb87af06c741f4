import type { UpdatesService } from "./updates";

export type { UpdateMetadata, UpdatesService } from "./updates";

// The web build is served fresh on every load: there are no over-the-air updates.
export const updates: UpdatesService = {
  getUpdateMetadata: async () => null,
};
