import { banners as appBanners } from "./banners";
import { clipboard as appClipboard } from "./clipboard";
import { dialogs as appDialogs } from "./dialogs";

import type { Banners } from "./banners";
import type { ClipboardService } from "./clipboard";
import type { Dialogs } from "./dialogs";
import type { ShareContent, ShareService } from "./share";

export type { ShareContent, ShareService } from "./share";

/** The browser's share sheet, where it has one (`navigator.share`). */
export interface ShareSheet {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

export interface WebShareDeps {
  sheet: ShareSheet;
  clipboard: ClipboardService;
  banners: Banners;
  dialogs: Dialogs;
}

export const COPIED_TEXT = "Copied to the clipboard";
export const SHARE_FAILED_TEXT =
  "This browser cannot share, and copying to the clipboard failed. Copy the link from the address bar instead.";

const COPIED_BANNER_MS = 3000;
const nothing = (): void => undefined;

/**
 * Sharing in a browser: its share sheet where it has one, else the text goes to the clipboard
 * with a banner saying so. When neither works the rider reads one message; the promise never
 * rejects, since retrying cannot help.
 */
export function createWebShare({ sheet, clipboard, banners, dialogs }: WebShareDeps): ShareService {
  const viaSheet = async (data: ShareData): Promise<boolean | "unavailable"> => {
    if (!sheet.share || (sheet.canShare && !sheet.canShare(data))) return "unavailable";
    try {
      await sheet.share(data);
      return true;
    } catch (failure) {
      // The rider closed the sheet; any other refusal (no permission, no target) falls back.
      if (failure instanceof Error && failure.name === "AbortError") return false;
      return "unavailable";
    }
  };

  return {
    share: async ({ message, title, url }: ShareContent) => {
      const shared = await viaSheet({
        text: message,
        ...(title ? { title } : {}),
        ...(url ? { url } : {}),
      });
      if (shared !== "unavailable") return { completed: shared };
      try {
        await clipboard.setString(url ?? message);
      } catch {
        dialogs.alert("", SHARE_FAILED_TEXT, [{ text: "OK" }]);
        return { completed: false };
      }
      banners.show({
        text: COPIED_TEXT,
        look: "plain",
        duration: COPIED_BANNER_MS,
        onPress: nothing,
      });
      return { completed: true, target: "clipboard" };
    },
  };
}

const browserSheet: ShareSheet = typeof navigator === "undefined" ? {} : navigator;

export const share: ShareService = createWebShare({
  sheet: {
    ...(browserSheet.share ? { share: (data) => navigator.share(data) } : {}),
    ...(browserSheet.canShare ? { canShare: (data) => navigator.canShare(data) } : {}),
  },
  clipboard: appClipboard,
  banners: appBanners,
  dialogs: appDialogs,
});
