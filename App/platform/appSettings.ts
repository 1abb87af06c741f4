import { NativeModules } from "react-native";

import { logger } from "@/config/logger";

/** The Android navigation-bar mode: 0 three buttons, 1 two buttons, 2 full-screen gestures. */
export type NavBarInteractionMode = 0 | 1 | 2;

/** The app's own native settings module (`AppSettings`, Android only). */
export interface AppSettingsService {
  /** The navigation-bar mode; null where the native module is absent (iOS, web, tests). */
  getNavBarInteractionMode(): NavBarInteractionMode | null;
}

interface AppSettingsModule {
  getNavBarInteractionMode?: () => unknown;
}

const isMode = (value: unknown): value is NavBarInteractionMode =>
  value === 0 || value === 1 || value === 2;

export const appSettings: AppSettingsService = {
  getNavBarInteractionMode: () => {
    // Looked up at each call: the module is registered by the native side, not by our scripts.
    const module = NativeModules.AppSettings as AppSettingsModule | undefined;
    if (typeof module?.getNavBarInteractionMode !== "function") return null;
    try {
      const mode = module.getNavBarInteractionMode();
      return isMode(mode) ? mode : null;
    } catch (error) {
      // Read while rendering: a failing native call must not take the screen down.
      logger.warn("[app-settings]", "getNavBarInteractionMode failed", error);
      return null;
    }
  },
};
