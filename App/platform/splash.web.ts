import type { SplashService } from "./splash";

const FADE_MS = 400;

let visible = true;

/** The page's own boot splash (public/index.html), drawn before any script runs. */
export const splash: SplashService = {
  get visible() {
    return visible;
  },
  hide: async () => {
    if (!visible) return;
    visible = false;
    const element = document.getElementById("splash");
    if (!element) return;
    element.classList.add("hiding");
    await new Promise((resolve) => setTimeout(resolve, FADE_MS));
    element.remove();
  },
};
