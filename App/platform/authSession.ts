import * as WebBrowser from "expo-web-browser";
import { Platform } from "react-native";

/** How the sign-in browser looks; each setting applies where the system has it. */
export interface AuthSessionOptions {
  /** iOS */
  dismissButtonStyle: "done" | "close" | "cancel";
  /** iOS: no cookies shared with the system browser. */
  ephemeral: boolean;
  /** Android */
  showTitle: boolean;
  /** Android: the address bar hides while the page scrolls. */
  enableUrlBarHiding: boolean;
  /** Android: the system share entry in the menu. */
  enableDefaultShare: boolean;
}

export type AuthSessionResult =
  { type: "success"; url: string } | { type: "cancel" | "dismiss" | "opened" | "locked" };

/** The in-app browser's authentication session, which ends at a redirect address. */
export interface AuthSession {
  /** The web app's own origin; null on phones, where the app has its own scheme. */
  readonly webOrigin: string | null;
  /** Opens `url`; ends when the browser reaches an address starting with `redirectUrl`. */
  open(url: string, redirectUrl: string, options: AuthSessionOptions): Promise<AuthSessionResult>;
  /** In the web's sign-in popup: hands the redirect back to the page that opened it. */
  completePending(): void;
}

export const authSession: AuthSession = {
  webOrigin: Platform.OS === "web" && typeof window !== "undefined" ? window.location.origin : null,
  open: async (url, redirectUrl, options) => {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl, {
      dismissButtonStyle: options.dismissButtonStyle,
      preferEphemeralSession: options.ephemeral,
      showTitle: options.showTitle,
      enableBarCollapsing: options.enableUrlBarHiding,
      enableDefaultShareMenuItem: options.enableDefaultShare,
    });
    if (result.type === "success") return { type: "success", url: result.url };
    return { type: result.type };
  },
  completePending: () => {
    if (Platform.OS === "web") WebBrowser.maybeCompleteAuthSession();
  },
};
