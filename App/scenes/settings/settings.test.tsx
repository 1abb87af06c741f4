/*
 * Tests the settings menu, the account settings and the display settings through the app's
 * navigators, with test doubles for the platform and spies on store methods where a server would
 * answer. A test opens a route, presses elements by test ID, lets the pending timers run and then
 * checks the current route, the calls recorded by the doubles or the text on screen. The bottom
 * sheet is replaced by a recording module, whose calls show when a sheet was opened and closed.
 */
import { act, configure, fireEvent, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { APP_SHORT_URL, FAQ_URL } from "@/config";
import { navigationRef } from "@/stores/RouteStore";
import { collectErrors } from "@/test/console";
import { layOutSheets, loadIconFonts } from "@/test/renderWithStores";
import { openScene, signedInStores } from "@/test/sceneHarness";
import { runPendingTimers } from "@/test/timers";

import { LOGOUT_TIP } from "./SettingsScene";

import type { UserRecord } from "@/models";
import type { RouteName } from "@/navigation/routeParams";
import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names begin with `mock`, so the prefix has to stay.
 */
const mockSheetCalls: string[] = [];
// The array is handed over as a function because the factory can run before the constant above has
// its value; the function reads it later, when a sheet is used. The helper is loaded with
// `require` inside the factory, since an imported name may not be used there.
jest.mock("@gorhom/bottom-sheet", () =>
  require("@/test/recordedSheet").recordedSheetModule(() => mockSheetCalls),
);

let platform: TestPlatform;
let stores: Stores;

// Queries leave out hidden elements by default. Here they must find them too, for the whole file,
// and the `afterAll` below puts the default back.
beforeAll(async () => {
  await loadIconFonts();
  configure({ defaultIncludeHiddenElements: true });
});
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

/**
 * The base record has an address but no `verifiedAt`, an ordinary role and no stored settings.
 * Tests that need an administrator, a verified address or a stored system spread it and override
 * just that field.
 */
const RIDER: UserRecord = {
  _id: "u1",
  username: "ana.lima",
  email: "ana@example.com",
  role: "user",
  settings: {},
  strava: { firstname: "Ana", lastname: "Lima" },
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the array is a constant; otherwise the sheet calls of one test would
  // show up in the next.
  mockSheetCalls.length = 0;
  ({ platform, stores } = signedInStores(RIDER));
});

// Timers still pending run before the real clock returns, so that none of them is left behind by
// the fake one.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The three screens under test. Other destinations, such as About or ChangeEmail, are checked only
 * by the name of the current route.
 */
const SCENES = ["SettingsScene", "AccountSettingsScene", "DisplaySettingsScene"] as const;

const open = (route: RouteName) => openScene({ stores, platform }, SCENES, route);

const current = () => navigationRef.getCurrentRoute();

/** The server's "saveUserSettings": the answer is the record with the setting in place. */
function serverSavesSettings() {
  // The spy is returned so that a test can inspect the calls. The answer is built from the user in
  // the store at that moment: saving "imperial" under `profileMeasurementSystem` gives the same
  // record with that one setting added or replaced.
  return jest
    .spyOn(stores.applicationStore, "createCommand")
    .mockImplementation(async ({ args: [key, value] }) => {
      const user = stores.userStore.user!;
      return { ...user, settings: { ...user.settings, [key as string]: value } };
    });
}

