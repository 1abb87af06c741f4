import crossroads from "crossroads";

import { APP_URI_SCHEME, AUTH_REDIRECT_ROUTE } from "@/config";
import { logger } from "@/config/logger";
import {
  ACCOUNT_SETTINGS_BUTTON,
  CHAT_ROUTE,
  EMAIL_CLICK_ROUTE,
  EVENT_ROUTE,
  EVENTS_ROUTE,
  NOTIFICATION_SETTINGS_BUTTON,
  OQS,
  USER_ROUTE,
} from "@/links/routes";
import { platform, type PlatformServices } from "@/platform";
import { redactUrl } from "@/stores/redact";

import type { Navigate } from "@/navigation/routeParams";
import type { OpenedLink } from "@/platform/linkService";

/** What the link router uses of the server client. */
export interface CrossroadsApplication {
  /** The stored login token; fails with an "InvalidTokenError" when none is usable. */
  getJwt(): Promise<unknown>;
  /** Feature switches of the client record. */
  readonly features: {
    readonly emailVerification?: { readonly enabled?: boolean } | null;
  } | null;
}

/** What the link router reads of the signed-in user. */
export interface CrossroadsUser {
  readonly user?: {
    readonly _id: string;
    readonly verifiedAt?: string | Date | null;
    readonly createdAt?: string | Date | null;
  } | null;
  /** The e-mail address awaiting verification on this device, if any. */
  getPendingEmail(): Promise<string | null | undefined>;
}

/** What the link router uses of navigation. */
export interface CrossroadsRoutes {
  navigate: Navigate;
}

type CrossroadsServices = Pick<PlatformServices, "errorReporting" | "linkService">;

/**
 * The link parked until sign-in ends, in one of three states:
 * - `undefined`: unset, from the start of the run until a link is parked or sign-in ends;
 * - a link (text): parked, opened by the sign-in sequence;
 * - `null`: cleared, from the end of the first sign-in of the run on; links open at once.
 */
export type DeferredDeepLink = string | null | undefined;

type Query = Record<string, string>;

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

const withoutFragment = (path: string): string => {
  const hash = path.indexOf("#");
  return hash < 0 ? path : path.slice(0, hash);
};

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * Every app link (link service, push notifications, in-app notifications) goes through here:
 * it is turned into a path, matched against the app's routes and opened by route name.
 */
export class CrossroadsStore {
  /** Plain on purpose: the sign-in screen and the push handlers read and write it directly. */
  deferredDeepLink: DeferredDeepLink = undefined;

  readonly applicationStore: CrossroadsApplication;
  readonly userStore: CrossroadsUser;
  readonly routeStore: CrossroadsRoutes;
  readonly services: CrossroadsServices;

  private readonly router = crossroads.create();

  constructor(
    applicationStore: CrossroadsApplication,
    userStore: CrossroadsUser,
    routeStore: CrossroadsRoutes,
    services: CrossroadsServices = platform,
  ) {
    this.applicationStore = applicationStore;
    this.userStore = userStore;
    this.routeStore = routeStore;
    this.services = services;
    this.addRoutes();
  }

  private addRoutes(): void {
    const router = this.router;
    // The same link twice in a row must open its screen twice.
    router.ignoreState = true;
    router.greedy = false;

    // An id route matches on the path alone: a shared link's query (tracking parameters)
    // is allowed and left aside.
    const byId = (pattern: string, key: string, open: (id: string) => void) =>
      router.addRoute(`${pattern}${OQS}`, (id: string) => {
        logger.info("[crossroads:match]", pattern, { [key]: id });
        open(id);
      });

    byId(EVENT_ROUTE, "eventId", (eventId) =>
      this.routeStore.navigate("ViewEvent", { eventId, refetch: true }),
    );
    byId(CHAT_ROUTE, "chatId", (chatId) =>
      this.routeStore.navigate("Chat", { chatId, refetch: true }),
    );
    byId(USER_ROUTE, "userId", (userId) =>
      this.routeStore.navigate("Profile", { userId, refetch: true }),
    );
    router.addRoute(EMAIL_CLICK_ROUTE, (query: Query) => {
      logger.info("[crossroads:match]", EMAIL_CLICK_ROUTE, query);
      if (query.btn === NOTIFICATION_SETTINGS_BUTTON) {
        this.routeStore.navigate("NotificationSettings");
      } else if (query.btn === ACCOUNT_SETTINGS_BUTTON) {
        this.routeStore.navigate("AccountSettings");
      }
    });
    router.addRoute(EVENTS_ROUTE, (query?: Query) => {
      logger.info("[crossroads:match]", EVENTS_ROUTE, query);
      this.routeStore.navigate("Feed");
    });

    router.bypassed.add((path: string) => {
      const message = `[crossroads-store:bypassed] ${path} had no matches`;
      logger.error(message);
      this.services.errorReporting.captureException(new Error(message));
    });
  }

