/*
 * Drives the user store against an in-memory server client and a fake platform, from finding the
 * rider's place and saving default settings to searching users and deriving display values. Each
 * test builds its own store through `setup`, which puts the same starting record in the store and,
 * as a separate copy, behind the fake client. A saved setting travels through `createCommand` into
 * the server's copy and returns as the answer, which the store takes as its new user. Tests can
 * therefore check three places independently: the store, the device storage and the recorded
 * commands. Where one step must wait for another, the order of the recorded calls is checked too.
 */
import set from "lodash/set";

import { AsyncStorageKeys } from "@/config";
import { GeoPoint, type CommandRecord, type UserRecord } from "@/models";
import { PositionError } from "@/platform/location";
import { fakeCoordinates, fakeLocalization, fakeLocation, makeTestPlatform } from "@/test/platform";

import { UserStore, type UserStoreApplication } from "./UserStore";

const SEARCH_LOC = AsyncStorageKeys.SEARCH_LOC;
const PENDING = AsyncStorageKeys.PENDING_VERIFICATION_EMAIL;
/**
 * A dotted path from the root of the user record. It serves both as the key the store sends and as
 * the path `set` uses to prepare a record, so the "settings." prefix has to stay.
 */
const ALERTS_LOC = "settings.events.alerts.loc";

/** Ann of Boulder, the signed-in rider of these tests. */
const ann = (overrides: Partial<UserRecord> = {}): UserRecord => ({
  _id: "u1",
  username: "ann",
  strava: { id: 77, firstname: "Ann", lastname: "Lee", city: "Boulder", state: "CO" },
  settings: {},
  ...overrides,
});

/**
 * A deep copy through JSON, enough for plain records: nested objects are no longer shared, and
 * keys holding undefined drop out.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The server client's members the store calls. "saveUserSettings" applies the setting to
 * the server's record (a key of `settings`, or a path from the root) and answers the record.
 */
function fakeApplication(serverUser: UserRecord = ann()) {
  // The closures below read `server.user` at call time, so a test can change the record after
  // `setup` and the next answer shows it, while the user already in the store stays as it was.
  const server = { user: copy(serverUser) };
  const application = {
    server,
    getUser: jest.fn(async (_id: string): Promise<unknown> => copy(server.user)),
    findUsers: jest.fn(async (_params: unknown): Promise<unknown> => ({
      data: [copy(server.user)],
      total: 1,
    })),
    findGeocode: jest.fn(async (_params: unknown): Promise<unknown> => ({ locality: "Boulder" })),
    createCommand: jest.fn(async (data: CommandRecord, _codes?: number[]): Promise<unknown> => {
      // Only this command changes the record; any other one is recorded by the mock and answered
      // with an empty object.
      if (data.commandName === "saveUserSettings") {
        const [key, value] = data.args as [string, unknown];
        // "settings.events.alerts.loc" is used as it stands and lodash creates the missing levels,
        // while "profileMeasurementSystem" becomes the path ["settings",
        // "profileMeasurementSystem"].
        set(server.user, key.startsWith("settings.") ? key : ["settings", key], value);
        // A copy, so that a later save does not reach into the user object the store has taken
        // from this answer.
        return copy(server.user);
      }
      return {};
    }),
    sendVerificationEmail: jest.fn(
      async (_address: string, _type?: string): Promise<unknown> => ({}),
    ),
  };
  // `satisfies` checks the fake against the store's interface but keeps the mock types, so tests
  // can still call `mockRejectedValueOnce` or read `mock.calls`.
  return application satisfies UserStoreApplication;
}

/** `user: null` starts without a signed-in user. */
function setup({
  user = ann(),
  country = "US",
  location = fakeLocation(),
}: {
  /**
   * Null has to be distinct from leaving the option out: a default applies to undefined only, so
   * undefined would sign Ann in.
   */
  user?: UserRecord | null;
  country?: string;
  location?: ReturnType<typeof fakeLocation>;
} = {}) {
  // For a null user this passes undefined, so the server still holds Ann's record although nobody
  // is signed in to the store.
  const application = fakeApplication(user ?? undefined);
  const services = makeTestPlatform({
    localization: fakeLocalization({ country: () => country }),
    location,
  });
  const store = new UserStore(application, services);
  store.setUser(user ?? undefined);
  // A function rather than a value, so it lists the saves made up to the moment it is called, as
  // [key, value] pairs in sending order.
  const saved = () =>
    application.createCommand.mock.calls
      .filter(([command]) => command.commandName === "saveUserSettings")
      .map(([command]) => command.args);
  return { store, application, services, saved };
}

