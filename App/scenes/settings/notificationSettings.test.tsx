/*
 * Tests the notification settings through the app's navigators, with a signed-in rider and a
 * mocked `createCommand` in place of the server. Each test sets the stored settings, opens the
 * screen, fires an event and then checks both what was sent and what the screen shows. Fake timers
 * hold back the asynchronous work, so a press or a slide has to be followed by `runPendingTimers`
 * before its outcome is checked. Stores and platform doubles are built anew for each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { GeoPoint } from "@/models";
import { ActivityMeta } from "@/models/ActivityMeta";
import { navigationRef } from "@/stores/RouteStore";
import { allowCallbackParams, collectErrors } from "@/test/console";
import { loadIconFonts } from "@/test/renderWithStores";
import { openScene, signedInStores } from "@/test/sceneHarness";
import { runPendingTimers } from "@/test/timers";

import { formatRadius } from "./NotificationSettingsModel";

import type { UserRecord } from "@/models";
import type { Stores } from "@/stores/createStores";
import type { PlaceResult } from "@/stores/GooglePlaces";
import type { TestPlatform } from "@/test/platform";

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

let platform: TestPlatform;
let stores: Stores;

const RIDER: UserRecord = { _id: "u1", username: "ana", settings: {} };

beforeAll(loadIconFonts);

// Fake timers are installed first, so that a timer started while the stores are built is already
// one the tests can run. The three activities become the tags, and their names end up in the test
// IDs, such as `notification_settings.kinds.Gravel`.
beforeEach(() => {
  jest.useFakeTimers();
  ({ platform, stores } = signedInStores(RIDER));
  stores.metaStore.activities = ["Road", "Gravel", "MTB"].map(
    (name) => new ActivityMeta({ name, type: "Ride", stationary: false, virtual: false }),
  );
});

// The leftover timers run while the fake clock is still installed, and inside `act` because they
// may update mounted components. After the switch to real timers they could no longer be run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const open = () =>
  openScene({ stores, platform }, ["NotificationSettingsScene"], "NotificationSettings");

/**
 * The given object replaces the rider's settings as a whole and is not merged. A test that changes
 * one setting must therefore repeat the others it still needs, as the radius test does when it
 * adds the imperial system.
 */
const setSettings = (settings: Record<string, unknown>) =>
  act(() => stores.userStore.setUser({ ...RIDER, settings }));

/** The server's "saveUserSettings", recording each [key, value] it is sent. */
function serverSaves() {
  const sent: unknown[][] = [];
  // The mock answers with a new user record and leaves the store alone, so a saved value can reach
  // the store only through this answer. The arguments are recorded before the answer is built.
  jest.spyOn(stores.applicationStore, "createCommand").mockImplementation(async ({ args }) => {
    sent.push(args);
    const [key, value] = args as [string, unknown];
    const user = stores.userStore.user!;
    // The city is sent under a dotted path and has to land nested, in
    // `settings.events.alerts.loc`; the other keys are stored flat, so `["emailPrivateEvents",
    // false]` becomes `settings.emailPrivateEvents = false`.
    const settings =
      key === "settings.events.alerts.loc"
        ? { ...user.settings, events: { alerts: { loc: value } } }
        : { ...user.settings, [key]: value };
    return { ...user, settings };
  });
  return sent;
}

const switchOf = (key: string) => screen.getByTestId(`notification_settings.${key}`);

describe("formatRadius", () => {
  // The expected texts are whole numbers: 50281.25 m is about 50.3 km or 31.2 miles and reads 50
  // km or 31 mi. A radius too small to reach one unit reads like zero: 400 m is about a quarter of
  // a mile, hence "Disabled".
  it.each([
    [402250, "km", "402 km"],
    [402250, "mi", "250 mi"],
    [50281.25, "km", "50 km"],
    [50281.25, "mi", "31 mi"],
    [80450, "km", "80 km"],
    [80450, "mi", "50 mi"],
    [0, "km", "Disabled"],
    [400, "mi", "Disabled"],
  ])("%d m in %s reads %s", (metres, unit, text) => {
    expect(formatRadius(metres, unit)).toBe(text);
  });
});

