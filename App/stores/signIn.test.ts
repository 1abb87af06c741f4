/** @jest-environment node */
import set from "lodash/set";
import { toJS, when } from "mobx";

import { AsyncStorageKeys } from "@/config";
import { GeoPoint } from "@/models";
import { closeQuietly } from "@/test/applicationStore";
import { fakeLocalization, fakeLocation, makeTestPlatform } from "@/test/platform";
import { sharedTestServer } from "@/test/server";

import { JWT_STORAGE_KEY } from "./ApplicationStore";
import { createStores, type Stores } from "./createStores";

import type { CommandRecord } from "@/models";
import type { TestPlatform } from "@/test/platform";
import type { UserRecord } from "@/test/server";
import type { Socket } from "socket.io-client";

// The sign-in steps that the stores own, in the order the sign-in screen runs them, over a
// real socket to an in-process server.

const SEARCH_LOC = AsyncStorageKeys.SEARCH_LOC;

/**
 * Part of the catalogue the server answers with and also the expected result for kinds without
 * their own units, so one edit changes both sides of the comparison. Metric only: an imperial unit
 * found on a bike kind cannot come from here.
 */
const bikeDefaults = [
  { system: "metric", measure: "distance", unit: "km" },
  { system: "metric", measure: "speed", unit: "km/h" },
];
const runDefaults = [{ system: "metric", measure: "pace", unit: "min/km" }];
const gravelUnits = [{ system: "imperial", measure: "distance", unit: "mi" }];

/**
 * Two types with two kinds each, so four entries are expected, in the order written here. Optional
 * fields are left out on purpose: Road has no units and falls back to `bikeDefaults`, and
 * Treadmill has no `virtual` flag, which the catalogue test expects to read as false.
 */
const META = {
  ACTIVITY: {
    bike: [
      { name: "Road", icon: "road.png", logo: "road-logo.png" },
      { name: "Gravel", icon: "gravel.png", logo: "gravel-logo.png", displayUnits: gravelUnits },
    ],
    run: [
      { name: "Treadmill", icon: "mill.png", logo: "mill-logo.png", stationary: true },
      { name: "Virtual", icon: "virtual.png", logo: "virtual-logo.png", virtual: true },
    ],
  },
  ACTIVITY_DISPLAY_UNITS: { bike: bikeDefaults, run: runDefaults },
  IMAGES_URI: "https://images.velorune.test/activities",
  MAPBOX_API_KEY: "mapbox-test-key",
  GOOGLE_API_KEY: "google-test-key",
};

/**
 * Every invitation carries the same `invitedAt`, so comparing those times cannot decide the order
 * a test sees. Only the values built from `id` tell two of them apart.
 */
const invitation = (id: string) => ({
  _id: id,
  title: `Ride ${id}`,
  activity: { name: "Road", type: "bike" },
  start: "2024-06-01T08:00:00Z",
  organizer: { _id: `org-${id}`, strava: { firstname: "Ann", lastname: "Lee" } },
  invitedAt: "2024-05-30T10:00:00Z",
});

const sockets: Socket[] = [];
/**
 * `splice(0)` empties the list while handing over its sockets, so a socket closed once is not
 * closed again by a later run of this callback.
 */
const server = sharedTestServer(() => sockets.splice(0).forEach(closeQuietly));

/** "saveUserSettings" applies the setting to the user's record and answers the whole record. */
function serveSettings(userId: string): void {
  // One responder answers all commands. A command other than the expected one fails its call, so a
  // store that starts sending something new cannot pass unnoticed.
  server.respond("commands", "create", async ({ data }) => {
    const { commandName, args } = data as CommandRecord;
    if (commandName !== "saveUserSettings") throw new Error(`Unexpected ${commandName}`);
    const [key, value] = args as [string, unknown];
    const users = server.service("users");
    // lodash `set` creates the missing levels: "settings.events.alerts.loc" becomes nested objects
    // under `settings`, while "profileMeasurementSystem" goes in as
    // `settings.profileMeasurementSystem`. The array form takes the key as it stands, without
    // splitting it at dots.
    const user = (await users.get(userId)) as UserRecord;
    // A key inside `settings`, or a path from the record's root.
    set(user, key.startsWith("settings.") ? key : ["settings", key], value);
    return users.update(userId, user);
  });
}

interface Session {
  stores: Stores;
  services: TestPlatform;
  user: UserRecord;
  /** The sign-in screen's first two steps: the login with the stored token, then the user. */
  login(): Promise<void>;
}

