import { ANDROID_DEFAULT_CHANNEL_ID } from "@/config";
import { logger } from "@/config/logger";

import { sendDevicePatch } from "./devicePatch";
import { linkOf, parkWhileUnset } from "./links";

import type { DevicePatchDeps } from "./devicePatch";
import type { LinkRouter } from "./links";
import type { PlatformServices } from "@/platform";
import type { NotificationEvent, PushMessage } from "@/platform/push";
import type { CurrentRoute } from "@/stores/RouteStore";

/** What push handling uses of the stores. */
export interface PushHandlerStores {
  crossroadsStore: LinkRouter;
  routeStore: { getCurrentRoute(): CurrentRoute | undefined };
  uiStore: { showError(failure?: unknown, report?: boolean): void };
  applicationStore: DevicePatchDeps["applicationStore"];
  userStore: DevicePatchDeps["userStore"];
  themeStore: { readonly theme: { readonly brandPrimary: string } };
}

export type PushHandlerServices = Pick<PlatformServices, "push" | "device" | "errorReporting">;

const CHANNEL = { id: ANDROID_DEFAULT_CHANNEL_ID, name: "Default" };
const SMALL_ICON = "notification_icon";
const PRESS_ACTION = { id: "default" };

/**
 * The push handling of the running app: the launch notification, token changes, foreground
 * messages (shown as the app's own notifications, except those of the chat that is open) and
 * the events of those notifications, whose links are parked while sign-in runs.
 */
export class PushHandlers {
  private subscriptions: (() => void)[] = [];

  constructor(
    private readonly stores: PushHandlerStores,
    private readonly services: PushHandlerServices,
  ) {}

  /**
   * Subscribes everything; resolves once the launch notification has been looked at (the
   * subscriptions are in place before that).
   */
  mount(): Promise<void> {
    const { push } = this.services;
    push.createChannel(CHANNEL).catch((failure: unknown) => this.fail("createChannel", failure));
    const launch = push
      .getInitialNotification()
      .then((message) => this.onInitialNotification(message))
      .catch((failure: unknown) => this.fail("getInitialNotification", failure));
    const offTokens = push.onTokenRefresh((token) => void this.onTokenRefresh(token));
    const offEvents = push.onForegroundEvent((event) => this.onForegroundEvent(event));
    // Stays after unmount: presses may arrive while no screen is up.
    push.onBackgroundEvent((event) => this.onBackgroundNotificationEvent(event));
    const offMessages = push.onMessage(
      (message) => void this.onForegroundRemoteNotification(message),
    );
    this.subscriptions = [offTokens, offEvents, offMessages];
    logger.debug("[notifications]", "notification handlers registered");
    return launch;
  }

  unmount(): void {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
  }

  private onInitialNotification(message: PushMessage | null): void {
    logger.debug("[notifications]", "initialNotification", JSON.stringify(message?.notification));
    const link = linkOf(message?.data);
    if (!link) return;
    const { crossroadsStore } = this.stores;
    // Once sign-in has ended nothing would open a parked link any more.
    if (crossroadsStore.deferredDeepLink === null) {
      void crossroadsStore.route(link);
      return;
    }
    // The notification that launched the app wins over anything parked before it.
    crossroadsStore.deferredDeepLink = link;
  }

  private async onTokenRefresh(token: string): Promise<void> {
    try {
      const status = await this.services.push.getPermissionStatus();
      await sendDevicePatch({ ...this.stores, services: this.services }, token, status);
    } catch (failure) {
      this.fail("onTokenRefresh", failure);
    }
  }

  async onForegroundRemoteNotification(message: PushMessage): Promise<void> {
    logger.debug("[onForegroundRemoteNotification]", JSON.stringify(message));
    if (this.isOpenChat(message.data?.chatId)) {
      logger.debug("[onForegroundRemoteNotification]", "ignored chat notification");
      return;
    }
    try {
      await this.services.push.displayNotification({
        ...message.notification,
        data: message.data ?? {},
        android: {
          channelId: CHANNEL.id,
          color: this.stores.themeStore.theme.brandPrimary,
          smallIcon: SMALL_ICON,
          pressAction: PRESS_ACTION,
        },
      });
    } catch (failure) {
      this.stores.uiStore.showError(failure, true);
    }
  }

  onForegroundEvent(event: NotificationEvent): void {
    const { crossroadsStore } = this.stores;
    const { notification, pressAction } = event;
    logger.debug(
      "[onForegroundEvent]",
      event.type,
      JSON.stringify({ notification, pressAction }),
      crossroadsStore.deferredDeepLink,
    );
    const link = linkOf(notification?.data);
    // Any event parks while nothing is parked, a delivery as much as a press.
    if (parkWhileUnset(crossroadsStore, link)) return;
    if (event.type === "PRESS" && link) void crossroadsStore.route(link);
  }

  async onBackgroundNotificationEvent(event: NotificationEvent): Promise<void> {
    const { notification, pressAction } = event;
    logger.debug("[onBackgroundEvent]", event.type, JSON.stringify(notification), pressAction?.id);
    if (!notification) return;
    const { crossroadsStore } = this.stores;
    const link = linkOf(notification.data);
    if (parkWhileUnset(crossroadsStore, link)) return;
    if (event.type !== "PRESS") return;
    if (link) await crossroadsStore.route(link);
    if (notification.id === undefined) return;
    try {
      await this.services.push.cancelNotification(notification.id);
    } catch (failure) {
      this.fail("cancelNotification", failure);
    }
  }

  /** Whether the message belongs to the chat on screen. */
  private isOpenChat(chatId: unknown): boolean {
    if (chatId === undefined || chatId === null || chatId === "") return false;
    const route = this.stores.routeStore.getCurrentRoute();
    if (route?.name !== "Chat") return false;
    // A route opened by hand may lack its parameters.
    const openChatId: unknown = route.params?.chatId;
    return openChatId !== undefined && String(openChatId) === String(chatId);
  }

  private fail(step: string, failure: unknown): void {
    logger.error(`[notifications:${step}]`, failure);
    this.services.errorReporting.captureException(failure);
  }
}
