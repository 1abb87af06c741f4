import * as Notifications from "expo-notifications";
import * as TaskManager from "expo-task-manager";
import { AppState, Platform } from "react-native";

import { logger } from "@/config/logger";

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** The displayable part (title, body and whatever else the push service sends). */
  notification?: PushNotificationContent | null;
  data?: Record<string, unknown>;
}

export interface PushNotificationContent {
  title?: string | null;
  body?: string | null;
  [key: string]: unknown;
}

/** A notification that the app shows itself (or one that the system shows and hands back). */
export interface LocalNotification extends PushNotificationContent {
  id?: string;
  data?: Record<string, unknown>;
  android?: {
    channelId: string;
    /** Accent colour. */
    color?: string;
    /** The drawable made from the app config's notification icon; kept for services that take it per call. */
    smallIcon?: string;
    pressAction?: { id: string };
  };
}

export type NotificationEventType = "DELIVERED" | "PRESS" | "ACTION_PRESS" | "DISMISSED";

/** Something that happened to a local notification. */
export interface NotificationEvent {
  type: NotificationEventType;
  notification?: LocalNotification;
  pressAction?: { id: string };
}

/** "limited": the system delivers quietly (iOS provisional authorisation). */
export type NotificationPermissionStatus =
  "granted" | "denied" | "undetermined" | "limited" | "unavailable";

export interface NotificationPermission {
  status: NotificationPermissionStatus;
  settings: Record<string, unknown>;
}

type Unsubscribe = () => void;

// Builds without the native module (tests, Expo Go) may hand back no working subscription.
const unsubscriber =
  (subscription: { remove?: () => void } | undefined): Unsubscribe =>
  () =>
    subscription?.remove?.();

/**
 * Push messaging and local notifications: the device push token, foreground and background
 * messages, notifications that opened the app, showing notifications, channels, permission.
 */
export interface PushService {
  /** The device's push token; null where the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Push messages that arrive while the app is in the foreground (the system shows nothing). */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Push messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A notification of a push message, shown by the system, was pressed. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push notification whose press launched the app; answered once per run. */
  getInitialNotification(): Promise<PushMessage | null>;

  createChannel(channel: { id: string; name: string }): Promise<string>;
  /** Shows a notification now; answers its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Events of the app's own notifications while the app is in the foreground. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): Unsubscribe;
  /** Events of the app's own notifications while it is in the background; one handler. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  /** Removes a shown notification from the tray. */
  cancelNotification(id: string): Promise<void>;

  requestPermission(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<NotificationPermission>;
  /** The current permission, without asking. */
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
}

const TAG = "[push]";
const BACKGROUND_TASK = "velorune-background-notification";
const DEFAULT_PRESS_ACTION = { id: "default" };
const IOS_DISMISS_ACTION = "com.apple.UNNotificationDismissActionIdentifier";

type Notification = Notifications.Notification;
type NotificationResponse = Notifications.NotificationResponse;

const isPush = (notification: Notification): boolean => {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === "push";
};

function messageOf(notification: Notification): PushMessage {
  const { identifier, content } = notification.request;
  return {
    messageId: identifier,
    notification: { title: content.title, body: content.body, subtitle: content.subtitle },
    data: content.data ?? {},
  };
}

function localOf(notification: Notification): LocalNotification {
  const { identifier, content } = notification.request;
  return { id: identifier, title: content.title, body: content.body, data: content.data ?? {} };
}

function statusOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  const iosStatus = answer.ios?.status;
  const limited =
    iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === Notifications.IosAuthorizationStatus.EPHEMERAL;
  return {
    status: limited ? "limited" : answer.status,
    settings: { ...(answer.ios ?? answer.android ?? {}) },
  };
}

const openedListeners = new Set<(message: PushMessage) => void>();
const foregroundListeners = new Set<(event: NotificationEvent) => void>();
let backgroundEventHandler: ((event: NotificationEvent) => Promise<void>) | undefined;
let backgroundMessageHandler: ((message: PushMessage) => Promise<void>) | undefined;
// Presses already handed on: the press that launched the app may reach both the launch query
// and the listener.
const handledResponses = new Set<string>();
let initialAnswered = false;
let ready = false;

const responseKey = (response: NotificationResponse): string =>
  `${response.notification.request.identifier}:${response.actionIdentifier}:${response.notification.date}`;

function eventOf(response: NotificationResponse): NotificationEvent {
  const notification = localOf(response.notification);
  switch (response.actionIdentifier) {
    case Notifications.DEFAULT_ACTION_IDENTIFIER:
      return { type: "PRESS", notification, pressAction: DEFAULT_PRESS_ACTION };
    case IOS_DISMISS_ACTION:
      return { type: "DISMISSED", notification };
    default:
      return { type: "ACTION_PRESS", notification, pressAction: { id: response.actionIdentifier } };
  }
}

