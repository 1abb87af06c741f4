import {
  FlashMessageManager,
  hideMessage,
  showMessage,
  type MessageOptions,
} from "react-native-flash-message";

import { logger } from "@/config/logger";

/** "colored": the kind's colour fills the banner and the top safe area; "plain": the area's own look. */
export type BannerLook = "colored" | "plain";

export interface Banner {
  text: string;
  look: BannerLook;
  /** Background of a coloured banner. */
  color?: string;
  /** Milliseconds on screen; 0 keeps the banner until the user dismisses it. */
  duration: number;
  /** Runs when the banner is pressed; the banner then hides. */
  onPress: () => void;
}

/** In-app banners at the top of the screen; one shows at a time. */
export interface Banners {
  /** Shows the banner; one already shown slides out first and anything waiting is dropped. */
  show(banner: Banner): void;
  hide(): void;
}

/** The banner area the root draws (react-native-flash-message). */
export interface BannerArea {
  mounted(): boolean;
  show(options: MessageOptions): void;
  hide(): void;
}

const flashArea: BannerArea = {
  // The package types the manager as a class; it exports the one instance.
  mounted: () => (FlashMessageManager as unknown as { getCurrent(): unknown }).getCurrent() != null,
  show: showMessage,
  hide: hideMessage,
};

type Phase = "idle" | "showing" | "hiding";

/** Banners on the given area; the app has one, `banners`. */
export function createBanners(area: BannerArea = flashArea): Banners {
  let phase: Phase = "idle";
  let waiting: Banner | null = null;
  /** Counts the banners presented; callbacks of an earlier one change nothing. */
  let presented = 0;
  let autoHide: ReturnType<typeof setTimeout> | undefined;

  // Every hide must pass through `phase`: asking the area to hide a banner that is already
  // sliding out makes it drop the banner that comes next. So the area never hides on its own
  // timer, and a press (the area hides a pressed banner itself) is noted.
  const present = (banner: Banner): void => {
    const id = ++presented;
    phase = "showing";
    area.show({
      message: banner.text,
      type: "default",
      position: "top",
      ...(banner.look === "colored" && banner.color
        ? { backgroundColor: banner.color, color: "white" }
        : {}),
      autoHide: false,
      hideOnPress: true,
      onPress: () => {
        if (id === presented && phase === "showing") {
          clearTimeout(autoHide);
          phase = "hiding";
        }
        banner.onPress();
      },
      onHide: () => {
        if (id !== presented) return;
        clearTimeout(autoHide);
        phase = "idle";
        const next = waiting;
        waiting = null;
        if (next) present(next);
      },
    });
    if (banner.duration > 0) autoHide = setTimeout(slideOut, banner.duration);
  };

  function slideOut(): void {
    clearTimeout(autoHide);
    if (phase === "showing") {
      phase = "hiding";
      area.hide();
    }
  }

  return {
    show: (banner) => {
      if (!area.mounted()) {
        // Before the root has drawn the banner area there is nowhere to show it.
        logger.debug("[banners]", "no banner area, dropped:", banner.text);
        return;
      }
      if (phase === "idle") {
        present(banner);
        return;
      }
      waiting = banner;
      slideOut();
    },
    hide: () => {
      waiting = null;
      slideOut();
    },
  };
}

export const banners: Banners = createBanners();
