import type { ComponentType } from "react";

export type { AvailableUpdate, UpdateClient, UpdateSettings } from "./updateWrapper";

// The web build is served fresh on every load: there is nothing to update, the root is
// shown as it is.
export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