describe("the settings menu", () => {
  const ROWS = [
    "settings.open_settings",
    "settings.account",
    "settings.display",
    "settings.notifications",
    "settings.support",
    "settings.about",
    "settings.logout",
  ];

  it("shows seven rows and no sync to a rider who is not an administrator", async () => {
    await open("Settings");
    for (const row of ROWS) expect(screen.getByTestId(row)).toBeTruthy();
    // `queryByTestId` gives null for an element that isn't there, where `getByTestId` would throw
    // before the expectation could be checked.
    expect(screen.queryByTestId("settings.sync")).toBeNull();
    expect(screen.queryByTestId("settings.sync_status")).toBeNull();
    expect(screen.getByText("Open Settings App")).toBeTruthy();
    expect(screen.getByText("Logout")).toBeTruthy();
  });

  it("shows the sync and its status to an administrator, and a failed sync its message", async () => {
    stores.userStore.setUser({ ...RIDER, role: "admin" });
    const errors = collectErrors();
    await open("Settings");
    expect(screen.getByTestId("settings.sync_status")).toHaveTextContent("---");
    // No staging key is set in tests: the sync fails with its message, shown unreported.
    fireEvent.press(screen.getByTestId("settings.sync"));
    await runPendingTimers();
    expect(platform.dialogs.last()?.message).toBe("Deployment key is undefined");
    expect(platform.errorReporting.calls.captureException).toEqual([]);
    // The quotation marks belong to the expected line: the menu passes the sync's failure on as a
    // string, whereas an Error, as in the failed logout, is logged without them.
    expect(errors).toEqual(['[showError] "Deployment key is undefined"']);
    // The status is changed straight in the store, inside `act`, because the observing screen
    // redraws at once.
    act(() => stores.codePushStore.onStatusChange("CHECKING_FOR_UPDATE"));
    expect(screen.getByTestId("settings.sync_status")).toHaveTextContent("CHECKING_FOR_UPDATE");
  });

  it.each([
    ["settings.account", "AccountSettings"],
    ["settings.display", "DisplaySettings"],
    ["settings.notifications", "NotificationSettings"],
    ["settings.about", "About"],
  ])("%s opens %s", async (row, route) => {
    await open("Settings");
    fireEvent.press(screen.getByTestId(row));
    await runPendingTimers();
    expect(current()?.name).toBe(route);
  });

  it("Support opens the support mail link with the system opener", async () => {
    await open("Settings");
    fireEvent.press(screen.getByTestId("settings.support"));
    await runPendingTimers();
    // The outer list holds the calls and each inner list the arguments of one call, so this
    // expects exactly one call with the support address.
    expect(platform.browser.calls.openExternal).toEqual([[stores.applicationStore.supportUrl]]);
  });

  it("Open Settings App opens the app's page in the device settings", async () => {
    await open("Settings");
    fireEvent.press(screen.getByTestId("settings.open_settings"));
    await runPendingTimers();
    // One call without arguments: the outer list has a single, empty entry.
    expect(platform.systemSettings.calls.openAppSettings).toEqual([[]]);
    expect(platform.dialogs.last()).toBeUndefined();
  });

  it("shows and reports a failure to open the device settings", async () => {
    jest
      .spyOn(platform.systemSettings, "openAppSettings")
      .mockRejectedValue(new Error("no settings app"));
    const errors = collectErrors();
    await open("Settings");
    fireEvent.press(screen.getByTestId("settings.open_settings"));
    await runPendingTimers();
    expect(platform.dialogs.last()?.message).toBeTruthy();
    expect(platform.errorReporting.calls.captureException.length).toBe(1);
    expect(errors).toEqual(["[showError] no settings app"]);
  });

  // The second column is the full list of calls expected on `showInfo`: none on iOS, and one with
  // the tip and 0 on Android.
  it.each([
    ["ios", []],
    ["android", [[LOGOUT_TIP, 0]]],
  ] as const)("logout on %s ends the session; the tip shows only on Android", async (os, tips) => {
    // The logout handler reads `Platform.OS` when it runs, so replacing the property before the
    // press is enough.
    jest.replaceProperty(Platform, "OS", os);
    const logout = jest
      .spyOn(stores.applicationStore, "logout")
      .mockImplementation(async () => stores.applicationStore.setConfigured(false));
    const showInfo = jest.spyOn(stores.uiStore, "showInfo").mockReturnValue(undefined);
    await open("Settings");
    fireEvent.press(screen.getByTestId("settings.logout"));
    await runPendingTimers();
    expect(logout).toHaveBeenCalledWith("u1");
    expect(showInfo.mock.calls).toEqual(tips);
    expect(current()?.name).toBe("Login");
  });

  it("shows and reports a failed logout, with no tip", async () => {
    // Android is the platform on which a successful logout shows the tip, so its absence here is
    // down to the failure and not to the platform.
    jest.replaceProperty(Platform, "OS", "android");
    jest.spyOn(stores.applicationStore, "logout").mockRejectedValue(new Error("offline"));
    const errors = collectErrors();
    const showInfo = jest.spyOn(stores.uiStore, "showInfo");
    await open("Settings");
    fireEvent.press(screen.getByTestId("settings.logout"));
    await runPendingTimers();
    expect(showInfo).not.toHaveBeenCalled();
    expect(platform.errorReporting.calls.captureException.length).toBe(1);
    expect(platform.dialogs.last()).toBeTruthy();
    expect(errors).toEqual(["[showError] offline"]);
  });
});

