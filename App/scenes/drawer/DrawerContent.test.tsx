/*
 * Drives the side menu inside the harness's navigators, with stores and a platform built anew for
 * each test, and checks the outcome in navigation state, in the platform's storage and browser
 * records and in the order of sheet commands. Each test mounts with renderMenu before it opens the
 * drawer with openMenu; both run the pending timers, so storage reads and animations move on under
 * fake time. The sheet tests go through openSheet, which adds the press on the bulb and the
 * layout.
 */
import { DrawerActions } from "@react-navigation/native";
import { act, configure, fireEvent, screen } from "@testing-library/react-native";

import { AsyncStorageKeys, FAQ_URL } from "@/config";
import { NotificationModel } from "@/stores/NotificationModel";
import { navigationRef } from "@/stores/RouteStore";
import { makeQuietStores, renderNavigators, setSession } from "@/test/navigationHarness";
import { makeTestPlatform } from "@/test/platform";
import { layOutSheets, loadIconFonts } from "@/test/renderWithStores";
import { runPendingTimers } from "@/test/timers";

import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";

// The package's own mock stands in, since the test renderer has no native side to measure insets.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

/** Every present and dismiss that reaches the sheet kit, in order. */
const mockSheetCalls: string[] = [];

// The real sheet, with its commands recorded on the way in.
jest.mock("@gorhom/bottom-sheet", () =>
  require("@/test/recordedSheet").recordedSheetModule(() => mockSheetCalls),
);

/**
 * Matched as a whole text, emoji included, so it must equal what DarkModeTip draws.
 */
const TIP = "👈 Dark Mode";

let platform: TestPlatform;
let stores: Stores;

beforeAll(async () => {
  await loadIconFonts();
  // The drawer kit hides the menu from accessibility until its slide-in animation has run,
  // which a test renderer never lays out; the menu's state comes from navigation instead.
  configure({ defaultIncludeHiddenElements: true });
});

// Puts the library's default back, since configure changes a setting that outlives a single test.
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because the sheet mock writes to this same array; otherwise a test would
  // also see the commands of the one before.
  mockSheetCalls.length = 0;
  platform = makeTestPlatform();
  stores = makeQuietStores(platform);
  setSession(stores, { authenticated: true, configured: true });
  stores.userStore.setUser({
    _id: "u1",
    username: "ana",
    strava: { firstname: "Ana", lastname: "Lima", city: "Boulder", state: "CO", profile: "" },
  });
});

