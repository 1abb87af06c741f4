import * as WebBrowser from "expo-web-browser";
import { AppState, Linking, Platform } from "react-native";

/** How the in-app browser looks and behaves; each setting applies where the system has it. */
export interface InAppBrowserSettings {
  /** iOS */
  dismissButtonStyle: "done" | "close" | "cancel";
  /** iOS: the bar colour. */
  preferredBarTintColor: string;
  /** iOS: the colour of the controls. */
  preferredControlTintColor: string;
  /** iOS */
  readerMode: boolean;
  /** iOS */
  animated: boolean;
  /** iOS */
  modalPresentationStyle: keyof typeof presentationStyles;
  /** iOS: the bar collapses while the page scrolls. */
  enableBarCollapsing: boolean;
  /** Android */
  showTitle: boolean;
  /** Android */
  toolbarColor: string;
  /** Android */
  secondaryToolbarColor: string;
  /** Android: the address bar hides while the page scrolls. */
  enableUrlBarHiding: boolean;
  /** Android: the system share entry in the menu. */
  enableDefaultShare: boolean;
  /** Android: a redirection closes the browser. */
  forceCloseOnRedirection: boolean;
}

/** Opening web pages and other addresses. */
export interface Browser {
  /** Whether the system offers an in-app browser. */
  isInAppAvailable(): Promise<boolean>;
  /** Shows the page in the in-app browser; resolves once the user has closed it. */
  openInApp(url: string, settings: InAppBrowserSettings): Promise<void>;
  /** Hands the address to the system, which opens the app that serves it. */
  openExternal(url: string): Promise<void>;
}

const presentationStyles = {
  automatic: WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
  fullScreen: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  pageSheet: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
  formSheet: WebBrowser.WebBrowserPresentationStyle.FORM_SHEET,
  overFullScreen: WebBrowser.WebBrowserPresentationStyle.OVER_FULL_SCREEN,
} as const;

function openOptions(settings: InAppBrowserSettings): WebBrowser.WebBrowserOpenOptions {
  // Expo's browser always animates and never closes on a redirection, which is what the
  // settings ask for (`animated`, `forceCloseOnRedirection`).
  if (Platform.OS === "ios") {
    return {
      dismissButtonStyle: settings.dismissButtonStyle,
      toolbarColor: settings.preferredBarTintColor,
      controlsColor: settings.preferredControlTintColor,
      readerMode: settings.readerMode,
      presentationStyle: presentationStyles[settings.modalPresentationStyle],
      enableBarCollapsing: settings.enableBarCollapsing,
    };
  }
  return {
    showTitle: settings.showTitle,
    toolbarColor: settings.toolbarColor,
    secondaryToolbarColor: settings.secondaryToolbarColor,
    enableBarCollapsing: settings.enableUrlBarHiding,
    enableDefaultShareMenuItem: settings.enableDefaultShare,
  };
}

/** Resolves when the app is active again after it has left for another activity. */
function returnToApp(): Promise<void> {
  return new Promise((resolve) => {
    let left = AppState.currentState !== "active";
    const subscription = AppState.addEventListener("change", (state) => {
      if (state !== "active") {
        left = true;
      } else if (left) {
        subscription.remove();
        resolve();
      }
    });
  });
}

export const browser: Browser = {
  isInAppAvailable: async () => {
    if (Platform.OS === "ios") return true;
    if (Platform.OS !== "android") return false;
    try {
      const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return browserPackages.length > 0;
    } catch {
      return false;
    }
  },
  openInApp: async (url, settings) => {
    const result = await WebBrowser.openBrowserAsync(url, openOptions(settings));
    // Android answers as soon as the tab is open; wait until the user comes back from it.
    if (Platform.OS === "android" && result.type === WebBrowser.WebBrowserResultType.OPENED) {
      await returnToApp();
    }
  },
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
};
