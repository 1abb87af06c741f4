import { dialogs as appDialogs } from "./dialogs";

import type { Dialogs } from "./dialogs";
import type { SystemSettings } from "./systemSettings";

export type { SystemSettings } from "./systemSettings";

export const PHONE_SETTINGS_TEXT =
  "The device settings open from the phone app. In a browser, this site's permissions (location, notifications) are in the browser's site settings, next to the address.";

/** A browser cannot open the device settings: the rider is told where the nearest ones are. */
export function createWebSystemSettings(dialogs: Dialogs): SystemSettings {
  return {
    openAppSettings: async () => dialogs.alert("", PHONE_SETTINGS_TEXT, [{ text: "OK" }]),
  };
}

export const systemSettings: SystemSettings = createWebSystemSettings(appDialogs);
