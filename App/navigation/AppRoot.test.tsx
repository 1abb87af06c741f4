/*
 * Renders the whole app root over fake platform services and quiet stores, then drives it from
 * outside: system events, store changes, navigation and presses. Each test gets a new platform,
 * event source and set of stores, and `renderRoot` reads these shared variables when called, so a
 * test that needs other ones must replace them first. Results are read from the screen, from the
 * stores and from the calls that the fakes recorded. Time is faked throughout, so delays pass only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Text } from "react-native";
import { showMessage } from "react-native-flash-message";

import { AsyncStorageKeys } from "@/config";
import { loggedLines } from "@/test/console";
import { makeQuietStores, setSession } from "@/test/navigationHarness";
import { placeholderScenes } from "@/test/placeholderScenes";
import { fakeSystemEvents, fakeUpdates, makeTestPlatform } from "@/test/platform";
import { loadIconFonts } from "@/test/renderWithStores";

import { AppRoot } from "./AppRoot";
import { HeadlessCheck } from "./HeadlessCheck";
import { SCENE_ERROR_TEXT } from "./SceneBoundary";

import type { RootServices } from "./AppRoot";
import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

let platform: TestPlatform;
let system: ReturnType<typeof fakeSystemEvents>;
let stores: Stores;

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.useFakeTimers();
  platform = makeTestPlatform();
  system = fakeSystemEvents();
  // The stores are built on this very platform, so what they do shows up in the fakes that the
  // tests inspect.
  stores = makeQuietStores(platform);
});

afterEach(() => {
  // Pending timers run while the clock is still fake, and inside `act` so that state updates they
  // cause are flushed before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Renders the root and lets the start-up sequence finish. */
async function renderRoot(scenes = placeholderScenes()) {
  // The HTML engine warns about renders that follow its first one within 60 ms of the clock's
  // start, which a fake clock is at.
  jest.advanceTimersByTime(1000);
  // The spread is shallow: the root gets the same fake objects the tests hold, so spies set on
  // them before rendering see the root's calls.
  const services: RootServices = { ...platform, system };
  const view = render(<AppRoot stores={stores} services={services} scenes={scenes} />);
  // The async form also lets promises settle between timers, which start-up needs since its steps
  // wait on one another.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return view;
}

describe("launch", () => {
  it("renders nothing and runs no start-up when launched without a user interface", () => {
    const view = render(<HeadlessCheck isHeadless />);
    expect(view.toJSON()).toBeNull();
    // The calls are flattened to their arguments, so this looks for the start-up line as one whole
    // argument.
    expect((console.debug as jest.Mock).mock.calls.flat()).not.toContain("application:init:start");
  });
});

describe("start-up", () => {
  it("connects once, restores the theme, subscribes to links and records active", async () => {
    await renderRoot();
    expect(stores.applicationStore.configure).toHaveBeenCalledTimes(1);
    expect(await platform.storage.getItem(AsyncStorageKeys.THEME)).not.toBeNull();
    expect(platform.linkService.calls.subscribe).toHaveLength(1);
    expect(stores.applicationStore.appState).toBe("active");
  });

  it("goes on to connect and become active when the update metadata cannot be read", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    platform = makeTestPlatform({
      updates: { ...fakeUpdates(), getUpdateMetadata: () => Promise.reject(new Error("io")) },
    });
    // The stores from `beforeEach` still hold the earlier platform, so they are rebuilt to share
    // the one whose metadata read fails.
    stores = makeQuietStores(platform);
    await renderRoot();
    expect(stores.applicationStore.configure).toHaveBeenCalledTimes(1);
    expect(stores.applicationStore.appState).toBe("active");
    // The failure is reported once although start-up carries on.
    expect(platform.errorReporting.calls.captureException).toHaveLength(1);
  });

  // The mirror of the first start-up test: the theme key, the link subscription and the active
  // state all come after the connection, so a failed connection leaves each of them undone.
  it("stops when the connection cannot be opened", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest.spyOn(stores.applicationStore, "configure").mockRejectedValue(new Error("offline"));
    await renderRoot();
    expect(await platform.storage.getItem(AsyncStorageKeys.THEME)).toBeNull();
    expect(platform.linkService.calls.subscribe).toHaveLength(0);
    expect(stores.applicationStore.appState).toBe("unknown");
    expect(platform.errorReporting.calls.captureException).toHaveLength(1);
  });
});

