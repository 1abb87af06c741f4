import { platform } from "@/platform";
import { crossroadsStore } from "@/stores";

import { registerModuleHandlers } from "./links";

let registered = false;

/**
 * Registers the push handlers that live as long as the app: background messages and presses
 * of system notifications. Called once when the root module loads; later calls do nothing.
 */
export function registerBackgroundHandlers(): void {
  if (registered) return;
  registered = true;
  registerModuleHandlers(platform.push, crossroadsStore);
}
