import { actionBound, makeObservable, observable, runInAction } from "mobx";
import semver from "semver";

import { APP_DOWNLOAD_URL, APP_NAME, STORE_NAME, STORE_REVIEW_URL, STORE_URL } from "@/config";
import { translate } from "@/config/i18n";
import { logger } from "@/config/logger";
import { platform, type PlatformServices } from "@/platform";

import { createAlert, type AlertService } from "./Alert";
import { chooseErrorMessage, logTextOf, reportFailure } from "./showError";

import type { InAppBrowserSettings } from "@/platform/browser";

/** What the UI services use of the server client. */
export interface UIStoreApplication {
  trackAppState(flag: boolean): void;
  /** The support mail address link. */
  readonly supportUrl: string;
  patchEvent(id: string, data: { status: "canceled" }): Promise<unknown>;
  removeEvent(id: string): Promise<unknown>;
}

/** What the UI services read of the theme. */
export interface UIStoreTheme {
  readonly colors: { readonly primaryBackground: string };
  readonly theme: { readonly brandPrimary: string };
}

/** What cancelling and deleting read and change of an activity model. */
export interface UIStoreEvent {
  readonly _id: string;
  readonly title: string;
  readonly activity: { readonly type: string };
  setStatus(status: "canceled"): void;
}

type UIStoreServices = Pick<
  PlatformServices,
  "banners" | "dialogs" | "browser" | "share" | "analytics" | "errorReporting" | "device"
>;

export const DEFAULT_SPIN_DELAY = 250;
export const ERROR_DIALOG_DELAY = 250;

const nothing = (): void => undefined;

function checkUrl(url: unknown): void {
  if (typeof url !== "string") throw new Error("Expected a string");
  const trimmed = url.trim();
  let parses = true;
  try {
    new URL(trimmed);
  } catch {
    parses = false;
  }
  if (/\s/.test(trimmed) || !parses) throw new Error(`The url was invalid: ${url}`);
}

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * What any code needs to talk to the user outside a screen's own layout: failures as
 * messages, banners and dialogs, opening addresses, the delayed busy indicator, cancelling
 * and deleting activities, the upgrade prompt, sharing, rating, support and logs.
 */
export class UIStore {
  /** The global busy indicator shows. */
  spinning = false;
  /** When the pending start request of the indicator was made (ms); null when none. */
  spinTime: number | null = null;
  private readonly spinTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Starts not yet matched by a stop: loads that still want the indicator. */
  private spinHolders = 0;

  readonly applicationStore: UIStoreApplication;
  readonly themeStore: UIStoreTheme;

  readonly show: AlertService["show"];
  readonly showInfo: AlertService["showInfo"];
  readonly showSuccess: AlertService["showSuccess"];
  readonly showWarning: AlertService["showWarning"];
  readonly showAlert: AlertService["showAlert"];
  readonly showYesNoAlert: AlertService["showYesNoAlert"];

  private readonly services: UIStoreServices;

  constructor(
    applicationStore: UIStoreApplication,
    themeStore: UIStoreTheme,
    services: UIStoreServices = platform,
  ) {
    this.applicationStore = applicationStore;
    this.themeStore = themeStore;
    this.services = services;

    const alert = createAlert(services);
    this.show = alert.show;
    this.showInfo = alert.showInfo;
    this.showSuccess = alert.showSuccess;
    this.showWarning = alert.showWarning;
    this.showAlert = alert.showAlert;
    this.showYesNoAlert = alert.showYesNoAlert;

    makeObservable(this, {
      spinning: observable,
      spinTime: observable,
      spin: actionBound,
    });
  }

  /**
   * Turns any failure into one message and shows it in a dialog 250 ms later. `report` asks
   * for a report to error reporting; some failures are reported anyway.
   */
  showError = (failure?: unknown, report = false): void => {
    logger.error("[showError]", logTextOf(failure));
    const choice = chooseErrorMessage(failure, report);
    if (!choice) return;
    if (choice.report) reportFailure(this.services.errorReporting, failure, choice.message);
    setTimeout(
      () =>
        this.showAlert(choice.message, [{ text: "OK", onPress: nothing }], { cancelable: false }),
      ERROR_DIALOG_DELAY,
    );
  };

  /**
   * Opens an address: in the in-app browser when `inApp` holds and the system has one,
   * else in the app that serves it. A failure is shown (with `failureText` when given) and
   * reported; the returned promise always resolves.
   */
  showBrowser = async (
    url: string,
    inApp = true,
    check = true,
    failureText?: string,
  ): Promise<void> => {
    logger.info("[showBrowser]", url);
    try {
      if (check) checkUrl(url);
      await this.services.analytics.logEvent("open_url", { url });
      if (inApp && (await this.services.browser.isInAppAvailable())) {
        // Leaving for the browser and coming back is not an app open, and must not hold
        // back server calls.
        this.applicationStore.trackAppState(false);
        await this.services.browser.openInApp(url, this.browserSettings());
      } else {
        await this.services.browser.openExternal(url);
      }
    } catch (failure) {
      this.showError(failureText ?? messageOf(failure), true);
    } finally {
      this.applicationStore.trackAppState(true);
    }
  };