/**
 * Keeps expected failures out of the test output and returns the spy, so a test can also check
 * what was logged. Call it before the step that fails.
 */
const errorLog = () => jest.spyOn(console, "error").mockImplementation(() => undefined);

describe("configure", () => {
  it("takes the stored place, writes it back unchanged and saves the defaults", async () => {
    const { store, services, saved } = setup();
    // The exact text is kept so that the check after `configure` can compare the stored string
    // itself, not just its parsed content.
    const stored = JSON.stringify(new GeoPoint({ name: "Paris", lat: 48.85, lng: 2.35 }));
    services.storage.data.set(SEARCH_LOC, stored);

    await store.configure();

    // With a stored place the device is not consulted, so the user sees no permission request.
    expect(services.location.calls.requestPermission).toHaveLength(0);
    expect(store.position).toMatchObject({ name: "Paris", lat: 48.85, lng: 2.35, address: null });
    expect(services.storage.data.get(SEARCH_LOC)).toBe(stored);
    // The setting holds coordinates as [lng, lat], so lat 48.85 and lng 2.35 become [2.35, 48.85].
    // "imperial" follows from the default country "US".
    expect(saved()).toEqual([
      [ALERTS_LOC, { name: "Paris", type: "Point", coordinates: [2.35, 48.85] }],
      ["profileMeasurementSystem", "imperial"],
    ]);
  });

  it.each([
    ["the permission is refused", fakeLocation("denied")],
    [
      "the positioning is refused (code 1)",
      fakeLocation("granted", {
        // Here permission is granted and the refusal only comes from the positioning call, so the
        // store has to recognise code 1 as well as the permission's answer.
        getCurrentPosition: async () => {
          throw new PositionError(1, "Not authorized to use location services");
        },
      }),
    ],
  ])("ends quietly, logging at info level, and saves nothing when %s", async (_case, location) => {
    const info = jest.spyOn(console, "info");
    const { store, application, services } = setup({ location });

    await expect(store.configure()).resolves.toBeUndefined();

    expect(store.position.isNullIsland).toBe(true);
    expect(services.storage.data.has(SEARCH_LOC)).toBe(false);
    expect(application.findGeocode).not.toHaveBeenCalled();
    expect(application.createCommand).not.toHaveBeenCalled();
    // Found by its tag, since other info lines may be logged as well. Only the first two parts are
    // fixed; of the rest, the test demands just that none is an Error object.
    const line = info.mock.calls.find(([tag]) => tag === "[userStore:configure]");
    expect(line?.slice(0, 2)).toEqual(["[userStore:configure]", "location permission refused:"]);
    expect(line?.some((part) => part instanceof Error)).toBe(false);
  });

  it.each([
    ["US", "imperial"],
    ["CA", "metric"],
    ["", "metric"],
  ])(
    "names the device position through the geocoder, then saves the alert place and then %p gives %p",
    async (country, system) => {
      const { store, application, services, saved } = setup({ country });

      await store.configure();

      // The query carries latitude first, as one comma-separated string, unlike the coordinates
      // pair of the saved setting.
      expect(application.findGeocode).toHaveBeenCalledWith({
        query: { latlng: "40.015,-105.2705" },
      });
      // The storage form keeps lat and lng as separate fields, whereas the alert setting checked
      // below carries the same point as coordinates [-105.2705, 40.015].
      const place = { type: "Point", lat: 40.015, lng: -105.2705, name: "Boulder", address: null };
      expect(JSON.parse(services.storage.data.get(SEARCH_LOC) ?? "null")).toEqual(place);
      expect(store.position).toMatchObject(place);
      expect(saved()).toEqual([
        [ALERTS_LOC, { name: "Boulder", type: "Point", coordinates: [-105.2705, 40.015] }],
        ["profileMeasurementSystem", system],
      ]);
      // Holds only because the store took the answer to the save as its user; Ann starts with
      // empty settings.
      expect(store.measurementSystem).toBe(system);
    },
  );

  describe("with fake timers", () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers must come back after each test, or later tests would inherit a clock that stands
    // still.
    afterEach(() => jest.useRealTimers());

    it("passes on a position that does not come within 10000 ms, with code 3", async () => {
      const error = errorLog();
      // This promise never settles, so only the store's own time limit can end the wait.
      const { store, application, services } = setup({
        location: fakeLocation("granted", { getCurrentPosition: () => new Promise(() => {}) }),
      });
      let outcome: unknown;
      // The handler is attached before the clock moves, so the rejection is caught when it happens
      // instead of surfacing as an unhandled one.
      void store.configure().catch((failure: unknown) => (outcome = failure));

      // The async variant lets promise callbacks run between timers, which the awaits inside
      // `configure` need. At 9999 ms nothing has failed yet; one more millisecond reaches the
      // 10000 ms limit.
      await jest.advanceTimersByTimeAsync(9999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);

      expect(outcome).toBeInstanceOf(PositionError);
      expect(outcome).toMatchObject({ code: 3 });
      expect(store.position.isNullIsland).toBe(true);
      expect(services.storage.data.has(SEARCH_LOC)).toBe(false);
      expect(application.createCommand).not.toHaveBeenCalled();
      // The failure logged is the very object the caller receives.
      expect(error).toHaveBeenCalledWith("[userStore:configure]", outcome);
    });
  });

  it("passes on a geocoder failure and saves nothing", async () => {
    errorLog();
    const { store, application, services } = setup();
    const failure = Object.assign(new Error("Bad gateway"), { name: "BadGateway", code: 502 });
    application.findGeocode.mockRejectedValueOnce(failure);

    await expect(store.configure()).rejects.toBe(failure);

    // The point is stored only after it has been named, so a failed lookup leaves no half-finished
    // place behind for the next start.
    expect(services.storage.data.has(SEARCH_LOC)).toBe(false);
    expect(application.createCommand).not.toHaveBeenCalled();
  });
});

