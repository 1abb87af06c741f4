import * as Linking from "expo-linking";
import { Platform } from "react-native";

import { logger } from "@/config/logger";

/** A shareable object from which the link service makes a short link. */
export interface LinkContent {
  identifier: string;
  canonicalUrl: string;
  title?: string;
  description?: string;
  imageUrl?: string;
  indexable?: boolean;
  metadata?: Record<string, string>;
}

export interface OpenedLink {
  /** The opened address; absent when the app was opened without a link. */
  url?: string;
  /** True when this link launched the app (the cached launch link). */
  launch: boolean;
  error?: string;
}

/**
 * Link attribution. No attribution vendor is reachable here: opened links come from the
 * system (the launch address and later address events), short links are the canonical
 * app links, and identity and share events are logged.
 */
export interface LinkService {
  setIdentity(userId: string): void;
  logout(): void;
  /** Calls the listener for the launch link (if any) and for every later opened link. */
  subscribe(listener: (link: OpenedLink) => void): () => void;
  shortLink(content: LinkContent): Promise<string>;
  logShare(content: LinkContent): void;
}

/**
 * The link that launched the app, if any. In a browser the launch address is always the
 * page's own: the bare page (its root, without a query) was opened without a link.
 */
export function launchLink(url: string | null | undefined, os = Platform.OS): string | undefined {
  if (!url) return undefined;
  if (os !== "web") return url;
  try {
    const { pathname, search } = new URL(url);
    return pathname === "/" && !search ? undefined : url;
  } catch {
    return url;
  }
}

/** What the link layer reads of the browser window. */
export type PageWindow = Pick<Window, "addEventListener" | "removeEventListener"> & {
  location: Pick<Location, "href">;
};

/**
 * Calls the listener with each address opened after the launch. In a browser, expo-linking
 * reports the page's address on every window `message` event (a sign-in window posts one
 * back), which would send the rider to the launch page again; there only real changes of the
 * address (history moves, fragment changes) count as opened links.
 */
export function onOpenedUrl(
  listener: (url: string) => void,
  os = Platform.OS,
  page: PageWindow | undefined = typeof window === "undefined" ? undefined : window,
): () => void {
  if (os !== "web") {
    const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
    return () => subscription.remove();
  }
  // No page to watch (a renderer without a browser window).
  if (!page?.location || typeof page.addEventListener !== "function") return () => undefined;
  let last = page.location.href;
  const onChange = () => {
    const url = page.location.href;
    if (url === last) return;
    last = url;
    listener(url);
  };
  page.addEventListener("popstate", onChange);
  page.addEventListener("hashchange", onChange);
  return () => {
    page.removeEventListener("popstate", onChange);
    page.removeEventListener("hashchange", onChange);
  };
}

export const linkService: LinkService = {
  setIdentity: () => logger.debug("[link-service]", "identity set"),
  logout: () => logger.debug("[link-service]", "logout"),
  subscribe: (listener) => {
    let active = true;
    Linking.getInitialURL()
      .then((initial) => {
        const url = launchLink(initial);
        if (active) listener(url ? { url, launch: true } : { launch: true });
      })
      .catch((error: unknown) => {
        if (active) listener({ launch: true, error: String(error) });
      });
    const stop = onOpenedUrl((url) => listener({ url, launch: false }));
    return () => {
      active = false;
      stop();
    };
  },
  shortLink: async (content) => content.canonicalUrl,
  logShare: (content) => logger.debug("[link-service]", "share", content.identifier),
};