/** The real store set on the test server, connected, with a stored token for a new rider. */
async function startSession(overrides: Partial<TestPlatform> = {}): Promise<Session> {
  const services = makeTestPlatform(overrides);
  const stores = createStores(services, { serverUrl: server.url });
  const { applicationStore, userStore } = stores;
  // Settings start empty, so a setting found on the record later was put there by a command during
  // the test.
  const user = await server.seedUser({ settings: {} });
  const token = server.mintToken(user._id);
  await services.secureStorage.setItem(JWT_STORAGE_KEY, token);
  // The responders are in place before the connection opens, so no store call can arrive ahead of
  // its answer.
  serveSettings(user._id);
  server.respond("meta", "find", () => META);

  await applicationStore.configure();
  // Kept before the wait below, so that the socket is still closed if the connection times out.
  // `app` is read only after `configure()`, and `closeQuietly` accepts undefined.
  sockets.push(applicationStore.app?.io as Socket);
  // Rejects after five seconds, which fails the test here and not at some later call.
  await when(() => applicationStore.connected, { timeout: 5000 });
  applicationStore.handleAppStateChange("active");

  // Holds on to the token, so a test can call it again after a logout. `setUser` needs the record
  // that `authenticate` answers, hence the order.
  const login = async () => {
    const record = await applicationStore.authenticate({ strategy: "jwt", accessToken: token });
    userStore.setUser(record);
  };
  return { stores, services, user, login };
}

/**
 * Calls in the order the server recorded them, such as "meta:find". The expected list in the first
 * test has no "users" entries, so the settings responder's own reads and updates do not count as
 * steps.
 */
const steps = () => server.calls.map(({ path, method }) => `${path}:${method}`);

const savedSettings = () =>
  server
    .callsTo("commands", "create")
    .map(({ data }) => data as CommandRecord)
    .filter(({ commandName }) => commandName === "saveUserSettings")
    .map(({ args }) => args);

/**
 * Silences `console.error` and records its calls. Install it before the step that is meant to
 * fail, since an error written without it fails the test.
 */
const errorLog = () => jest.spyOn(console, "error").mockImplementation(() => undefined);

describe("sign-in", () => {
  it("logs in, loads the catalogue, the search place and defaults, then the invitations", async () => {
    const stored = new GeoPoint({ name: "Paris", lat: 48.8566, lng: 2.3522 });
    const session = await startSession();
    const { metaStore, userStore, notificationStore } = session.stores;
    await session.services.storage.setItem(SEARCH_LOC, JSON.stringify(stored));
    server.respond("events", "find", () => [invitation("A")]);

    await session.login();
    await metaStore.configure();
    await userStore.configure();
    await notificationStore.configure();
    await notificationStore.load();

    // The two commands are the alert place and the measurement system, both sent by
    // `userStore.configure()`. With a place already stored, no "geocode:find" appears among the
    // steps.
    expect(steps()).toEqual([
      "authentication:create",
      "devices:create",
      "meta:find",
      "commands:create",
      "commands:create",
      "events:find",
    ]);
    expect(userStore.userId).toBe(session.user._id);
    expect(metaStore.activities).toHaveLength(4);
    expect(userStore.position).toEqual(stored);
    expect(notificationStore.data.map((entry) => entry._id)).toEqual(["A"]);
  });
});

describe("catalogue", () => {
  it("makes one entry per kind, first type first, with the record's settings", async () => {
    const session = await startSession();
    const { metaStore } = session.stores;
    await session.login();
    await metaStore.configure();

    expect(server.callsTo("meta", "find")).toEqual([{ path: "meta", method: "find", query: {} }]);
    expect(metaStore.activities.map((meta) => meta.key)).toEqual([
      "Road_bike",
      "Gravel_bike",
      "Treadmill_run",
      "Virtual_run",
    ]);
    expect(
      metaStore.activities.map(({ name, icon, logo, displayUnits }) =>
        toJS({ name, icon, logo, displayUnits }),
      ),
    ).toEqual([
      // No units of its own: its type's defaults.
      { name: "Road", icon: "road.png", logo: "road-logo.png", displayUnits: bikeDefaults },
      // Its own units win over the type's.
      { name: "Gravel", icon: "gravel.png", logo: "gravel-logo.png", displayUnits: gravelUnits },
      { name: "Treadmill", icon: "mill.png", logo: "mill-logo.png", displayUnits: runDefaults },
      { name: "Virtual", icon: "virtual.png", logo: "virtual-logo.png", displayUnits: runDefaults },
    ]);
    // A flag absent from the served record must come out as false, not undefined.
    expect(metaStore.activities.map(({ stationary, virtual }) => [stationary, virtual])).toEqual([
      [false, false],
      [false, false],
      [true, false],
      [false, true],
    ]);
    // Only Gravel's own units have an imperial distance, so "mi" proves that the lookup by key
    // reaches them and not the bike defaults.
    expect(metaStore.lookup("Gravel_bike")?.distanceDisplayUnit("imperial")).toBe("mi");
    expect(metaStore).toMatchObject({
      IMAGES_URI: META.IMAGES_URI,
      MAPBOX_API_KEY: META.MAPBOX_API_KEY,
      GOOGLE_API_KEY: META.GOOGLE_API_KEY,
    });
  });

  // Guards against appending: the second `configure()` fetches again, and adding to the first
  // run's entries would give eight.
  it("still holds four entries after signing out and in again in the same run", async () => {
    const session = await startSession();
    const { applicationStore, metaStore } = session.stores;
    await session.login();
    await metaStore.configure();

    await applicationStore.logout(session.user._id);
    await session.login();
    await metaStore.configure();

    expect(server.callsTo("meta", "find")).toHaveLength(2);
    expect(metaStore.activities.map((meta) => meta.key)).toEqual([
      "Road_bike",
      "Gravel_bike",
      "Treadmill_run",
      "Virtual_run",
    ]);
  });
});