describe("currentPosition", () => {
  it("answers the device position", async () => {
    const { store } = setup({
      location: fakeLocation("granted", { getCurrentPosition: async () => fakeCoordinates(1, 2) }),
    });
    await expect(store.currentPosition()).resolves.toMatchObject({ latitude: 1, longitude: 2 });
  });

  it("asks for permission first and still asks for the position when refused", async () => {
    const location = fakeLocation("denied");
    const { store } = setup({ location });

    await expect(store.currentPosition()).rejects.toMatchObject({ code: 1 });

    // A refusal does not cut the call short: the position is requested regardless, and its code 1
    // failure is what the caller sees.
    expect(location.calls.requestPermission).toHaveLength(1);
    expect(location.calls.getCurrentPosition).toHaveLength(1);
  });

  it("fails with the permission request's failure", async () => {
    const failure = new Error("no permission module");
    const location = fakeLocation("granted", {
      requestPermission: async () => {
        throw failure;
      },
    });
    const { store } = setup({ location });

    await expect(store.currentPosition()).rejects.toBe(failure);
    // A permission request that throws differs from one that is refused: the position is not
    // requested at all.
    expect(location.calls.getCurrentPosition).toHaveLength(0);
  });
});

describe("geocode", () => {
  it.each([
    ["the locality", { locality: "Lyons" }, "Lyons"],
    [
      "the degrees-minutes-seconds text without one",
      { locality: "" },
      GeoPoint.toDms(40.2, -105.3),
    ],
  ])("names the point with %s", async (_case, answer, name) => {
    const { store, application } = setup();
    application.findGeocode.mockResolvedValueOnce(answer);

    // Takes the platform's `latitude` and `longitude` names and answers a point with `lat` and
    // `lng`.
    const point = await store.geocode({ latitude: 40.2, longitude: -105.3 });

    expect(point).toMatchObject({ name, lat: 40.2, lng: -105.3 });
  });
});

describe("initializeDefaultSettings", () => {
  it("fails without a user and sends nothing", async () => {
    const { store, application } = setup({ user: null });

    await expect(store.initializeDefaultSettings()).rejects.toThrow("Not logged in");
    expect(application.createCommand).not.toHaveBeenCalled();
  });

  it("sends nothing when the user has both settings", async () => {
    const user = ann({ settings: { profileMeasurementSystem: "metric" } });
    // Both settings must be present for nothing to be sent; `set` builds the nested levels that
    // the alert place needs.
    set(user, ALERTS_LOC, { name: "Lyons", type: "Point", coordinates: [-105.3, 40.2] });
    const { store, application } = setup({ user });

    await store.initializeDefaultSettings();

    expect(application.createCommand).not.toHaveBeenCalled();
  });

  it("sends the measurement system only once the alert place has been saved", async () => {
    const { store, application } = setup();
    // Assigned inside the promise below when the store sends its first command, which the type
    // checker cannot follow, hence the `!`.
    let answer!: (user: UserRecord) => void;
    // Only the first command is held open; the second falls back to the fake's usual
    // implementation.
    application.createCommand.mockImplementationOnce(
      () => new Promise<unknown>((resolve) => (answer = resolve)),
    );

    const done = store.initializeDefaultSettings();
    // Gives queued promise callbacks a turn, so a second command that did not wait for the first
    // answer would have a chance to show up in the count.
    await Promise.resolve();
    expect(application.createCommand).toHaveBeenCalledTimes(1);

    answer(ann());
    await done;
    expect(application.createCommand).toHaveBeenCalledTimes(2);
    expect(application.createCommand.mock.calls[1]?.[0].args[0]).toBe("profileMeasurementSystem");
  });
});