describe("the notification settings", () => {
  it("shows the unset defaults: mentions and private e-mails on, the rest off, no tag", async () => {
    await open();
    expect(switchOf("notificationMessageOnCreateMentioned").props.value).toBe(true);
    expect(switchOf("emailPrivateEvents").props.value).toBe(true);
    for (const key of [
      "notificationConfirmationOnCreateJoined",
      "notificationConfirmationOnCreateFavorites",
      "notificationMessageOnCreateJoined",
    ]) {
      expect(switchOf(key).props.value).toBe(false);
    }
    for (const kind of ["Road", "Gravel", "MTB"]) {
      expect(screen.getByTestId(`notification_settings.kinds.${kind}`)).not.toBeChecked();
    }
  });

  it("shows the stored radius in the rider's units", async () => {
    await setSettings({ notificationEventOnCreateRadius: 402250 });
    await open();
    expect(screen.getByTestId("notification_settings.radius")).toHaveTextContent("402 km");
    // The screen is already open here, so this also checks that it follows a change of the stored
    // units without being opened again.
    await setSettings({
      notificationEventOnCreateRadius: 402250,
      profileMeasurementSystem: "imperial",
    });
    expect(screen.getByTestId("notification_settings.radius")).toHaveTextContent("250 mi");
  });

  it("saves the first tag pressed as a list of that one name, then the whole selection", async () => {
    const sent = serverSaves();
    await open();
    fireEvent.press(screen.getByTestId("notification_settings.kinds.Gravel"));
    await runPendingTimers();
    fireEvent.press(screen.getByTestId("notification_settings.kinds.Road"));
    await runPendingTimers();
    fireEvent.press(screen.getByTestId("notification_settings.kinds.Gravel"));
    await runPendingTimers();
    // The names stand in the order they were pressed, not in the order of the tags: Road comes
    // first on screen but second in the list. The third press takes Gravel out again and leaves
    // Road.
    expect(sent).toEqual([
      ["notificationEventOnCreateEquipment", ["Gravel"]],
      ["notificationEventOnCreateEquipment", ["Gravel", "Road"]],
      ["notificationEventOnCreateEquipment", ["Road"]],
    ]);
  });

  it("starts the tags from the stored list", async () => {
    await setSettings({ notificationEventOnCreateEquipment: ["MTB"] });
    await open();
    expect(screen.getByTestId("notification_settings.kinds.MTB")).toBeChecked();
    expect(screen.getByTestId("notification_settings.kinds.Road")).not.toBeChecked();
  });

  it("saves a switch and shows the stored value once the server has answered", async () => {
    const sent = serverSaves();
    await open();
    // Firing the event only calls the handler and does not flip the switch by itself. The value
    // read further down must come from the saved setting, which differs from the default of true.
    fireEvent(switchOf("emailPrivateEvents"), "valueChange", false);
    await runPendingTimers();
    expect(sent).toEqual([["emailPrivateEvents", false]]);
    expect(switchOf("emailPrivateEvents").props.value).toBe(false);
  });

  it("shows a failed save and keeps the switch at the stored value", async () => {
    // The save rejects, so the stored settings never change and the switch must still read its
    // default, false. The failure has to be logged, reported once and shown in a dialog.
    jest.spyOn(stores.applicationStore, "createCommand").mockRejectedValue(new Error("down"));
    const errors = collectErrors();
    await open();
    fireEvent(switchOf("notificationMessageOnCreateJoined"), "valueChange", true);
    await runPendingTimers();
    expect(switchOf("notificationMessageOnCreateJoined").props.value).toBe(false);
    expect(errors).toEqual(["[showError] down"]);
    expect(platform.errorReporting.calls.captureException.length).toBe(1);
    expect(platform.dialogs.last()).toBeTruthy();
  });

  it("saves the radius where a slide ends", async () => {
    const sent = serverSaves();
    await open();
    fireEvent(
      screen.getByTestId("notification_settings.radius_slider"),
      "slidingComplete",
      100562.5,
    );
    await runPendingTimers();
    // The exact metres are saved and only the text is rounded: 100562.5 m is 100.5625 km, shown as
    // 101 km.
    expect(sent).toEqual([["notificationEventOnCreateRadius", 100562.5]]);
    expect(screen.getByTestId("notification_settings.radius")).toHaveTextContent("101 km");
  });

  it("shows the search place while no city is stored", async () => {
    await act(() =>
      stores.userStore.setPosition(new GeoPoint({ name: "Boulder", lat: 40, lng: -105 })),
    );
    await open();
    expect(screen.getByTestId("notification_settings.city_name")).toHaveTextContent("Boulder");
  });

  // The place's plain name, "Lyon", is expected in neither case: without a formatted address the
  // coordinates serve as the name.
  it.each([
    ["its formatted address", { formatted_address: "Lyon, France" }, "Lyon, France"],
    ["its degrees-minutes-seconds text", {}, GeoPoint.toDms(45.764, 4.8357)],
  ])("names a chosen city by %s", async (_case, fields, name) => {
    const warnings = allowCallbackParams();
    const sent = serverSaves();
    await open();
    fireEvent.press(screen.getByTestId("notification_settings.city"));
    await runPendingTimers();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe("SearchCities");
    const place: PlaceResult = {
      place_id: "p1",
      name: "Lyon",
      geometry: { location: { lat: 45.764, lng: 4.8357 } },
      ...fields,
    };
    // The search itself is not operated: its `onDone` callback is taken from the route parameters
    // and called with a place. The asynchronous `act` lets the save it starts finish before the
    // checks.
    await act(async () => (route?.params as { onDone(p: PlaceResult): void }).onDone(place));
    // The coordinates are sent as longitude, then latitude, the reverse of the order in which the
    // place lists them.
    expect(sent).toEqual([
      ["settings.events.alerts.loc", { name, type: "Point", coordinates: [4.8357, 45.764] }],
    ]);
    // The search was opened on top of the settings, so the query has to accept hidden elements as
    // well.
    expect(
      screen.getByTestId("notification_settings.city_name", { includeHiddenElements: true }),
    ).toHaveTextContent(name);
    expect(warnings).toEqual([]);
  });

  it("saves nothing when the city search ends without a place", async () => {
    const warnings = allowCallbackParams();
    const sent = serverSaves();
    await open();
    fireEvent.press(screen.getByTestId("notification_settings.city"));
    await runPendingTimers();
    const params = navigationRef.getCurrentRoute()?.params as { onDone(p?: PlaceResult): void };
    await act(async () => params.onDone(undefined));
    expect(sent).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it("opens the muted list", async () => {
    await open();
    fireEvent.press(screen.getByTestId("notification_settings.muted"));
    await runPendingTimers();
    // A partial match, because a route also carries fields such as its generated key.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: "EditFriends",
      params: { friendType: "muted", title: "Muted Users" },
    });
  });
});
