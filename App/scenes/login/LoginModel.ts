import { action, makeObservable, observable } from "mobx";

import {
  AUTH_PROVIDER,
  AUTH_REDIRECT_ROUTE,
  AUTH_REDIRECT_URL,
  AUTH_URL,
  SERVER_URL,
} from "@/config";
import { translate } from "@/config/i18n";
import { logger } from "@/config/logger";
import { saveFCMToken } from "@/notifications/saveFCMToken";
import { redactUrl } from "@/stores/redact";
import { navigationRef } from "@/stores/RouteStore";

import { whenRouteFocused } from "./whenRouteFocused";

import type { NavigationWatch } from "./whenRouteFocused";
import type { PlatformServices } from "@/platform";
import type { AuthSessionOptions } from "@/platform/authSession";
import type { Stores } from "@/stores/createStores";

export type LoginStores = Pick<
  Stores,
  | "applicationStore"
  | "userStore"
  | "metaStore"
  | "crossroadsStore"
  | "notificationStore"
  | "uiStore"
  | "routeStore"
>;

export type LoginServices = Pick<
  PlatformServices,
  "splash" | "authSession" | "analytics" | "push" | "device" | "errorReporting"
>;

/** The stores and services of the sign-in; the app's navigation unless another is given. */
export type LoginDeps = LoginStores & LoginServices & { navigation?: NavigationWatch };

const TAG = "[login]";
/** The busy indicator shows only when loading the user's data takes longer than this. */
const LOAD_SPIN_DELAY = 1000;

const SESSION_OPTIONS: AuthSessionOptions = {
  dismissButtonStyle: "cancel",
  ephemeral: true,
  showTitle: false,
  enableUrlBarHiding: true,
  enableDefaultShare: true,
};

const fieldsOf = (failure: unknown): { name?: unknown; message?: unknown } =>
  typeof failure === "object" && failure !== null ? failure : {};

const messageOf = (failure: unknown): string => {
  const { message } = fieldsOf(failure);
  return typeof message === "string" ? message : String(failure);
};

/** The query pairs of an address's fragment (after "#"). */
export function fragmentFields(url: string): Record<string, string> {
  const hash = url.indexOf("#");
  const fragment = hash < 0 ? "" : url.slice(hash + 1);
  return Object.fromEntries(new URLSearchParams(fragment));
}

/**
 * Sign-in: the version check and the automatic sign-in with the stored token when the screen
 * mounts, the Strava sign-in through the browser, and the one post-login sequence of the app.
 */
export class LoginModel {
  /** The automatic sign-in has failed: the onboarding shows. */
  sceneVisible = false;

  private mounted = false;
  /** A sign-in from the connect button is running: further presses are ignored. */
  private connecting = false;

  private readonly navigation: NavigationWatch;

  constructor(private readonly deps: LoginDeps) {
    this.navigation = deps.navigation ?? navigationRef;
    makeObservable<LoginModel, "showScene">(this, {
      sceneVisible: observable,
      showScene: action,
    });
  }

  /** Runs once per screen: version check, then the sign-in with the stored token. */
  async mount(): Promise<void> {
    if (this.mounted) return;
    this.mounted = true;
    const { applicationStore, routeStore } = this.deps;
    logger.info(TAG, "connecting to", SERVER_URL);
    try {
      const supported = await applicationStore.checkClientVersion();
      if (!supported) {
        routeStore.navigate("ForceAppUpdate");
        return;
      }
      const token = await applicationStore.getJwt();
      await this.authenticate(token);
    } catch (failure) {
      this.showScene();
      await this.onMountFailure(failure);
    } finally {
      await this.hideSplash();
    }
  }

  private showScene(): void {
    this.sceneVisible = true;
  }

  private async onMountFailure(failure: unknown): Promise<void> {
    const { name } = fieldsOf(failure);
    const { uiStore, applicationStore } = this.deps;
    switch (name) {
      case "InvalidTokenError":
        logger.info(TAG, `jwt ${messageOf(failure)}...prompt for login`);
        return;
      case "NotFound":
        // The account is gone: its token is of no use any more.
        uiStore.showError(translate("app.auth.notFound"), true);
        try {
          await applicationStore.removeJwt();
        } catch (removal) {
          logger.error(TAG, "removeJwt", removal);
          this.deps.errorReporting.captureException(removal);
        }
        return;
      case "AbortError":
        uiStore.showError(translate("app.unavailable"));
        return;
      default:
        this.showLoginError(failure);
    }
  }

  private async hideSplash(): Promise<void> {
    const { splash } = this.deps;
    if (!splash.visible) return;
    try {
      await splash.hide();
    } catch (failure) {
      logger.error(TAG, "splash", failure);
    }
  }

