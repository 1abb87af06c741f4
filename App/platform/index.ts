/*
 * Gathers the service objects of the sibling modules into one object, checked against one
 * interface. The import paths carry no extension, so the bundler can pick a platform variant such
 * as `dialogs.web.tsx` and no platform check is needed here. A new service needs its imports, a
 * member in the interface and an entry in the object; the compiler rejects the object if a member
 * is missing.
 */
import { analytics } from "./analytics";
import { appSettings } from "./appSettings";
import { authSession } from "./authSession";
import { banners } from "./banners";
import { browser } from "./browser";
import { clipboard } from "./clipboard";
import { device } from "./device";
import { dialogs } from "./dialogs";
import { errorReporting } from "./errorReporting";
import { linkPreview } from "./linkPreview";
import { linkService } from "./linkService";
import { localization } from "./localization";
import { location } from "./location";
import { push } from "./push";
import { secureStorage } from "./secureStorage";
import { share } from "./share";
import { splash } from "./splash";
import { storage } from "./storage";
import { systemSettings } from "./systemSettings";
import { updates } from "./updates";
import { uuid } from "./uuid";

import type { Analytics } from "./analytics";
import type { AppSettingsService } from "./appSettings";
import type { AuthSession } from "./authSession";
import type { Banners } from "./banners";
import type { Browser } from "./browser";
import type { ClipboardService } from "./clipboard";
import type { DeviceInfo } from "./device";
import type { Dialogs } from "./dialogs";
import type { ErrorReporting } from "./errorReporting";
import type { LinkPreviewFetcher } from "./linkPreview";
import type { LinkService } from "./linkService";
import type { LocalizationService } from "./localization";
import type { LocationService } from "./location";
import type { PushService } from "./push";
import type { ShareService } from "./share";
import type { SplashService } from "./splash";
import type { KeyValueStorage } from "./storage";
import type { SystemSettings } from "./systemSettings";
import type { UpdatesService } from "./updates";
import type { UuidService } from "./uuid";

/**
 * The platform services that stores receive through their constructors and screens through
 * `useServices()`. Tests hand in the doubles of App/test/platform.ts instead.
 */
export interface PlatformServices {
  banners: Banners;
  /**
   * Covers only the asking. In a browser a question shows only while the `DialogHost` of the same
   * module is rendered.
   */
  dialogs: Dialogs;
  browser: Browser;
  share: ShareService;
  storage: KeyValueStorage;
  /**
   * Has the same type as `storage`, so the compiler cannot notice if the two are swapped.
   */
  secureStorage: KeyValueStorage;
  device: DeviceInfo;
  localization: LocalizationService;
  location: LocationService;
  /**
   * Its other calls have no effect until `init` has run with an address.
   */
  errorReporting: ErrorReporting;
  analytics: Analytics;
  linkService: LinkService;
  updates: UpdatesService;
  appSettings: AppSettingsService;
  push: PushService;
  splash: SplashService;
  authSession: AuthSession;
  clipboard: ClipboardService;
  /**
   * Rejects when a page gives no preview, so callers must handle a failure, not an empty result.
   */
  linkPreview: LinkPreviewFetcher;
  systemSettings: SystemSettings;
  uuid: UuidService;
}

/**
 * The entries are shorthand, so each imported name must equal its interface member.
 */
export const platform: PlatformServices = {
  banners,
  dialogs,
  browser,
  share,
  storage,
  secureStorage,
  device,
  localization,
  location,
  errorReporting,
  analytics,
  linkService,
  updates,
  appSettings,
  push,
  splash,
  authSession,
  clipboard,
  linkPreview,
  systemSettings,
  uuid,
};
