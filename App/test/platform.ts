import { PositionError } from "@/platform/location";

import type { PlatformServices } from "@/platform";
import type { Analytics } from "@/platform/analytics";
import type { AppSettingsService, NavBarInteractionMode } from "@/platform/appSettings";
import type { AuthSession, AuthSessionResult } from "@/platform/authSession";
import type { Banner, Banners } from "@/platform/banners";
import type { Browser } from "@/platform/browser";
import type { ClipboardService } from "@/platform/clipboard";
import type { DeviceInfo } from "@/platform/device";
import type { DialogButton, DialogOptions, Dialogs } from "@/platform/dialogs";
import type { ErrorReporting } from "@/platform/errorReporting";
import type { LinkPreviewData, LinkPreviewFetcher } from "@/platform/linkPreview";
import type { LinkService, OpenedLink } from "@/platform/linkService";
import type { LocalizationService } from "@/platform/localization";
import type { Coordinates, LocationPermission, LocationService } from "@/platform/location";
import type {
  LocalNotification,
  NotificationEvent,
  NotificationPermissionStatus,
  PushMessage,
  PushService,
} from "@/platform/push";
import type { ShareService } from "@/platform/share";
import type { SplashService } from "@/platform/splash";
import type { KeyValueStorage } from "@/platform/storage";
import type { SystemEvents } from "@/platform/systemEvents";
import type { SystemSettings } from "@/platform/systemSettings";
import type { SyncStatus, UpdateMetadata, UpdatesService } from "@/platform/updates";
import type { UuidService } from "@/platform/uuid";

/** In-memory key-value storage; `data` shows what is stored. */
export class MemoryStorage implements KeyValueStorage {
  data = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export function fakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    bundleId: "app.velorune",
    appName: "Velo Rune",
    appVersion: "2.3.1",
    buildNumber: "145",
    systemName: "iOS",
    systemVersion: "17.4",
    deviceId: "iPhone15,2",
    modelName: "iPhone 14 Pro",
    isTestFlight: false,
    hasNotch: true,
    uniqueId: async () => "device-1",
    manufacturer: async () => "Apple",
    isEmulator: async () => false,
    fontScale: () => 1,
    ...overrides,
  };
}

export function fakeLocalization(
  overrides: Partial<LocalizationService> = {},
): LocalizationService {
  return {
    preferredLanguages: () => [{ languageTag: "en-US", languageCode: "en", isRTL: false }],
    country: () => "US",
    timeZone: () => "America/Los_Angeles",
    setRTL: () => undefined,
    ...overrides,
  };
}

type Calls<T> = { [K in keyof T]: unknown[][] };

/** A device position (Boulder, CO) with only the coordinates set. */
export function fakeCoordinates(latitude = 40.015, longitude = -105.2705): Coordinates {
  return {
    latitude,
    longitude,
    altitude: null,
    accuracy: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };
}

/** Records every call; `calls.name` lists the argument lists of each call. */
function recorder<T extends object>(impl: T): T & { calls: Calls<T> } {
  const calls = {} as Calls<T>;
  const wrapped = {} as T;
  for (const key of Object.keys(impl) as (keyof T)[]) {
    calls[key] = [];
    const fn = impl[key] as unknown as (...args: unknown[]) => unknown;
    (wrapped as Record<keyof T, unknown>)[key] = (...args: unknown[]) => {
      calls[key].push(args);
      return fn(...args);
    };
  }
  return Object.assign(wrapped, { calls });
}

export const fakeErrorReporting = () =>
  recorder<ErrorReporting>({
    init: () => undefined,
    captureException: () => undefined,
    captureMessage: () => undefined,
    setUser: () => undefined,
    setRelease: () => undefined,
    setContext: () => undefined,
  });

export const fakeAnalytics = () =>
  recorder<Analytics>({
    logScreenView: async () => undefined,
    logAppOpen: async () => undefined,
    logLogin: async () => undefined,
    logSignUp: async () => undefined,
    logShare: async () => undefined,
    logEvent: async () => undefined,
    setUserId: async () => undefined,
    setUserProperties: async () => undefined,
  });

/** A link service whose opened links the test sends with `open`. */
export function fakeLinkService() {
  const listeners = new Set<(link: OpenedLink) => void>();
  const service = recorder<LinkService>({
    setIdentity: () => undefined,
    logout: () => undefined,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    shortLink: async (content) => content.canonicalUrl,
    logShare: () => undefined,
  });
  return Object.assign(service, {
    open: (link: OpenedLink) => listeners.forEach((l) => l(link)),
  });
}

/**
 * Location with the given permission; without permission the position fails with code 1.
 * Pass `getCurrentPosition` to answer otherwise (a promise that never settles, a failure).
 */
export const fakeLocation = (
  permission: LocationPermission = "granted",
  overrides: Partial<LocationService> = {},
) =>
  recorder<LocationService>({
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    getCurrentPosition: async () => {
      if (permission !== "granted") throw new PositionError(1, "Location permission denied");
      return fakeCoordinates();
    },
    ...overrides,
  });