afterEach(() => {
  // Runs while the fake timers are still installed, and inside act so that state set by a late
  // callback is flushed before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The drawer keeps an entry of type "drawer" in its history while it is open. */
const drawerOpen = (): boolean =>
  (navigationRef.getRootState()?.history ?? []).some(
    (entry) => (entry as { type?: string }).type === "drawer",
  );

/** Lets the menu's read of the stored flag land. */
async function renderMenu() {
  const view = renderNavigators(stores, platform);
  await runPendingTimers();
  return view;
}

/**
 * Needs renderMenu first, since the action goes to the navigation container and a mounted
 * navigator has to handle it.
 */
async function openMenu() {
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  await runPendingTimers();
}

/**
 * The id goes into the title and path too, so three ids make three distinct notifications.
 */
const invitation = (id: string) =>
  new NotificationModel({
    _id: id,
    title: `Ride ${id}`,
    message: "invited",
    path: `/app/events/${id}`,
  });

describe("the menu", () => {
  it("shows who is signed in", async () => {
    await renderMenu();
    await openMenu();
    expect(screen.getByText("Ana Lima")).toBeTruthy();
    expect(screen.getByText("Boulder, CO")).toBeTruthy();
    expect(screen.getByTestId("avatar.initials")).toHaveTextContent("AL");
  });

  it.each([
    ["drawer.profile", "Profile", { userId: "u1" }],
    ["drawer.find", "FindUsers", {}],
    ["drawer.notifications", "Notifications", {}],
    ["drawer.settings", "Settings", {}],
  ])("%s opens %s and the menu closes", async (row, route, params) => {
    await renderMenu();
    await openMenu();
    // Checked before the press, so that the closed drawer at the end is known to be the press's
    // doing.
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByTestId(row));
    await runPendingTimers();
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    // An undefined params would not equal {}, so a page opened without arguments must still arrive
    // with an empty object.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(drawerOpen()).toBe(false);
  });

  it("counts the waiting invitations on the Notifications row", async () => {
    await renderMenu();
    await openMenu();
    // Zero is checked at both ends: the badge must be missing, not read 0, before the first
    // invitation and after the clear.
    expect(screen.queryByTestId("drawer.notifications_badge")).toBeNull();
    act(() => ["e1", "e2", "e3"].forEach((id) => stores.notificationStore.add(invitation(id))));
    expect(screen.getByTestId("drawer.notifications_badge.text")).toHaveTextContent("3");
    act(() => stores.notificationStore.clear());
    expect(screen.queryByTestId("drawer.notifications_badge")).toBeNull();
  });

  it("closes before it opens the help page", async () => {
    // Holds the drawer's state at the moment of each call; the state at the end could not tell
    // which of the two came first.
    const openWhenShown: boolean[] = [];
    // Taken before the spy replaces it, so that the mock can still pass the call on and the
    // platform records the address.
    const showBrowser = stores.uiStore.showBrowser;
    jest.spyOn(stores.uiStore, "showBrowser").mockImplementation((url, ...rest) => {
      openWhenShown.push(drawerOpen());
      return showBrowser(url, ...rest);
    });
    await renderMenu();
    await openMenu();
    fireEvent.press(screen.getByTestId("drawer.help"));
    await runPendingTimers();
    expect(openWhenShown).toEqual([false]);
    expect(platform.browser.calls.openInApp.map(([url]) => url)).toEqual([FAQ_URL]);
  });
});

describe("the dark-mode tip", () => {
  it("shows while the menu is open until the bulb is pressed, also after a restart", async () => {
    const view = await renderMenu();
    expect(screen.queryByText(TIP)).toBeNull();
    await openMenu();
    expect(screen.getByText(TIP)).toBeTruthy();
    expect(screen.getByText(TIP).props.maxFontSizeMultiplier).toBe(1.9);

    fireEvent.press(screen.getByTestId("drawer.bulb"));
    await runPendingTimers();
    expect(drawerOpen()).toBe(false);
    expect(platform.storage.data.get(AsyncStorageKeys.DARK_MODE_TOOLTIP_VIEWED)).toBe("1");
    await openMenu();
    expect(screen.queryByText(TIP)).toBeNull();

    // Mounting again over the same platform plays the restart: the component's state is lost, and
    // the stored "1" is what keeps the tip away.
    view.unmount();
    await renderMenu();
    await openMenu();
    expect(screen.queryByText(TIP)).toBeNull();
  });

  it("shows again on every opening while the bulb has not been pressed", async () => {
    await renderMenu();
    await openMenu();
    // Closed without touching the bulb, so no flag is stored and the tip is hidden only because
    // the menu is shut.
    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    expect(screen.queryByText(TIP)).toBeNull();
    await openMenu();
    expect(screen.getByText(TIP)).toBeTruthy();
  });
});

describe("the Dark Mode sheet", () => {
  /** Presses the bulb and lays the sheet out, as a device would. */
  async function openSheet() {
    await renderMenu();
    // Fixes the starting point: "off" then carries the dot, and a press on "on" is a real change.
    await act(() => stores.themeStore.setDarkMode("off"));
    await openMenu();
    fireEvent.press(screen.getByTestId("drawer.bulb"));
    await runPendingTimers();
    layOutSheets();
  }

  // Gives null for a mode that is not selected, as its dot is not drawn.
  const dot = (mode: string) => screen.queryByTestId(`theme-settings.${mode}.dot`);

  it("rises with the current mode selected after the menu closes", async () => {
    await openSheet();
    expect(mockSheetCalls).toEqual(["present"]);
    expect(drawerOpen()).toBe(false);
    expect(screen.getByTestId("drawer.dark_mode_sheet.title")).toHaveTextContent("Dark Mode");
    expect(dot("off")).toBeTruthy();
    expect(dot("on")).toBeNull();
  });

  it("changes the theme at once and closes when the new dot has bounced in", async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId("theme-settings.on"));
    expect(stores.themeStore.darkMode).toBe("on");
    expect(stores.themeStore.isDark).toBe(true);
    expect(dot("on")).toBeTruthy();
    // The theme has already changed, but the dot's entrance is still running, so no dismiss may
    // have come yet.
    expect(mockSheetCalls).toEqual(["present"]);

    // Covers the longest entrance in RadioButton, five steps of 160 ms or 800 ms in all.
    act(() => jest.advanceTimersByTime(1000));
    expect(mockSheetCalls).toEqual(["present", "dismiss"]);
  });

  it("saves the current mode again and stays open when its own radio is pressed", async () => {
    await openSheet();
    // Spied on only after openSheet, whose own call with "off" would otherwise be counted.
    const setDarkMode = jest.spyOn(stores.themeStore, "setDarkMode");
    fireEvent.press(screen.getByTestId("theme-settings.off"));
    // Twice the wait of the test above, so a dismiss set off by this press would have shown up.
    act(() => jest.advanceTimersByTime(2000));
    expect(setDarkMode.mock.calls).toEqual([["off"]]);
    expect(mockSheetCalls).toEqual(["present"]);
  });
});
