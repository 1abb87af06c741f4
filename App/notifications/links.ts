import { logger } from "@/config/logger";

import type { PushMessage, PushService } from "@/platform/push";
import type { DeferredDeepLink } from "@/stores/CrossroadsStore";

/** What push handling uses of the link router. */
export interface LinkRouter {
  /** Written directly: push handlers park links here while sign-in runs. */
  deferredDeepLink: DeferredDeepLink;
  route(link: string | undefined): Promise<void>;
}

/** The link a notification opens, if it has one. */
export function linkOf(data: Record<string, unknown> | undefined): string | undefined {
  const url = data?.url;
  return typeof url === "string" && url !== "" ? url : undefined;
}

/**
 * Parks the link while nothing is parked yet; answers false once a link is parked or sign-in
 * has ended, when the caller opens it itself.
 */
export function parkWhileUnset(router: LinkRouter, link: string | undefined): boolean {
  if (router.deferredDeepLink !== undefined) return false;
  // Without a link the field stays unset.
  router.deferredDeepLink = link;
  return true;
}

/** A push message while the app is in the background: the system shows its notification. */
export async function onBackgroundRemoteNotification(message: PushMessage): Promise<void> {
  logger.debug("[onBackgroundRemoteNotification]", JSON.stringify(message));
}

/** A system notification was pressed while the app was in the background. */
export function onNotificationOpened(router: LinkRouter, message: PushMessage): void {
  logger.debug(
    "[onNotificationOpenedApp]",
    JSON.stringify(message),
    "deferredDeepLink",
    router.deferredDeepLink,
  );
  const link = linkOf(message.data);
  if (parkWhileUnset(router, link)) return;
  if (link) void router.route(link);
}

/** Registers the handlers that must exist before any screen (also in a launch without UI). */
export function registerModuleHandlers(push: PushService, router: LinkRouter): void {
  push.setBackgroundMessageHandler(onBackgroundRemoteNotification);
  push.onNotificationOpenedApp((message) => onNotificationOpened(router, message));
}
