/*
 * Checks how the link service tells an opened link from a plain start, with `expo-linking` mocked.
 * `launchLink` and `onOpenedUrl` take the platform as an argument, so most cases pass it in.
 * `subscribe` joins the two and takes no platform, so its browser case replaces `Platform.OS`.
 * Address changes are played on an event target with a settable address.
 */
import * as Linking from "expo-linking";
import { Platform } from "react-native";

import { launchLink, linkService, onOpenedUrl } from "./linkService";

import type { OpenedLink } from "./linkService";

// Jest hoists this call above the imports, so the service gets the mock. The returned `remove` is
// what unsubscribing calls.
jest.mock("expo-linking", () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = Linking as jest.Mocked<typeof Linking>;

// Clears recorded calls but keeps the implementations, so `mock.calls[0]` below belongs to the
// running test.
beforeEach(() => jest.clearAllMocks());

describe("launchLink", () => {
  it.each([
    ["ios", "velorune://app/events/e1", "velorune://app/events/e1"],
    ["android", "https://velorune.app/", "https://velorune.app/"],
    ["ios", null, undefined],
    // A browser reports its own page as the launch address.
    ["web", "http://127.0.0.1:8080/", undefined],
    ["web", "http://127.0.0.1:8080", undefined],
    ["web", "http://127.0.0.1:8080/#top", undefined],
    ["web", "http://127.0.0.1:8080/app/events/e1", "http://127.0.0.1:8080/app/events/e1"],
    ["web", "http://127.0.0.1:8080/?btn=x", "http://127.0.0.1:8080/?btn=x"],
  ] as const)("on %s takes %p as the link %p", (os, url, link) => {
    // An address without a trailing slash parses to the path "/", so it counts as bare; a fragment
    // is ignored, but a query such as "?btn=x" makes it a link.
    expect(launchLink(url, os)).toBe(link);
  });
});

describe("subscribe", () => {
  async function opened(initial: string | null) {
    mocked.getInitialURL.mockResolvedValueOnce(initial);
    const links: OpenedLink[] = [];
    const stop = linkService.subscribe((link) => links.push(link));
    // The launch link is delivered in a promise callback, so `links` stays empty until pending
    // callbacks have run.
    await Promise.resolve();
    await Promise.resolve();
    return { links, stop };
  }

  it("hands over the launch link, then every later opened link", async () => {
    const { links, stop } = await opened("velorune://app/events/e1");
    const [, onUrl] = mocked.addEventListener.mock.calls[0]!;
    onUrl({ url: "velorune://app/chats/c1" });
    expect(links).toEqual([
      { url: "velorune://app/events/e1", launch: true },
      { url: "velorune://app/chats/c1", launch: false },
    ]);
    stop();
  });

  it("reports a launch without a link when the browser page was opened bare", async () => {
    // Must come before subscribing, since the default platform is read at the call.
    jest.replaceProperty(Platform, "OS", "web");
    const { links, stop } = await opened("http://127.0.0.1:8080/");
    // The listener is called even without a link, so a bare start can be told from one not yet
    // reported.
    expect(links).toEqual([{ launch: true }]);
    stop();
  });
});

describe("opened links in a browser", () => {
  function page(href: string) {
    const target = new EventTarget();
    return Object.assign(target, { location: { href } });
  }

  it("takes only real address changes as opened links, never window messages", () => {
    const win = page("http://127.0.0.1:8080/app/events/e1");
    const urls: string[] = [];
    const stop = onOpenedUrl((url) => urls.push(url), "web", win);

    // A sign-in window posts back; the page address is unchanged.
    win.dispatchEvent(new Event("message"));
    expect(urls).toEqual([]);

    win.location.href = "http://127.0.0.1:8080/app/chats/c1";
    // Setting `href` on this plain object fires nothing, so each event is dispatched by hand.
    win.dispatchEvent(new Event("popstate"));
    win.location.href = "http://127.0.0.1:8080/app/chats/c1#latest";
    win.dispatchEvent(new Event("hashchange"));
    // Both events of one change report it once.
    win.dispatchEvent(new Event("popstate"));
    expect(urls).toEqual([
      "http://127.0.0.1:8080/app/chats/c1",
      "http://127.0.0.1:8080/app/chats/c1#latest",
    ]);

    stop();
    win.location.href = "http://127.0.0.1:8080/app/events/e2";
    win.dispatchEvent(new Event("popstate"));
    // The address did change, so a listener left on "popstate" would have added a third entry.
    expect(urls).toHaveLength(2);
    expect(mocked.addEventListener).not.toHaveBeenCalled();
  });
});