describe("saveSetting", () => {
  it("sends the command with the default retried codes and takes the answer as the user", async () => {
    const { store, application } = setup();

    const answer = await store.saveSetting("emailPrivateEvents", false);

    expect(application.createCommand).toHaveBeenCalledWith({
      commandName: "saveUserSettings",
      args: ["emailPrivateEvents", false],
    });
    // One argument means that the retried codes were left to the client's own default.
    expect(application.createCommand.mock.calls[0]).toHaveLength(1);
    expect(answer.settings).toEqual({ emailPrivateEvents: false });
    expect(store.user).toEqual(answer);
  });

  it("passes a failure on and keeps the user", async () => {
    const { store, application } = setup();
    const failure = Object.assign(new Error("Invalid"), { name: "BadRequest", code: 400 });
    application.createCommand.mockRejectedValueOnce(failure);

    await expect(store.saveSetting("emailPrivateEvents", false)).rejects.toBe(failure);
    expect(store.user).toEqual(ann());
  });

  // None of these replies is a user record, so the call still succeeds but answers the user the
  // store already has.
  it.each([null, undefined, "saved"])("keeps the user when the answer is %p", async (reply) => {
    const { store, application } = setup();
    application.createCommand.mockResolvedValueOnce(reply);

    await expect(store.saveSetting("emailPrivateEvents", false)).resolves.toEqual(ann());
    expect(store.user).toEqual(ann());
  });
});

describe("syncStravaUserProfile", () => {
  it("sends the command with [401] only, then reloads the user by id", async () => {
    const { store, application } = setup();
    // Changed on the server alone, after the store took its user, so "Anna" can reach `fullName`
    // only through the reload.
    application.server.user.strava = { firstname: "Anna", lastname: "Lee" };

    await store.syncStravaUserProfile();

    expect(application.createCommand).toHaveBeenCalledWith(
      { commandName: "syncStravaUserProfile", args: [] },
      [401],
    );
    expect(application.getUser).toHaveBeenCalledWith("u1");
    expect(store.fullName).toBe("Anna Lee");
  });

  it("fails without a user and sends nothing", async () => {
    const { store, application } = setup({ user: null });

    await expect(store.syncStravaUserProfile()).rejects.toThrow("Not logged in");
    expect(application.createCommand).not.toHaveBeenCalled();
  });
});

describe("search", () => {
  it("sends the cleaned term in the query and answers the page's users", async () => {
    const { store, application } = setup();

    const users = await store.search({ term: "o'brien!", limit: 25 });

    const query = (application.findUsers.mock.calls[0]?.[0] as { query: object }).query;
    expect(query).toEqual({
      $expr: {
        $or: [
          {
            $regexMatch: {
              input: { $concat: ["$strava.firstname", " ", "$strava.lastname"] },
              regex: "obrien",
              options: "i",
            },
          },
          { $regexMatch: { input: "$username", regex: "obrien", options: "i" } },
        ],
      },
      $select: {
        username: 1,
        "strava.firstname": 1,
        "strava.lastname": 1,
        "strava.profile": 1,
        "strava.city": 1,
        "strava.state": 1,
        "strava.country": 1,
      },
      $sort: { "strava.firstname": 1, "strava.lastname": 1 },
      $limit: 25,
    });
    // `toEqual` ignores the order of keys, so the order in which the query is built is compared
    // separately.
    expect(Object.keys(query)).toEqual(["$expr", "$select", "$sort", "$limit"]);
    expect(users).toEqual([ann()]);
  });

  // Punctuation and symbols go, while letters, accented ones included, digits, spaces and case
  // stay: "$ki^er 42+" becomes "kier 42", leaving no character with a special meaning in the
  // regular expression.
  it.each([
    [".", ""],
    ["Ann-Marie (x)", "AnnMarie x"],
    ["«José»…", "José"],
    ["$ki^er 42+", "kier 42"],
  ])("cleans %p to %p, with the limit 0 by default", async (term, regex) => {
    const { store, application } = setup();

    await store.search({ term });

    // Only the pattern of both matches and the limit are compared here; the previous test pins
    // down the rest of the query.
    expect(application.findUsers).toHaveBeenCalledWith({
      query: expect.objectContaining({
        $expr: {
          $or: [
            { $regexMatch: expect.objectContaining({ regex }) },
            { $regexMatch: expect.objectContaining({ regex }) },
          ],
        },
        $limit: 0,
      }),
    });
  });
});

