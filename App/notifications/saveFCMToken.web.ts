import { logger } from "@/config/logger";

import { sendDevicePatch } from "./devicePatch";

import type { SaveTokenDeps } from "./saveFCMToken";

/**
 * The web build has no push service, so there is no token and no prompt: the browser's
 * permission as it stands goes on the device record with no token. The patch is sent without
 * holding up sign-in; it logs and reports its own failure.
 */
export async function saveFCMToken(deps: SaveTokenDeps): Promise<void> {
  const { push, errorReporting } = deps.services;
  void push
    .requestPermission({ alert: true, badge: true, sound: true })
    .then(
      ({ status, settings }) => {
        logger.info("[saveFCMToken]", "notifications", status, JSON.stringify(settings));
        return status;
      },
      (failure: unknown) => {
        logger.error("[saveFCMToken]", failure);
        errorReporting.captureException(failure);
        return "unavailable" as const;
      },
    )
    .then((status) => sendDevicePatch(deps, null, status));
}
