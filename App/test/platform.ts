import type { PlatformServices } from "@/platform";
import type { Analytics } from "@/platform/analytics";
import type { DeviceInfo } from "@/platform/device";
import type { ErrorReporting } from "@/platform/errorReporting";
import type { LinkService, OpenedLink } from "@/platform/linkService";
import type { LocalizationService } from "@/platform/localization";
import type { KeyValueStorage } from "@/platform/storage";
import type { UpdateMetadata, UpdatesService } from "@/platform/updates";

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

export function fakeUpdates(metadata: UpdateMetadata | null = null): UpdatesService {
  return { getUpdateMetadata: async () => metadata };
}

export type TestPlatform = PlatformServices & {
  storage: MemoryStorage;
  secureStorage: MemoryStorage;
  errorReporting: ReturnType<typeof fakeErrorReporting>;
  analytics: ReturnType<typeof fakeAnalytics>;
  linkService: ReturnType<typeof fakeLinkService>;
};

/** Every platform service as a test double; pass overrides for what a test changes. */
export function makeTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  return {
    storage: new MemoryStorage(),
    secureStorage: new MemoryStorage(),
    device: fakeDevice(),
    localization: fakeLocalization(),
    errorReporting: fakeErrorReporting(),
    analytics: fakeAnalytics(),
    linkService: fakeLinkService(),
    updates: fakeUpdates(),
    ...overrides,
  };
}