  private browserSettings(): InAppBrowserSettings {
    return {
      dismissButtonStyle: "cancel",
      preferredBarTintColor: this.themeStore.colors.primaryBackground,
      preferredControlTintColor: this.themeStore.theme.brandPrimary,
      readerMode: false,
      animated: true,
      modalPresentationStyle: "automatic",
      enableBarCollapsing: false,
      showTitle: true,
      toolbarColor: "#404040",
      secondaryToolbarColor: "black",
      enableUrlBarHiding: true,
      enableDefaultShare: true,
      forceCloseOnRedirection: false,
    };
  }

  /**
   * The global busy indicator, shared by every screen: each start is held until its own stop.
   * A start shows it only when no newer start came and no last stop within `delay` ms; the
   * stop of the last holder hides it at once. (One screen's stop must not end the indicator
   * of a slower load on another, such as an activity opened from a link over the loading feed.)
   */
  spin(on: boolean, delay = DEFAULT_SPIN_DELAY): void {
    if (!on) {
      this.spinHolders = Math.max(0, this.spinHolders - 1);
      if (this.spinHolders > 0) return;
      this.spinTime = null;
      this.spinning = false;
      // Pending starts can no longer show anything.
      this.spinTimers.forEach(clearTimeout);
      this.spinTimers.clear();
      return;
    }
    this.spinHolders += 1;
    if (this.spinning) return;
    this.spinTime = Date.now();
    const timer = setTimeout(() => {
      this.spinTimers.delete(timer);
      runInAction(() => {
        if (this.spinTime !== null && Date.now() - this.spinTime >= delay) {
          this.spinning = true;
          this.spinTime = null;
        }
      });
    }, delay);
    this.spinTimers.add(timer);
  }

  /** Asks, then cancels the activity; resolves true when it was cancelled. */
  cancelEvent = async (
    event: UIStoreEvent,
    onCancel: (id: string) => void = nothing,
  ): Promise<boolean> => {
    const yes = await this.showYesNoAlert(
      translate("app.event.confirmCancel", { title: event.title }),
    );
    if (!yes) return false;
    try {
      await this.applicationStore.patchEvent(event._id, { status: "canceled" });
    } catch (failure) {
      this.showError(failure);
      return false;
    }
    event.setStatus("canceled");
    onCancel(event._id);
    this.showInfo(translate("app.event.cancel", { activityType: event.activity.type }));
    return true;
  };

  /** Asks, then deletes the activity; resolves true when it was deleted. */
  removeEvent = async (
    event: UIStoreEvent,
    onRemove: (id: string) => void = nothing,
  ): Promise<boolean> => {
    const activityType = event.activity.type;
    const yes = await this.showYesNoAlert(
      translate("app.event.confirmRemove", { title: event.title, activityType }),
    );
    if (!yes) return false;
    try {
      await this.applicationStore.removeEvent(event._id);
    } catch (failure) {
      this.showError(failure);
      return false;
    }
    onRemove(event._id);
    this.showInfo(translate("app.event.remove", { activityType }));
    return true;
  };

  /** Offers the upgrade when the installed version is older than `version`. */
  checkUpdate = async (version = "0.0.0"): Promise<boolean> => {
    const installed = this.services.device.appVersion;
    logger.debug("[checkUpdate]", version, installed);
    if (!semver.valid(version) || !semver.valid(installed)) {
      logger.warn("[checkUpdate]", "not a version:", version, installed);
      return false;
    }
    return semver.lt(installed, version) ? this.showUpgradePrompt() : false;
  };

  showUpgradePrompt = (): Promise<boolean> =>
    new Promise((resolve) =>
      this.showAlert(
        `A new version of the app is available on ${STORE_NAME}.  Would you like to upgrade?`,
        [
          { text: "Upgrade", onPress: () => void this.openStore().then(() => resolve(true)) },
          { text: "Later", onPress: () => resolve(false) },
        ],
        { cancelable: false },
      ),
    );

  openStore = (): Promise<void> => this.showBrowser(STORE_URL, false, false);

  rateApp = (): Promise<void> => this.showBrowser(STORE_REVIEW_URL, false, false);

  contactSupport = (): Promise<void> =>
    this.showBrowser(
      this.applicationStore.supportUrl,
      false,
      false,
      translate("app.support.openEmailAppError"),
    );

  /** The system share sheet with the app's download link. */
  shareApp = async (): Promise<void> => {
    let completed: boolean;
    try {
      ({ completed } = await this.services.share.share({
        message: `Check out ${APP_NAME} for iOS and Android ${APP_DOWNLOAD_URL}`,
        title: APP_NAME,
      }));
    } catch (failure) {
      this.showError(failure, true);
      return;
    }
    if (completed) {
      await this.services.analytics.logShare({
        method: APP_NAME,
        content_type: "app",
        item_id: APP_DOWNLOAD_URL,
      });
    }
  };

  sendLogs = (): void => {
    this.services.errorReporting.captureMessage("SendLogs", "debug");
    this.showInfo("Logs sent");
  };
}
