import { logger } from "@/config/logger";

import { sendDevicePatch } from "./devicePatch";

import type { DevicePatchDeps } from "./devicePatch";
import type { PlatformServices } from "@/platform";

export interface SaveTokenDeps extends DevicePatchDeps {
  services: Pick<PlatformServices, "device" | "errorReporting" | "push">;
}

/**
 * Asks for the notification permission and saves the push token (none unless notifications
 * are allowed) with the permission on the device record. Resolves in every case.
 */
export async function saveFCMToken(deps: SaveTokenDeps): Promise<void> {
  const { push, errorReporting } = deps.services;
  try {
    const { status, settings } = await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
    });
    logger.info("[saveFCMToken]", "notifications", status, JSON.stringify(settings));
    const token = status === "granted" || status === "limited" ? await push.getToken() : null;
    await sendDevicePatch(deps, token, status);
  } catch (failure) {
    logger.error("[saveFCMToken]", failure);
    errorReporting.captureException(failure);
  }
}