function handleResponse(response: NotificationResponse): void {
  const key = responseKey(response);
  if (handledResponses.has(key)) return;
  handledResponses.add(key);
  if (isPush(response.notification)) {
    const message = messageOf(response.notification);
    openedListeners.forEach((listener) => listener(message));
    return;
  }
  const event = eventOf(response);
  if (AppState.currentState === "active" && foregroundListeners.size > 0) {
    foregroundListeners.forEach((listener) => listener(event));
  } else {
    backgroundEventHandler?.(event).catch((error: unknown) => logger.error(TAG, error));
  }
}

/** Installs the app-wide presentation rule and the press listener, once. */
function setUp(): void {
  if (ready) return;
  ready = true;
  Notifications.setNotificationHandler({
    // A push message in the foreground is shown by the app itself (or not at all), so the
    // system shows only the app's own notifications.
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
  Notifications.addNotificationResponseReceivedListener(handleResponse);
  Notifications.addNotificationReceivedListener((notification) => {
    if (isPush(notification)) return;
    const event: NotificationEvent = { type: "DELIVERED", notification: localOf(notification) };
    foregroundListeners.forEach((listener) => listener(event));
  });
}

interface BackgroundPayload {
  notification?: Record<string, unknown> | null;
  data?: { dataString?: string; [key: string]: unknown };
  actionIdentifier?: string;
}

function backgroundMessageOf(payload: BackgroundPayload): PushMessage | null {
  // Presses arrive through the press listener.
  if (payload.actionIdentifier !== undefined) return null;
  let data: Record<string, unknown> = { ...(payload.data ?? {}) };
  if (typeof payload.data?.dataString === "string") {
    try {
      data = JSON.parse(payload.data.dataString) as Record<string, unknown>;
    } catch {
      // Keep the fields as they came.
    }
  }
  return { notification: payload.notification ?? null, data };
}

function defineBackgroundTask(): void {
  if (TaskManager.isTaskDefined(BACKGROUND_TASK)) return;
  TaskManager.defineTask<BackgroundPayload>(BACKGROUND_TASK, async ({ data, error }) => {
    if (error) {
      logger.error(TAG, "background task", error.message);
      return;
    }
    const message = backgroundMessageOf(data ?? {});
    if (message) await backgroundMessageHandler?.(message);
  });
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch((failure: unknown) =>
    logger.error(TAG, "registerTaskAsync", failure),
  );
}

export const push: PushService = {
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === "string" ? token.data : JSON.stringify(token.data);
  },
  onTokenRefresh: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) =>
      listener(typeof token.data === "string" ? token.data : JSON.stringify(token.data)),
    );
    return unsubscriber(subscription);
  },
  onMessage: (listener) => {
    setUp();
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(messageOf(notification));
    });
    return unsubscriber(subscription);
  },
  setBackgroundMessageHandler: (handler) => {
    backgroundMessageHandler = handler;
    defineBackgroundTask();
  },
  onNotificationOpenedApp: (listener) => {
    setUp();
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  getInitialNotification: async () => {
    setUp();
    if (initialAnswered) return null;
    initialAnswered = true;
    let response: NotificationResponse | null;
    try {
      response = await Notifications.getLastNotificationResponseAsync();
    } catch (failure) {
      // Nothing to open then; the app starts as usual.
      logger.info(TAG, "no launch notification:", String(failure));
      return null;
    }
    if (!response?.notification?.request || !isPush(response.notification)) return null;
    const key = responseKey(response);
    if (handledResponses.has(key)) return null;
    handledResponses.add(key);
    return messageOf(response.notification);
  },

  createChannel: async ({ id, name }) => {
    if (Platform.OS === "android") {
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    return id;
  },
  displayNotification: async ({ id, title, subtitle, body, data, android }) => {
    setUp();
    return Notifications.scheduleNotificationAsync({
      ...(id !== undefined ? { identifier: id } : {}),
      content: {
        title: title ?? null,
        ...(typeof subtitle === "string" ? { subtitle } : {}),
        body: body ?? null,
        data: data ?? {},
        ...(android?.color !== undefined ? { color: android.color } : {}),
      },
      trigger: Platform.OS === "android" && android ? { channelId: android.channelId } : null,
    });
  },
  onForegroundEvent: (listener) => {
    setUp();
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
  onBackgroundEvent: (handler) => {
    setUp();
    backgroundEventHandler = handler;
  },
  cancelNotification: (id) => Notifications.dismissNotificationAsync(id),

  requestPermission: async ({ alert, badge, sound }) =>
    statusOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
      }),
    ),
  getPermissionStatus: async () => statusOf(await Notifications.getPermissionsAsync()).status,
};
