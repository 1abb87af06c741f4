import { isRunningInExpoGo } from "expo";
import * as SplashScreen from "expo-splash-screen";

import { logger } from "@/config/logger";

/** The boot splash, which stays up from launch until sign-in hides it. */
export interface SplashService {
  /** False once `hide` has been called. */
  readonly visible: boolean;
  /** Fades the splash out. */
  hide(): Promise<void>;
}

const FADE_MS = 400;

let visible = true;

// Called at load, as early as possible: later the system may already have hidden it.
SplashScreen.preventAutoHideAsync().catch((failure: unknown) =>
  logger.info("[splash]", "preventAutoHideAsync", String(failure)),
);

export const splash: SplashService = {
  get visible() {
    return visible;
  },
  hide: async () => {
    if (!visible) return;
    visible = false;
    // Expo Go keeps its own splash settings.
    if (!isRunningInExpoGo()) SplashScreen.setOptions({ fade: true, duration: FADE_MS });
    await SplashScreen.hideAsync();
  },
};
