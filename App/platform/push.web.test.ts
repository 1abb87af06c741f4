/*
 * Checks the web version of the push service, which gives fixed answers except for the permission,
 * read from the global `Notification` object at each call. The permission tests put a fake there
 * first, and the hook after each test takes it away again.
 */
import { push } from "./push.web";

type NotificationGlobal = { Notification?: unknown };

function setNotificationApi(api: unknown) {
  (globalThis as NotificationGlobal).Notification = api;
}

afterEach(() => {
  // A fake left behind would carry its permission into later tests, and the "unavailable" answer
  // needs the global to be absent.
  delete (globalThis as NotificationGlobal).Notification;
});

describe("push on the web", () => {
  it("has no token, no launch notification and shows nothing itself", async () => {
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    await expect(push.displayNotification({ id: "n1", title: "Ride" })).resolves.toBe("n1");
  });

  it("reports the permission as unavailable where the browser has no Notification API", async () => {
    await expect(
      push.requestPermission({ alert: true, badge: true, sound: true }),
    ).resolves.toEqual({
      status: "unavailable",
      settings: {},
    });
    await expect(push.getPermissionStatus()).resolves.toBe("unavailable");
  });

  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["default", "undetermined"],
  ])("reports the browser's permission %s as %s without asking for it", async (answer, status) => {
    // Would answer "granted" if called; the expected status comes from `permission` alone, so
    // "default" passes both comparisons and ends as "undetermined".
    const ask = jest.fn(async () => "granted");
    setNotificationApi({ permission: answer, requestPermission: ask });
    await expect(
      push.requestPermission({ alert: true, badge: true, sound: true }),
    ).resolves.toEqual({
      status,
      settings: { permission: answer },
    });
    expect(ask).not.toHaveBeenCalled();
  });
});