describe("the account settings", () => {
  it("shows only the user name and the blocked accounts to an unverified rider", async () => {
    await open("AccountSettings");
    // A regular expression, because the row's text may hold the label as well as the name, and a
    // plain string would have to match all of it.
    expect(screen.getByTestId("account_settings.username")).toHaveTextContent(/ana\.lima/);
    expect(screen.queryByTestId("account_settings.email")).toBeNull();
    expect(screen.getByTestId("account_settings.blocked")).toBeTruthy();
  });

  it("shows the verified address, which leads to the change of address", async () => {
    stores.userStore.setUser({ ...RIDER, verifiedAt: "2026-12-01T10:00:00.000Z" });
    await open("AccountSettings");
    expect(screen.getByTestId("account_settings.email")).toHaveTextContent(/ana@example\.com/);
    fireEvent.press(screen.getByTestId("account_settings.email"));
    await runPendingTimers();
    expect(current()?.name).toBe("ChangeEmail");
  });

  it("opens the blocked list, and the FAQ from the help text's link", async () => {
    await open("AccountSettings");
    const link = screen.getByTestId("account_settings.blocked_help.link");
    expect(link).toHaveTextContent("FAQ");
    expect(screen.getByTestId("account_settings.blocked_help")).not.toHaveTextContent(FAQ_URL);
    fireEvent.press(link);
    await runPendingTimers();
    // Only the first argument of each call is compared; whatever else is passed to the opener is
    // left out.
    expect(platform.browser.calls.openInApp.map(([url]) => url)).toEqual([`${APP_SHORT_URL}/faq`]);

    fireEvent.press(screen.getByTestId("account_settings.blocked"));
    await runPendingTimers();
    expect(current()).toMatchObject({
      name: "EditFriends",
      params: { friendType: "blocked", title: "Blocked Accounts" },
    });
  });
});

describe("the display settings", () => {
  // Returns null while the dot isn't drawn, so one helper serves for checking both its presence
  // and its absence.
  const dot = (system: string) => screen.queryByTestId(`uom-settings.${system}.dot`);

  // The order matters: the press asks for the sheet, the timers let it be presented, and only then
  // is there a sheet to lay out.
  async function openUnits() {
    await open("DisplaySettings");
    fireEvent.press(screen.getByTestId("display_settings.uom"));
    await runPendingTimers();
    layOutSheets();
  }

  it("with no system stored shows no value and no radio selected", async () => {
    await openUnits();
    expect(screen.getByTestId("display_settings.uom_value")).toHaveTextContent("");
    expect(dot("imperial")).toBeNull();
    expect(dot("metric")).toBeNull();
  });

  it("shows the dark mode in capitals", async () => {
    await act(() => stores.themeStore.setDarkMode("auto"));
    await open("DisplaySettings");
    expect(screen.getByTestId("display_settings.dark_mode_value")).toHaveTextContent("AUTO");
  });

  it("saves the pressed system and closes the sheet once the server has stored it", async () => {
    const save = serverSavesSettings();
    await openUnits();
    fireEvent.press(screen.getByTestId("uom-settings.imperial"));
    await runPendingTimers();
    // The first argument of the first call, which holds the command's name and its arguments as
    // key, then value.
    expect(save.mock.calls[0]?.[0]).toEqual({
      commandName: "saveUserSettings",
      args: ["profileMeasurementSystem", "imperial"],
    });
    expect(screen.getByTestId("display_settings.uom_value")).toHaveTextContent("IMPERIAL");
    expect(dot("imperial")).toBeTruthy();
    // The dot is already there at this point; the extra second gives the closing, which follows
    // it, time to happen.
    act(() => jest.advanceTimersByTime(1000));
    expect(mockSheetCalls).toEqual(["present", "dismiss"]);
  });

  it("keeps the sheet open with the old choice after a failed save", async () => {
    stores.userStore.setUser({ ...RIDER, settings: { profileMeasurementSystem: "metric" } });
    jest.spyOn(stores.applicationStore, "createCommand").mockRejectedValue(new Error("down"));
    const errors = collectErrors();
    await openUnits();
    fireEvent.press(screen.getByTestId("uom-settings.imperial"));
    await runPendingTimers();
    // Twice the wait of the successful case, so a missing "dismiss" means that the sheet stays
    // open and not that the check came too early.
    act(() => jest.advanceTimersByTime(2000));
    expect(mockSheetCalls).toEqual(["present"]);
    // The radios follow the stored system, which the rejected command never changed, so the dot
    // stays on metric.
    expect(dot("metric")).toBeTruthy();
    expect(dot("imperial")).toBeNull();
    expect(screen.getByTestId("display_settings.uom_value")).toHaveTextContent("METRIC");
    expect(platform.errorReporting.calls.captureException.length).toBe(1);
    expect(errors).toEqual(["[showError] down"]);
  });

  it("saves the stored system again but stays open when its own radio is pressed", async () => {
    stores.userStore.setUser({ ...RIDER, settings: { profileMeasurementSystem: "metric" } });
    const save = serverSavesSettings();
    await openUnits();
    fireEvent.press(screen.getByTestId("uom-settings.metric"));
    await runPendingTimers();
    act(() => jest.advanceTimersByTime(2000));
    expect(save).toHaveBeenCalledTimes(1);
    // The save goes out, but the metric dot was there before the press. Nothing becomes newly
    // selected, so nothing tells the sheet to close.
    expect(mockSheetCalls).toEqual(["present"]);
  });
});
