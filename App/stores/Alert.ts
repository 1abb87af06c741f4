import { platform } from "@/platform";

import type { Banners } from "@/platform/banners";
import type { DialogButton, DialogOptions, Dialogs } from "@/platform/dialogs";

export type BannerKind = "error" | "warn" | "info" | "success";

/** Banner colours by kind. */
export const colors: Readonly<Record<BannerKind, string>> = {
  error: "#cc0000",
  warn: "#ff8800",
  info: "dodgerblue",
  success: "#007e33",
};

export const DEFAULT_BANNER_DURATION = 5000;

const nothing = (): void => undefined;

/** Banners and dialogs. Every member is a plain function, safe to pass around unbound. */
export interface AlertService {
  readonly colors: Readonly<Record<BannerKind, string>>;
  /** A banner in the area's plain look. */
  show(text: string, duration?: number, onPress?: () => void): void;
  showInfo(text: string, duration?: number, onPress?: () => void): void;
  showSuccess(text: string, duration?: number, onPress?: () => void): void;
  showWarning(text: string, duration?: number, onPress?: () => void): void;
  /** The system dialog, with an empty title. */
  showAlert(message: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /** Yes or No, and no other way out; resolves true for "Yes". */
  showYesNoAlert(message: string): Promise<boolean>;
}

export function createAlert(services: { banners: Banners; dialogs: Dialogs }): AlertService {
  const banner =
    (kind: BannerKind | null) =>
    (text: string, duration = DEFAULT_BANNER_DURATION, onPress: () => void = nothing): void =>
      services.banners.show({
        text,
        look: kind ? "colored" : "plain",
        ...(kind ? { color: colors[kind] } : {}),
        duration,
        onPress,
      });

  const showAlert = (message: string, buttons: DialogButton[] = [], options?: DialogOptions) =>
    services.dialogs.alert("", message, buttons, options);

  return {
    colors,
    show: banner(null),
    showInfo: banner("info"),
    showSuccess: banner("success"),
    showWarning: banner("warn"),
    showAlert,
    showYesNoAlert: (message) =>
      new Promise<boolean>((resolve) =>
        showAlert(
          message,
          [
            { text: "Yes", onPress: () => resolve(true) },
            { text: "No", onPress: () => resolve(false) },
          ],
          { cancelable: false },
        ),
      ),
  };
}

/** The app's one banner and dialog service. */
export const Alert: AlertService = createAlert(platform);
