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
}

/** The browser's Notification API, where the page has one. */
const notificationApi = (): BrowserNotificationApi | undefined =>
  (globalThis as { Notification?: BrowserNotificationApi }).Notification;

function statusOf(permission: string): NotificationPermissionStatus {
  if (permission === "granted") return "granted";
  if (permission === "denied") return "denied";
  return "undetermined";
}

// The web build has no push service: no token, no messages, no opened notifications. The
// browser's own permission is reported as it stands, so the device record says what it is; it
// is never asked for, as there is nothing it would allow (and a browser may leave the question
// unanswered while sign-in waits).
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
    return { status: statusOf(api.permission), settings: { permission: api.permission } };
  },
  getPermissionStatus: async () => {
    const api = notificationApi();
    return api ? statusOf(api.permission) : "unavailable";
  },
};
