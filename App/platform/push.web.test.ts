import { push } from "./push.web";

type NotificationGlobal = { Notification?: unknown };

function setNotificationApi(api: unknown) {
  (globalThis as NotificationGlobal).Notification = api;
}

afterEach(() => {
  delete (globalThis as NotificationGlobal).Notification;
  jest.useRealTimers();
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
  ])("maps the browser's answer %s to %s", async (answer, status) => {
    setNotificationApi({ permission: "default", requestPermission: async () => answer });
    await expect(
      push.requestPermission({ alert: true, badge: true, sound: true }),
    ).resolves.toEqual({
      status,
      settings: { permission: answer },
    });
  });

  it("takes the permission as it stands when the browser leaves the request unanswered", async () => {
    jest.useFakeTimers();
    setNotificationApi({
      permission: "denied",
      requestPermission: () => new Promise(() => undefined),
    });
    const answer = push.requestPermission({ alert: true, badge: true, sound: true });
    await jest.advanceTimersByTimeAsync(3000);
    await expect(answer).resolves.toEqual({ status: "denied", settings: { permission: "denied" } });
  });
});