describe("system events", () => {
  it("forwards app-state changes until the root unmounts", async () => {
    const view = await renderRoot();
    act(() => system.appState("background"));
    expect(stores.applicationStore.appState).toBe("background");
    view.unmount();
    // A listener left behind by the root would keep this count above zero.
    expect(system.listenerCount()).toBe(0);
  });

  it("reloads the texts on a locale change", async () => {
    const preferredLanguages = jest.spyOn(platform.localization, "preferredLanguages");
    await renderRoot();
    // Start-up reads the languages too, so the count so far is the baseline and the locale change
    // must add exactly one.
    const loads = preferredLanguages.mock.calls.length;
    expect(loads).toBeGreaterThan(0);
    act(() => system.localeChange());
    expect(preferredLanguages.mock.calls.length).toBe(loads + 1);
  });

  it("redraws the open screens and keeps the route when the locale changes", async () => {
    // Stands in for a text looked up in the device's language.
    let greeting = "Hello";
    // The text comes from a plain variable that nothing observes, so changing it alone redraws
    // nothing; only the locale change can bring the new word to the screen.
    const Greeting = () => <Text>{greeting}</Text>;
    setSession(stores, { authenticated: true, configured: true });
    await renderRoot({ ...placeholderScenes(), ViewEventScene: Greeting });
    act(() => stores.routeStore.navigate("ViewEvent", { eventId: "e1" }));
    expect(screen.getByText("Hello")).toBeTruthy();

    greeting = "Bonjour";
    act(() => system.localeChange());
    expect(screen.getByText("Bonjour")).toBeTruthy();
    expect(screen.queryByText("Hello")).toBeNull();
    expect(stores.routeStore.getCurrentRoute()?.name).toBe("ViewEvent");
  });

  it("applies two scheme changes 100 ms apart once, with the second, 500 ms after the first", async () => {
    await renderRoot();
    await act(() => stores.themeStore.setDarkMode("auto"));
    // Spied on after the mode is set, so that only calls caused by the system's changes are
    // counted.
    const setScheme = jest.spyOn(stores.themeStore, "setScheme");
    const scheme = stores.themeStore.scheme;
    const other = scheme === "dark" ? "light" : "dark";

    act(() => system.colorScheme(scheme));
    act(() => jest.advanceTimersByTime(100));
    act(() => system.colorScheme(other));
    // 100 + 399 = 499 ms since the first change. The next millisecond must apply it; a delay
    // restarted by the second change would not end until 600 ms.
    act(() => jest.advanceTimersByTime(399));
    expect(setScheme).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setScheme.mock.calls).toEqual([[other]]);
    expect(stores.themeStore.scheme).toBe(other);
  });

  it.each(["on", "off"] as const)(
    "logs and ignores a scheme change with dark mode %s",
    async (mode) => {
      await renderRoot();
      await act(() => stores.themeStore.setDarkMode(mode));
      const setScheme = jest.spyOn(stores.themeStore, "setScheme");
      const scheme = stores.themeStore.scheme;
      act(() => system.colorScheme(scheme === "dark" ? "light" : "dark"));
      // As long as the delay in "auto" mode, so a change that was merely waiting would have been
      // applied by now.
      act(() => jest.advanceTimersByTime(500));
      expect(setScheme).not.toHaveBeenCalled();
      expect((console.debug as jest.Mock).mock.calls.flat()).toContain(
        "AppearanceListener:onChange",
      );
    },
  );
});

describe("screen analytics", () => {
  it("logs one line and one screen view per change of the focused route", async () => {
    setSession(stores, { authenticated: true, configured: true });
    await renderRoot();
    expect(loggedLines("info")).toContain("[=>Feed]");
    // A function, so that each call reads the screen views logged up to that moment; only the
    // first argument of each is kept.
    const views = () => platform.analytics.calls.logScreenView.map(([params]) => params);
    expect(views()).toEqual([{ screen_class: "Feed", screen_name: "Feed" }]);

    act(() => stores.routeStore.navigate("ViewEvent", { eventId: "e1" }));
    // The first line has nothing before the arrow, as no route was focused earlier.
    expect(loggedLines("info").filter((line) => line.includes("=>"))).toEqual([
      "[=>Feed]",
      "[Feed=>ViewEvent]",
    ]);
    expect(views()).toHaveLength(2);
    expect(views()[1]).toEqual({ screen_class: "ViewEvent", screen_name: "ViewEvent" });

    // A change that keeps the same focused route.
    act(() => stores.routeStore.navigate("ViewEvent", { eventId: "e1", refetch: true }));
    // Only the parameters differ (`refetch` is new). The route's name is the same, so neither a
    // view nor a line is added.
    expect(views()).toHaveLength(2);
    expect(loggedLines("info").filter((line) => line.includes("=>"))).toHaveLength(2);
  });
});