describe("the pending e-mail address", () => {
  it("is stored, read and removed by an empty address", async () => {
    const { store, services } = setup();
    await expect(store.getPendingEmail()).resolves.toBeUndefined();

    await store.setPendingEmail("ann@example.com");
    // The address is stored as plain text, not as a JSON string with quotes.
    expect(services.storage.data.get(PENDING)).toBe("ann@example.com");
    await expect(store.getPendingEmail()).resolves.toBe("ann@example.com");

    await store.setPendingEmail("");
    expect(services.storage.data.has(PENDING)).toBe(false);
    await expect(store.getPendingEmail()).resolves.toBeUndefined();
  });
});

describe("setPosition", () => {
  it("keeps the place when the write fails", async () => {
    const { store, services } = setup();
    const failure = new Error("disk full");
    // Only the next write fails. The store must write first and change `position` afterwards, so
    // memory never shows a place that storage did not accept.
    jest.spyOn(services.storage, "setItem").mockRejectedValueOnce(failure);

    await expect(
      store.setPosition(new GeoPoint({ name: "Lyons", lat: 40.2, lng: -105.3 })),
    ).rejects.toBe(failure);
    expect(store.position.isNullIsland).toBe(true);
  });
});

// The two joined texts treat gaps differently: a missing last name leaves the space in "Bo ",
// while a missing city drops the separator too and gives "CO".
describe("the user's derived values", () => {
  it.each([
    ["no user", null, { userId: undefined, stravaId: undefined, fullName: "", cityState: "" }],
    [
      "no strava record",
      ann({ strava: undefined }),
      { userId: "u1", stravaId: undefined, fullName: "", cityState: "" },
    ],
    [
      "a state only and no last name",
      ann({ strava: { id: 5, firstname: "Bo", state: "CO" } }),
      { userId: "u1", stravaId: 5, fullName: "Bo ", cityState: "CO" },
    ],
    [
      "a full strava record",
      ann(),
      { userId: "u1", stravaId: 77, fullName: "Ann Lee", cityState: "Boulder, CO" },
    ],
  ])("with %s", (_case, user, expected) => {
    const { store } = setup({ user });
    expect({
      userId: store.userId,
      stravaId: store.stravaId,
      fullName: store.fullName,
      cityState: store.cityState,
    }).toEqual(expected);
  });

  // Without a chosen system the distance unit falls back to "km", yet `measurementSystem` itself
  // stays undefined, so a missing choice can still be told from "metric".
  it.each([
    [undefined, "km"],
    ["metric", "km"],
    ["imperial", "mi"],
  ])("shows distances for the system %p in %p", (system, unit) => {
    const { store } = setup({ user: ann({ settings: { profileMeasurementSystem: system } }) });
    expect(store.measurementSystem).toBe(system);
    expect(store.defaultDistanceUnit).toBe(unit);
  });

  it("takes the alert place from the user record, else the search place", async () => {
    const { store } = setup();
    await store.setPosition(new GeoPoint({ name: "Lyons", lat: 40.2, lng: -105.3 }));
    // The fallback is the search place object itself, not a copy, hence `toBe`.
    expect(store.userSettingsEventsAlertsLoc).toBe(store.position);

    const user = ann();
    set(user, ALERTS_LOC, { name: "Paris", type: "Point", coordinates: [2.35, 48.85] });
    store.setUser(user);
    // The record's place now wins although the search place is still Lyons, and its pair [2.35,
    // 48.85] is read back as lng 2.35 and lat 48.85.
    expect(store.userSettingsEventsAlertsLoc).toMatchObject({
      name: "Paris",
      lat: 48.85,
      lng: 2.35,
    });
  });

  it("records the e-mail address and its verification", () => {
    const { store } = setup();
    store.setEmail("ann@example.com");
    store.setVerified("2024-05-01T10:00:00.000Z");
    expect(store.user).toMatchObject({
      email: "ann@example.com",
      verifiedAt: "2024-05-01T10:00:00.000Z",
    });
  });
});
