import { logger } from "@/config/logger";

import type { PlatformServices } from "@/platform";
import type { NotificationPermissionStatus } from "@/platform/push";

/** The device record's field for the notification permission. */
export const NOTIFICATION_STATUS_KEY = "app.permissions.notifications.status";

/** What the device patch needs of the stores and the platform. */
export interface DevicePatchDeps {
  applicationStore: {
    patchDevice(id: null, data: object, params?: { query?: object }): Promise<unknown>;
  };
  userStore: { readonly userId?: string };
  services: Pick<PlatformServices, "device" | "errorReporting">;
}

/**
 * Saves the push token and the permission on every record of this device. Never fails: a
 * failure is logged and reported, and the caller carries on.
 */
export async function sendDevicePatch(
  { applicationStore, userStore, services }: DevicePatchDeps,
  token: string | null,
  status: NotificationPermissionStatus,
): Promise<void> {
  try {
    const deviceId = await services.device.uniqueId();
    await applicationStore.patchDevice(
      null,
      { token, userId: userStore.userId, [NOTIFICATION_STATUS_KEY]: status },
      { query: { deviceId } },
    );
  } catch (failure) {
    logger.error("[notifications:patchDevice]", failure);
    services.errorReporting.captureException(failure);
  }
}