describe("indicators", () => {
  // The indicator needs both flags: a busy request shows nothing while the connection is down, and
  // a connection alone shows nothing either.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("spinning %s, connected %s: busy indicator %s", async (spinning, connected, shown) => {
    await renderRoot();
    // `runInAction` groups both changes so observers see them together, and `act` flushes the
    // redraw before the check.
    act(() =>
      runInAction(() => {
        stores.uiStore.spinning = spinning;
        stores.applicationStore.connected = connected;
      }),
    );
    expect(screen.queryByTestId("wait-spinner") !== null).toBe(shown);
  });

  // The request is hidden while disconnected, not dropped: `spinning` is set once and is not
  // touched again when the connection returns.
  it("shows a standing busy request once the connection comes back", async () => {
    await renderRoot();
    act(() =>
      runInAction(() => {
        stores.uiStore.spinning = true;
      }),
    );
    expect(screen.queryByTestId("wait-spinner")).toBeNull();
    act(() =>
      runInAction(() => {
        stores.applicationStore.connected = true;
      }),
    );
    expect(screen.getByTestId("wait-spinner")).toBeTruthy();
  });

  // The label starts at the second attempt, so a connection that returns on the first try never
  // shows it.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [7, true],
  ])("reconnection attempt %s: RECONNECTING %s", async (attempt, shown) => {
    await renderRoot();
    act(() =>
      runInAction(() => {
        stores.applicationStore.reconnectAttempt = attempt;
      }),
    );
    expect(screen.queryByText("RECONNECTING") !== null).toBe(shown);
  });
});

describe("banner area", () => {
  it("is drawn, so banners can show, with the app's text-size limit", async () => {
    await renderRoot();
    // `showMessage` is a module-level call that needs a mounted banner component, so the text can
    // appear only if the root draws one.
    act(() => showMessage({ message: "Saved", description: "Your ride", type: "success" }));
    expect(screen.getByText("Saved").props.maxFontSizeMultiplier).toBe(1.9);
    expect(screen.getByText("Your ride").props.maxFontSizeMultiplier).toBe(1.9);
  });
});

describe("header titles", () => {
  it("grow with the system font size as far as every other text", async () => {
    setSession(stores, { authenticated: true, configured: true });
    await renderRoot();
    act(() => stores.routeStore.navigate("Profile", { userId: "u2" }));
    // The title's text may occur elsewhere on the screen, so only nodes with the heading role are
    // kept. The length check stops an empty list from passing the loop below unnoticed.
    const titles = screen.getAllByText("Profile").filter((node) => node.props.role === "heading");
    expect(titles.length).toBeGreaterThan(0);
    titles.forEach((title) => expect(title.props.maxFontSizeMultiplier).toBe(1.9));
  });
});

describe("a screen whose render throws", () => {
  const broken = new Error("Cannot read properties of null (reading 'find')");
  function Broken(): never {
    throw broken;
  }

  beforeEach(() => {
    // React logs the caught render failure itself; the boundary logs and reports it.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    setSession(stores, { authenticated: true, configured: true });
  });

  it("shows the error view with a way back, reports once, and the app keeps working", async () => {
    const capture = jest.spyOn(platform.errorReporting, "captureException");
    await renderRoot({ ...placeholderScenes(), ViewEventScene: Broken });
    act(() => stores.routeStore.navigate("ViewEvent", { eventId: "e1" }));
    expect(screen.getByText(SCENE_ERROR_TEXT)).toBeTruthy();
    // Filtering by the very error object leaves out unrelated reports, and the comparison then
    // demands exactly one, carrying the name of the failed scene.
    expect(capture.mock.calls.filter(([error]) => error === broken)).toEqual([
      [broken, expect.objectContaining({ scene: "ViewEventScene" })],
    ]);

    fireEvent.press(screen.getByText("Go back"));
    expect(stores.routeStore.getCurrentRoute()?.name).toBe("Feed");
    // Opening another screen afterwards shows that the failure stayed within its scene and
    // navigation still works.
    act(() => stores.routeStore.navigate("Profile", { userId: "u2" }));
    expect(screen.getByTestId("placeholder.Profile")).toBeTruthy();
  });

  it("offers a new try on the first screen, which has no way back", async () => {
    let fail = true;
    function Flaky() {
      if (fail) throw broken;
      return <Text>Rides near you</Text>;
    }
    await renderRoot({ ...placeholderScenes(), FeedScene: Flaky });
    expect(screen.getByText(SCENE_ERROR_TEXT)).toBeTruthy();
    // Cleared before the press, because the retry renders the scene again and would meet the same
    // error otherwise.
    fail = false;
    fireEvent.press(screen.getByText("Try again"));
    expect(screen.getByText("Rides near you")).toBeTruthy();
  });
});