describe("search place and default settings", () => {
  // The arguments of the command that saves the alert place. `toJSON` is read as a property here,
  // not called.
  const alertsPlace = (point: GeoPoint) => ["settings.events.alerts.loc", point.toJSON];
  const boulder = new GeoPoint({ name: "Boulder", lat: 40.015, lng: -105.2705 });
  const paris = new GeoPoint({ name: "Paris", lat: 48.8566, lng: 2.3522 });

  // Crosses where the place comes from with the country. Canada is there to show that the country,
  // not the place, picks the system: Paris gives imperial for "US" and metric for "CA".
  it.each([
    {
      case: "a stored place, in the US",
      stored: paris,
      country: "US",
      place: paris,
      system: "imperial",
    },
    {
      case: "a stored place, in Canada",
      stored: paris,
      country: "CA",
      place: paris,
      system: "metric",
    },
    {
      case: "the named position, in the US",
      stored: null,
      country: "US",
      place: boulder,
      system: "imperial",
    },
    {
      case: "the named position, in France",
      stored: null,
      country: "FR",
      place: boulder,
      system: "metric",
    },
  ])("$case: takes the place, saves the alert place, then $system", async (row) => {
    const session = await startSession({
      localization: fakeLocalization({ country: () => row.country }),
    });
    const { storage, location } = session.services;
    const { userStore } = session.stores;
    if (row.stored) await storage.setItem(SEARCH_LOC, JSON.stringify(row.stored));
    // Registered for the stored rows too, so their zero geocode calls show that the store did not
    // ask, not that an answer was lacking.
    server.respond("geocode", "find", () => ({ locality: "Boulder" }));
    await session.login();

    await userStore.configure();

    // Comparing the whole list fixes the count and the order: the place first, then the system.
    expect(savedSettings()).toEqual([
      alertsPlace(row.place),
      ["profileMeasurementSystem", row.system],
    ]);
    expect(userStore.position).toEqual(row.place);
    // The "null" fallback turns a missing key into a failed comparison instead of a parse error.
    // The spread reduces the point to its own plain fields, as they come back from JSON.
    expect(JSON.parse(storage.data.get(SEARCH_LOC) ?? "null")).toEqual({ ...row.place });
    // The saved record is the store's user now.
    expect(userStore.measurementSystem).toBe(row.system);
    // A stored place must spare the rider the permission prompt. Otherwise the position is named
    // by one request, latitude first: "40.015,-105.2705".
    if (row.stored) {
      expect(location.calls.requestPermission).toHaveLength(0);
      expect(server.callsTo("geocode")).toHaveLength(0);
    } else {
      expect(server.callsTo("geocode", "find").map(({ query }) => query)).toEqual([
        { latlng: "40.015,-105.2705" },
      ]);
    }
  });

  it("saves nothing and keeps the point 0, 0 when the permission is refused", async () => {
    const session = await startSession({ location: fakeLocation("denied") });
    const { userStore } = session.stores;
    await session.login();

    await expect(userStore.configure()).resolves.toBeUndefined();

    // A refusal also holds back the measurement system, although that depends on the country and
    // not on the position.
    expect(savedSettings()).toEqual([]);
    expect(server.callsTo("geocode")).toHaveLength(0);
    expect(userStore.position.isNullIsland).toBe(true);
    expect(session.services.storage.data.has(SEARCH_LOC)).toBe(false);
    // An expected answer: no error is written (the test fails on one).
    expect(console.info).toHaveBeenCalledWith(
      "[userStore:configure]",
      "location permission refused:",
      "denied",
    );
  });
});

describe("invitations", () => {
  it("lists the invitations newest first and keeps them when a later find fails", async () => {
    const errors = errorLog();
    const session = await startSession();
    const { notificationStore } = session.stores;
    const { errorReporting } = session.services;
    server.respond("events", "find", () => [invitation("A"), invitation("B"), invitation("C")], 1);
    await session.login();

    await notificationStore.load();
    expect(server.callsTo("events", "find").map(({ query }) => query)).toEqual([
      { filter: "invited" },
    ]);
    // A copy, since comparing the store's list with itself after the failed load would prove
    // nothing.
    const listed = notificationStore.data.slice();
    // The server answered A, B, C, so the list is the reverse of the answer.
    expect(listed.map((entry) => entry._id)).toEqual(["C", "B", "A"]);

    server.failNext("events", "find", 500);
    // `load()` handles the failure itself: the caller gets a normal result, the old list stays,
    // and the error goes once to error reporting and to the console.
    await expect(notificationStore.load()).resolves.toBeUndefined();

    expect(notificationStore.data.slice()).toEqual(listed);
    expect(errorReporting.calls.captureException).toEqual([
      [expect.objectContaining({ name: "GeneralError", code: 500 })],
    ]);
    expect(errors).toHaveBeenCalledWith("[notification-store:load]", expect.anything());
  });
});
