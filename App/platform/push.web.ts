import type { NotificationPermissionStatus, PushService } from "./push";

export type {
  LocalNotification,
  NotificationEvent,
  NotificationEventType,
  NotificationPermission,
  NotificationPermissionStatus,
  PushMessage,
  PushNotificationContent,
  PushService,
} from "./push";

const nothing = (): void => undefined;

interface BrowserNotificationApi {
  permission: string;
  requestPermission(): Promise<string>;
}

/** The browser's Notification API, where the page has one. */
const notificationApi = (): BrowserNotificationApi | undefined =>
  (globalThis as { Notification?: BrowserNotificationApi }).Notification;

/**
 * A browser may leave a request that no click started unanswered (a quiet prompt); sign-in
 * waits for this answer, so after a while the permission as it stands is taken.
 */
const PERMISSION_WAIT_MS = 3000;

function answerWithin(
  request: Promise<string>,
  ms: number,
  fallback: () => string,
): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback()), ms);
    request.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback());
      },
    );
  });
}

function statusOf(permission: string): NotificationPermissionStatus {
  if (permission === "granted") return "granted";
  if (permission === "denied") return "denied";
  return "undetermined";
}

// The web build has no push service: no token, no messages, no opened notifications. The
// browser's own permission is asked for and reported, so the device record says what it is.
export const push: PushService = {
  getToken: async () => null,
  onTokenRefresh: () => nothing,
  onMessage: () => nothing,
  setBackgroundMessageHandler: nothing,
  onNotificationOpenedApp: () => nothing,
  getInitialNotification: async () => null,

  createChannel: async ({ id }) => id,
  // Nothing reaches the page in the foreground, so there is nothing to show.
  displayNotification: async ({ id }) => id ?? "",
  onForegroundEvent: () => nothing,
  onBackgroundEvent: nothing,
  cancelNotification: async () => undefined,

  requestPermission: async () => {
    const api = notificationApi();
    if (!api) return { status: "unavailable", settings: {} };
    const answer = await answerWithin(
      api.requestPermission(),
      PERMISSION_WAIT_MS,
      () => api.permission,
    );
    return { status: statusOf(answer), settings: { permission: answer } };
  },
  getPermissionStatus: async () => {
    const api = notificationApi();
    return api ? statusOf(api.permission) : "unavailable";
  },
};
