/*
 * Runs the web variant of saveFCMToken against fake platform services and a patch function chosen
 * by each test. That function decides when the device patch settles, so the tests can tell the
 * caller's promise from the background patch.
 */
import { fakeDevice, fakeErrorReporting, fakePush } from "@/test/platform";

import { NOTIFICATION_STATUS_KEY } from "./devicePatch";
import { saveFCMToken } from "./saveFCMToken.web";

function setUp(patch: () => Promise<unknown>) {
  const push = fakePush({ permission: "granted", token: "push-token-1" });
  const errorReporting = fakeErrorReporting();
  const patchDevice = jest.fn(patch);
  const deps = {
    applicationStore: { patchDevice },
    userStore: { userId: "rider-1" },
    services: { push, errorReporting, device: fakeDevice({ uniqueId: async () => "device-1" }) },
  };
  return { deps, patchDevice, push, errorReporting };
}

describe("saveFCMToken on the web", () => {
  it("resolves before the device patch is answered and sends no token", async () => {
    // The promise executor replaces this placeholder once patchDevice is called, so the patch
    // stays pending until the test calls answer.
    let answer: () => void = () => undefined;
    const { deps, patchDevice, push } = setUp(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    await saveFCMToken(deps);
    await Promise.resolve();
    // Lets the queued promise callbacks run through permission, device id and patch before the
    // assertions.
    await new Promise(process.nextTick);
    expect(push.calls.getToken).toEqual([]);
    expect(patchDevice).toHaveBeenCalledWith(
      null,
      { token: null, userId: "rider-1", [NOTIFICATION_STATUS_KEY]: "granted" },
      { query: { deviceId: "device-1" } },
    );
    answer();
  });

  it("reports a failed patch and still resolves", async () => {
    const failure = new Error("socket closed");
    const { deps, errorReporting } = setUp(() => Promise.reject(failure));
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(saveFCMToken(deps)).resolves.toBeUndefined();
    await new Promise(process.nextTick);
    // One entry: sendDevicePatch catches the rejection itself, so it is not reported twice.
    expect(errorReporting.calls.captureException).toEqual([[failure]]);
  });
});