  showLoginError = (failure: unknown): void => {
    this.deps.uiStore.showError(
      `${translate("app.auth.loginError")}\n\n${messageOf(failure)}`,
      true,
    );
  };

  /** The post-login sequence: log in with the token, load the user's data, end sign-in. */
  authenticate = async (token: string): Promise<void> => {
    const { applicationStore, userStore, metaStore, notificationStore, uiStore } = this.deps;
    const user = await applicationStore.authenticate({ strategy: "jwt", accessToken: token });
    if (!user) throw new Error(translate("app.unexpectedServerError"));
    userStore.setUser(user);

    uiStore.spin(true, LOAD_SPIN_DELAY);
    try {
      await metaStore.configure();
      try {
        await userStore.configure();
      } catch (failure) {
        // The feed asks for a place when none could be found.
        logger.info(TAG, "search place not set", messageOf(failure));
      }
    } finally {
      uiStore.spin(false);
    }

    await saveFCMToken({ ...this.deps, services: this.deps });
    await this.tolerate("notifications", () => notificationStore.configure());
    await this.tolerate("checkUpdate", () => uiStore.checkUpdate(applicationStore.currentVersion));
    this.endSignIn();
  };

  /** Steps whose failure does not end the sign-in. */
  private async tolerate(step: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (failure) {
      logger.error(TAG, step, failure);
      this.deps.errorReporting.captureException(failure);
    }
  }

  /**
   * Opens the signed-in screens, then, on top of "Feed", the parked link or the start of the
   * e-mail verification when it is due. From here on links open at once.
   */
  private endSignIn(): void {
    const { crossroadsStore, applicationStore } = this.deps;
    const parked = crossroadsStore.deferredDeepLink;
    const verify = !parked && crossroadsStore.shouldVerify;
    crossroadsStore.deferredDeepLink = null;
    applicationStore.setConfigured(true);
    if (parked) {
      void this.onFeed(() => crossroadsStore.route(parked));
    } else if (verify) {
      void this.onFeed(() => crossroadsStore.routeToVerification());
    }
  }

  // Waits for the signed-in screens rather than for the timing of the store reads.
  private async onFeed(open: () => Promise<void>): Promise<void> {
    await whenRouteFocused(this.navigation, "Feed");
    await open();
  }

  /**
   * The connect button: the stored token once more, else the Strava sign-in page. A press
   * while a sign-in runs does nothing, so only one post-login sequence ever runs.
   */
  connectWithStrava = async (): Promise<void> => {
    if (this.connecting) {
      logger.debug(TAG, "sign-in already running");
      return;
    }
    this.connecting = true;
    try {
      await this.connect();
    } finally {
      this.connecting = false;
    }
  };

  private async connect(): Promise<void> {
    const { applicationStore, uiStore } = this.deps;
    try {
      await this.authenticate(await applicationStore.getJwt());
      return;
    } catch (failure) {
      logger.info(TAG, "stored token not usable:", messageOf(failure));
    }

    const { authSession, analytics } = this.deps;
    let spinning = false;
    try {
      const { url, redirect } = this.signInAddress();
      const result = await authSession.open(url, redirect, SESSION_OPTIONS);
      uiStore.spin(true, 0);
      spinning = true;
      logger.info(
        TAG,
        "browser.openAuth",
        result.type,
        result.type === "success" ? redactUrl(result.url) : "",
      );
      // A cancelled or dismissed browser ends here without a message.
      if (result.type !== "success" || !result.url) return;
      const { access_token: accessToken, sign_up: signUp, error } = fragmentFields(result.url);
      if (error || !accessToken) throw new Error(error ?? "");
      await analytics.logLogin({ method: AUTH_PROVIDER });
      if (signUp === "true") {
        logger.debug(TAG, "new user");
        await analytics.logSignUp({ method: AUTH_PROVIDER });
      }
      await this.authenticate(accessToken);
    } catch (failure) {
      this.showLoginError(failure);
    } finally {
      // A browser that failed to open raised no indicator to lower.
      if (spinning) uiStore.spin(false);
    }
  }

  /** The sign-in page and the address it sends the browser back to. */
  private signInAddress(): { url: string; redirect: string } {
    const { webOrigin } = this.deps.authSession;
    if (!webOrigin) return { url: AUTH_URL, redirect: AUTH_REDIRECT_URL };
    // The web build has no scheme of its own: the sign-in page returns to this site.
    const redirect = `${webOrigin}/${AUTH_REDIRECT_ROUTE}`;
    const url = `${SERVER_URL}/auth/${AUTH_PROVIDER}?redirect=${encodeURIComponent(redirect)}`;
    return { url, redirect };
  }
}