/** An update service with the given installed update; `sync` reports the given statuses. */
export function fakeUpdates(
  metadata: UpdateMetadata | null = null,
  statuses: SyncStatus[] = ["CHECKING_FOR_UPDATE", "UP_TO_DATE"],
) {
  return recorder<UpdatesService>({
    getUpdateMetadata: async () => metadata,
    sync: async (_key, onStatusChange) => {
      statuses.forEach((status) => onStatusChange(status));
      return statuses[statuses.length - 1] ?? "UP_TO_DATE";
    },
  });
}

/** The app's native settings module; no mode by default, as on iOS and the web. */
export function fakeAppSettings(mode: NavBarInteractionMode | null = null): AppSettingsService {
  return { getNavBarInteractionMode: () => mode };
}

/** Records banners; `last` is the latest one shown, `press` presses it. */
export function fakeBanners() {
  const banners = recorder<Banners>({ show: () => undefined, hide: () => undefined });
  const shown = (): Banner[] => banners.calls.show.map(([banner]) => banner as Banner);
  const last = (): Banner | undefined => shown()[shown().length - 1];
  return Object.assign(banners, {
    shown,
    last,
    press: () => last()?.onPress(),
  });
}

export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
  options?: DialogOptions;
}

/** Records dialogs; `press` presses a button of the latest one by its text. */
export function fakeDialogs() {
  const dialogs = recorder<Dialogs>({ alert: () => undefined });
  const shown = (): ShownDialog[] =>
    dialogs.calls.alert.map(([title, message, buttons, options]) => ({
      title: title as string,
      message: message as string,
      buttons: buttons as DialogButton[],
      options: options as DialogOptions | undefined,
    }));
  return Object.assign(dialogs, {
    shown,
    last: (): ShownDialog | undefined => shown()[shown().length - 1],
    press: (text: string) => {
      const dialog = shown()[shown().length - 1];
      const button = dialog?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No dialog button "${text}"`);
      button.onPress?.();
    },
  });
}

/** A browser that opens everything at once; override a member to make it fail. */
export const fakeBrowser = (overrides: Partial<Browser> = {}) =>
  recorder<Browser>({
    isInAppAvailable: async () => true,
    openInApp: async () => undefined,
    openExternal: async () => undefined,
    ...overrides,
  });

/** A share sheet that the user completes (or dismisses, with `completed` false). */
export const fakeShare = (completed = true) =>
  recorder<ShareService>({ share: async () => ({ completed }) });

/**
 * Push messaging as a test double. The test plays the system: `receive` (a foreground
 * message), `openFromBackground`, `refreshToken`, `emitForeground`, `emitBackground`;
 * `state` holds the permission, the token and the launch notification. A displayed
 * notification is delivered to the foreground listeners, as the system does.
 */
export function fakePush({
  permission = "granted",
  token = "push-token-1",
  initial = null,
}: {
  permission?: NotificationPermissionStatus;
  token?: string | null;
  initial?: PushMessage | null;
} = {}) {
  const messages = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  const tokens = new Set<(token: string) => void>();
  const foreground = new Set<(event: NotificationEvent) => void>();
  const state = {
    permission,
    token,
    initial,
    nextId: 1,
    backgroundEvent: undefined as ((event: NotificationEvent) => Promise<void>) | undefined,
    backgroundMessage: undefined as ((message: PushMessage) => Promise<void>) | undefined,
  };
  const listen =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  const service = recorder<PushService>({
    getToken: async () => state.token,
    onTokenRefresh: listen(tokens),
    onMessage: listen(messages),
    setBackgroundMessageHandler: (handler) => {
      state.backgroundMessage = handler;
    },
    onNotificationOpenedApp: listen(opened),
    getInitialNotification: async () => {
      const launch = state.initial;
      state.initial = null;
      return launch;
    },
    createChannel: async ({ id }) => id,
    displayNotification: async (notification) => {
      const shown: LocalNotification = {
        ...notification,
        id: notification.id ?? `n${state.nextId++}`,
      };
      foreground.forEach((listener) => listener({ type: "DELIVERED", notification: shown }));
      return shown.id ?? "";
    },
    onForegroundEvent: listen(foreground),
    onBackgroundEvent: (handler) => {
      state.backgroundEvent = handler;
    },
    cancelNotification: async () => undefined,
    requestPermission: async () => ({ status: state.permission, settings: { alert: 1 } }),
    getPermissionStatus: async () => state.permission,
  });
  return Object.assign(service, {
    state,
    receive: (message: PushMessage) => messages.forEach((listener) => listener(message)),
    openFromBackground: (message: PushMessage) => opened.forEach((listener) => listener(message)),
    refreshToken: (next: string) => tokens.forEach((listener) => listener(next)),
    emitForeground: (event: NotificationEvent) => foreground.forEach((listener) => listener(event)),
    emitBackground: (event: NotificationEvent) => state.backgroundEvent?.(event),
    listeners: () => ({
      messages: messages.size,
      opened: opened.size,
      tokens: tokens.size,
      foreground: foreground.size,
    }),
  });
}

/** The boot splash; `onHide` runs when it is hidden (to see what was true at that moment). */
export function fakeSplash(onHide: () => void = () => undefined) {
  let visible = true;
  const calls = { hide: [] as unknown[][] };
  const splash = {
    calls,
    get visible() {
      return visible;
    },
    hide: async () => {
      calls.hide.push([]);
      onHide();
      visible = false;
    },
  };
  return splash satisfies SplashService;
}

/** The sign-in browser session, answering `result` (or what the function answers). */
export function fakeAuthSession(
  result: AuthSessionResult | (() => Promise<AuthSessionResult>) = { type: "cancel" },
  webOrigin: string | null = null,
) {
  const session = recorder<Omit<AuthSession, "webOrigin">>({
    open: async () => (typeof result === "function" ? result() : result),
    completePending: () => undefined,
  });
  return Object.assign(session, { webOrigin }) satisfies AuthSession;
}

/** A clipboard that takes every text; `calls.setString` lists the copied texts. */
export const fakeClipboard = () => recorder<ClipboardService>({ setString: async () => undefined });

/**
 * Link previews of the given pages by address; any other address fails as a page with
 * nothing to preview does, so no test reaches the network.
 */
export const fakeLinkPreview = (pages: Record<string, LinkPreviewData> = {}) =>
  recorder<LinkPreviewFetcher>({
    fetch: async (url) => {
      const preview = pages[url];
      if (!preview) throw new Error("The page has nothing to preview");
      return preview;
    },
  });

/** Device settings that open at once; override `openAppSettings` to make them fail. */
export const fakeSystemSettings = (overrides: Partial<SystemSettings> = {}) =>
  recorder<SystemSettings>({ openAppSettings: async () => undefined, ...overrides });

/** UUIDs counted up from 00000000-0000-4000-8000-000000000001, so tests can name them. */
export function fakeUuid() {
  let count = 0;
  return recorder<UuidService>({
    v4: () => `00000000-0000-4000-8000-${String(++count).padStart(12, "0")}`,
  });
}

export type TestPlatform = PlatformServices & {
  storage: MemoryStorage;
  secureStorage: MemoryStorage;
  errorReporting: ReturnType<typeof fakeErrorReporting>;
  analytics: ReturnType<typeof fakeAnalytics>;
  linkService: ReturnType<typeof fakeLinkService>;
  banners: ReturnType<typeof fakeBanners>;
  dialogs: ReturnType<typeof fakeDialogs>;
  browser: ReturnType<typeof fakeBrowser>;
  share: ReturnType<typeof fakeShare>;
  location: ReturnType<typeof fakeLocation>;
  push: ReturnType<typeof fakePush>;
  splash: ReturnType<typeof fakeSplash>;
  authSession: ReturnType<typeof fakeAuthSession>;
  clipboard: ReturnType<typeof fakeClipboard>;
  linkPreview: ReturnType<typeof fakeLinkPreview>;
  systemSettings: ReturnType<typeof fakeSystemSettings>;
  uuid: ReturnType<typeof fakeUuid>;
};

/** Every platform service as a test double; pass overrides for what a test changes. */
export function makeTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  return {
    storage: new MemoryStorage(),
    secureStorage: new MemoryStorage(),
    device: fakeDevice(),
    localization: fakeLocalization(),
    location: fakeLocation(),
    errorReporting: fakeErrorReporting(),
    analytics: fakeAnalytics(),
    linkService: fakeLinkService(),
    updates: fakeUpdates(),
    banners: fakeBanners(),
    dialogs: fakeDialogs(),
    browser: fakeBrowser(),
    share: fakeShare(),
    appSettings: fakeAppSettings(),
    push: fakePush(),
    splash: fakeSplash(),
    authSession: fakeAuthSession(),
    clipboard: fakeClipboard(),
    linkPreview: fakeLinkPreview(),
    systemSettings: fakeSystemSettings(),
    uuid: fakeUuid(),
    ...overrides,
  };
}

/** System events that a test sends itself: `appState`, `colorScheme`, `localeChange`. */
export function fakeSystemEvents() {
  const appState = new Set<(state: string) => void>();
  const scheme = new Set<(scheme: string | null | undefined) => void>();
  const locale = new Set<() => void>();
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };
  const events: SystemEvents = {
    onAppStateChange: subscribe(appState),
    onColorSchemeChange: subscribe(scheme),
    onLocaleChange: subscribe(locale),
  };
  return Object.assign(events, {
    appState: (state: string) => appState.forEach((l) => l(state)),
    colorScheme: (value: string | null) => scheme.forEach((l) => l(value)),
    localeChange: () => locale.forEach((l) => l()),
    /** How many listeners are subscribed, for checking that unmounting removes them. */
    listenerCount: () => appState.size + scheme.size + locale.size,
  });
}
