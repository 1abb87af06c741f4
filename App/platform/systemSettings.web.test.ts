/*
 * Checks that a browser answers the request for device settings with a dialog, and that the
 * promise resolves without waiting for OK to be pressed.
 */
import { fakeDialogs } from "@/test/platform";

import { createWebSystemSettings, PHONE_SETTINGS_TEXT } from "./systemSettings.web";

describe("device settings in a browser", () => {
  it("says where the nearest settings are, with one OK, and resolves", async () => {
    const dialogs = fakeDialogs();
    await expect(createWebSystemSettings(dialogs).openAppSettings()).resolves.toBeUndefined();
    expect(dialogs.shown()).toEqual([
      { title: "", message: PHONE_SETTINGS_TEXT, buttons: [{ text: "OK" }], options: undefined },
    ]);
  });
});