  /** The path to match: site links lose scheme, host and fragment; app links their scheme. */
  uriToPath(link: string | undefined): string | undefined {
    logger.debug("[crossroads-store]", "uriToPath", link);
    if (link === undefined) return link;
    if (link.startsWith("http")) {
      try {
        const url = new URL(link);
        return `${url.pathname}${url.search}`;
      } catch (failure) {
        logger.error("[crossroads-store:uriToPath]", messageOf(failure));
        this.services.errorReporting.captureException(failure, {
          message: "malformed uri",
          uri: link,
        });
        return "/";
      }
    }
    if (link.startsWith(APP_URI_SCHEME)) {
      const separator = link.indexOf("://");
      return separator < 0 ? link : link.slice(separator + 3);
    }
    return link;
  }

  /**
   * Opens the screen of a link when a login token is stored; otherwise the link is dropped.
   * Never fails: failures are logged and reported. Navigation happens only after the token
   * read, so a caller never sees it before this returns.
   */
  async route(link: string | undefined): Promise<void> {
    logger.info("[crossroads-store:route]", { uri: link });
    try {
      // The fragment never names a screen; the link is logged whole above.
      const path = withoutFragment(this.uriToPath(link) ?? "");
      await this.applicationStore.getJwt();
      this.router.parse(path);
    } catch (failure) {
      logger.error("[crossroads-store:route]", failure);
      this.services.errorReporting.captureException(failure);
    }
  }

  /** E-mail verification is due: not switched off, not verified, account older than a day. */
  get shouldVerify(): boolean {
    if (this.applicationStore.features?.emailVerification?.enabled === false) return false;
    const user = this.userStore.user;
    if (user?.verifiedAt) return false;
    // No creation time counts as created now, so not due.
    if (!user?.createdAt) return false;
    return Date.now() > new Date(user.createdAt).getTime() + ONE_DAY_MS;
  }

  /** Opens the code entry when an address awaits verification, else the address entry. */
  async routeToVerification(): Promise<void> {
    try {
      const pendingEmail = (await this.userStore.getPendingEmail()) ?? undefined;
      logger.info(
        `[routeToVerification] userId ${this.userStore.user?._id} pendingEmail=${pendingEmail}`,
      );
      this.routeStore.navigate(pendingEmail ? "EmailSent" : "CollectEmail", { pendingEmail });
    } catch (failure) {
      // Sign-in starts this without waiting for it, so nobody else would see the failure.
      logger.error("[routeToVerification]", failure);
      this.services.errorReporting.captureException(failure);
    }
  }
}

/**
 * Connects the link service to the link router; called once per run by start-up. Returns
 * the unsubscribe function.
 */
export function branchSubscriber(store: CrossroadsStore): () => void {
  const { linkService, errorReporting } = store.services;
  return linkService.subscribe((opened: OpenedLink) => {
    const { url, launch, error } = opened;
    logger.debug("[crossroads-store:link]", "branch-io:subscribe:onOpenStart", {
      uri: url === undefined ? url : redactUrl(url),
      cachedInitialEvent: launch,
    });

    // The sign-in redirect carries the token in its fragment; the sign-in screen handles it.
    if (url?.includes(AUTH_REDIRECT_ROUTE, 1)) {
      logger.debug("[crossroads-store:link]", "branch-io:subscribe:onOpenComplete", {
        uri: redactUrl(url),
        error,
      });
      return;
    }
    logger.debug("[crossroads-store:link]", "branch-io:subscribe:onOpenComplete", {
      uri: url,
      error,
      params: { launch },
    });

    if (error !== undefined) {
      errorReporting.captureMessage(JSON.stringify(error), "info");
      return;
    }
    if (!url) return;
    // A launch link waits for the end of sign-in, unless sign-in has ended already.
    if (launch && store.deferredDeepLink !== null) {
      store.deferredDeepLink = url;
    } else {
      void store.route(url);
    }
  });
}
