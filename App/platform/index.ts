import { analytics } from "./analytics";
import { device } from "./device";
import { errorReporting } from "./errorReporting";
import { linkService } from "./linkService";
import { localization } from "./localization";
import { secureStorage } from "./secureStorage";
import { storage } from "./storage";
import { updates } from "./updates";

import type { Analytics } from "./analytics";
import type { DeviceInfo } from "./device";
import type { ErrorReporting } from "./errorReporting";
import type { LinkService } from "./linkService";
import type { LocalizationService } from "./localization";
import type { KeyValueStorage } from "./storage";
import type { UpdatesService } from "./updates";

/**
 * The platform services that stores receive through their constructors. Tests hand in
 * the doubles of App/test/platform.ts instead.
 */
export interface PlatformServices {
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  device: DeviceInfo;
  localization: LocalizationService;
  errorReporting: ErrorReporting;
  analytics: Analytics;
  linkService: LinkService;
  updates: UpdatesService;
}

export const platform: PlatformServices = {
  storage,
  secureStorage,
  device,
  localization,
  errorReporting,
  analytics,
  linkService,
  updates,
};
