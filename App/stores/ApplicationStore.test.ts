/** @jest-environment node */
import { runInAction, when } from "mobx";

import { APP_NAME, APP_SUPPORT_EMAIL } from "@/config";
import { currentLocale, translate } from "@/config/i18n";
import {
  connect,
  makeApplicationStore,
  sessionTracker,
  setMetadata,
  signIn,
  watch,
} from "@/test/applicationStore";
import { loggedLines } from "@/test/console";
import { fakeDevice, makeTestPlatform } from "@/test/platform";
import { startTestServer } from "@/test/server";

import { JWT_STORAGE_KEY } from "./ApplicationStore";

import type { ApplicationStore } from "./ApplicationStore";
import type { Method, ServerCall, TestServer } from "@/test/server";

let server: TestServer;
/**
 * Tests that open a connection pass their session through track, so that it is closed afterwards
 * even when an expectation fails. Those that never connect can do without.
 */
const { track, closeAll: closeSessions } = sessionTracker();

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // The clients go first; otherwise they would take the stopped server for a lost connection and
  // begin to reconnect.
  closeSessions();
  await server.stop();
});

/** Waits for real socket I/O until the condition holds. */
async function eventually(condition: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // A condition that already holds returns without any wait. Otherwise it is looked at every 10
  // ms, and running out of time throws, so that the test fails here and not at some later
  // expectation. It needs real timers.
  while (!condition()) {
    if (Date.now() > end) throw new Error("Condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe("app details", () => {
  it("labels the built-in scripts v0 and follows an installed update", () => {
    const session = makeApplicationStore();
    const { store } = session;
    expect(store.label).toBe("v0");
    expect(store.shortVersion).toBe("2.3.1-145");
    // The version is the short version and the label joined by a dash: "2.3.1-145" and "v0".
    expect(store.version).toBe("2.3.1-145-v0");
    expect(store.supportUrl).toBe(`mailto:${APP_SUPPORT_EMAIL}?subject=${APP_NAME} 2.3.1-145-v0`);
    // The label changes after the store was made, so the version must be worked out from the
    // current metadata and not kept from the start.
    setMetadata(session, { label: "v7" });
    expect(store.version).toBe("2.3.1-145-v7");
  });
});

describe("app state", () => {
  it("records changes only while tracking is on, and counts an app open on active", () => {
    const { store, services } = makeApplicationStore();
    // Changes that arrive while tracking is off are dropped, not queued: both states stay
    // "unknown", and the "active" among them is no app open.
    store.trackAppState(false);
    store.handleAppStateChange("background");
    store.handleAppStateChange("active");
    expect([store.prevAppState, store.appState]).toEqual(["unknown", "unknown"]);
    expect(services.analytics.calls.logAppOpen).toHaveLength(0);

    store.trackAppState(true);
    store.handleAppStateChange("active");
    store.handleAppStateChange("background");
    // The first tracked change has "unknown" before it, as nothing was kept from the untracked
    // ones. The second moves "active" into the previous state.
    expect([store.prevAppState, store.appState]).toEqual(["active", "background"]);
    expect(services.analytics.calls.logAppOpen).toHaveLength(1);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        "[application-store] appStateChange prev=unknown current=active",
        "[application-store] appStateChange prev=active current=background",
      ]),
    );
  });
});

describe("stored token", () => {
  it("uses a token without exp as it is", async () => {
    const session = track(makeApplicationStore(server));
    const user = await server.seedUser();
    // A null lifetime makes a token without an exp claim, which has to count as unlimited and not
    // as expired.
    const token = server.mintToken(user._id, { expiresIn: null });
    await session.services.secureStorage.setItem(JWT_STORAGE_KEY, token);
    await expect(session.store.getJwt()).resolves.toBe(token);
    await connect(session);
    await expect(
      session.store.authenticate({ strategy: "jwt", accessToken: token }),
    ).resolves.toMatchObject({ _id: user._id });
    expect(session.store.authenticated).toBe(true);
  });

  it("removes a token that ran out a second ago and fails as Expired", async () => {
    const { store, services } = makeApplicationStore(server);
    // The negative lifetime puts the expiry one second into the past at the moment the token is
    // made.
    await services.secureStorage.setItem(
      JWT_STORAGE_KEY,
      server.mintToken("user-1", { expiresIn: -1 }),
    );
    // Stands in for an earlier login, so that the false below is a change made by getJwt. MobX
    // expects state to be changed inside an action.
    runInAction(() => {
      store.authenticated = true;
    });
    await expect(store.getJwt()).rejects.toMatchObject({
      name: "InvalidTokenError",
      message: "Expired",
    });
    // Reading the token has side effects: a dead one is deleted and the login flag is cleared, so
    // the next read fails with NotFound and not with Expired again.
    expect(services.secureStorage.data.has(JWT_STORAGE_KEY)).toBe(false);
    expect(store.authenticated).toBe(false);
    expect(loggedLines()).toContain("[application-store] invalidTokenError: expired");
  });

  // The first value has no dots and so no payload part; the other two have three parts, but a
  // middle one that does not decode to JSON.
  it.each(["not-a-token", "a.b.c", "x.%%%.y"])(
    "removes a stored token that cannot be decoded (%s) and fails as for an expired one",
    async (token) => {
      const { store, services } = makeApplicationStore(server);
      await services.secureStorage.setItem(JWT_STORAGE_KEY, token);
      runInAction(() => {
        store.authenticated = true;
      });
      // The message matches that of an expired token, so a caller needs one branch for both.
      await expect(store.getJwt()).rejects.toMatchObject({
        name: "InvalidTokenError",
        message: "Expired",
      });
      expect(services.secureStorage.data.has(JWT_STORAGE_KEY)).toBe(false);
      expect(store.authenticated).toBe(false);
    },
  );

  // NotFound tells a rider who never signed in, or has signed out, from one whose token was
  // dropped as Expired.
  it("fails as NotFound when no token is stored", async () => {
    const { store } = makeApplicationStore(server);
    await expect(store.getJwt()).rejects.toMatchObject({
      name: "InvalidTokenError",
      message: "NotFound",
    });
  });
});

describe("login", () => {
  it("logs in with the stored token, redacted in the call log, and records the rider and the device", async () => {
    const session = track(makeApplicationStore(server, { scheme: "dark" }));
    const { services, store } = session;
    const { user, token } = await signIn(session, server);

    const login = loggedLines().find((line) => line.startsWith("[authentication:create]"));
    // The name of the strategy stays readable; the token alone is replaced.
    expect(login).toBe(
      '[authentication:create] {"data":{"strategy":"jwt","accessToken":"[REDACTED]"}}',
    );
    // Searches the whole log and not just the login line, since any other line could give the
    // token away too.
    expect(loggedLines().join("\n")).not.toContain(token);
    expect(store.authenticated).toBe(true);

    const identity = {
      id: user._id,
      email: "ada@example.com",
      username: "ada",
      fullname: "Ada Rider",
    };
    // The outer list holds the calls and the inner one their arguments, so this also proves that
    // the identity was set exactly once.
    expect(services.errorReporting.calls.setUser).toEqual([[identity]]);
    expect(services.linkService.calls.setIdentity).toEqual([[user._id]]);
    expect(services.analytics.calls.setUserId).toEqual([[user._id]]);
    expect(services.analytics.calls.setUserProperties).toEqual([[identity]]);

    const [device] = server.callsTo("devices", "create");
    const record = device?.data as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order in which the record is sent is checked on
    // its own here.
    expect(Object.keys(record)).toEqual([
      "deviceId",
      "userId",
      "manufacturer",
      "model",
      "os",
      "locale",
      "country",
      "timeZoneId",
      "colorScheme",
      "app",
    ]);
    // The values come from the fake platform, apart from the user id and the colour scheme, which
    // is the "dark" given when the session was made.
    expect(record).toEqual({
      deviceId: "device-1",
      userId: user._id,
      manufacturer: "Apple",
      model: "iPhone15,2",
      os: "iOS 17.4",
      locale: currentLocale,
      country: "US",
      timeZoneId: "America/Los_Angeles",
      colorScheme: "dark",
      app: { version: "2.3.1", build: "145", label: "v0", beta: false },
    });
  });

  it("names an emulator as the maker, leaves out a missing e-mail and sends the update label", async () => {
    // Just this one device answer is changed. On an emulator the record names "Emulator" in place
    // of the real maker.
    const services = makeTestPlatform({ device: fakeDevice({ isEmulator: async () => true }) });
    const session = track(makeApplicationStore(server, { services }));
    // Must come before the login, because the device record is sent as part of it and takes the
    // label of that moment.
    setMetadata(session, { label: "v7" });
    const user = await server.seedUser({ email: undefined });
    await signIn(session, server, user);

    expect(services.errorReporting.calls.setUser[0]?.[0]).toEqual({
      id: user._id,
      username: "ada",
      fullname: "Ada Rider",
    });
    expect(server.callsTo("devices", "create")[0]?.data).toMatchObject({
      manufacturer: "Emulator",
      app: { label: "v7" },
    });
  });

  it("fails with the unexpected-server-error text when the answer holds no user", async () => {
    const session = track(makeApplicationStore(server));
    const user = await server.seedUser();
    const token = server.mintToken(user._id);
    await connect(session);
    // Replaces the server's answer with one that has a token but no user, as a faulty server might
    // send.
    server.respond("authentication", "create", () => ({ accessToken: token }));
    await expect(
      session.store.authenticate({ strategy: "jwt", accessToken: token }),
    ).rejects.toThrow(translate("app.unexpectedServerError"));
    // The missing user is noticed before anything is recorded: no device is sent and no identity
    // is set for error reports.
    expect(server.callsTo("devices", "create")).toHaveLength(0);
    expect(session.services.errorReporting.calls.setUser).toHaveLength(0);
  });

  it("fails with the server's failure when both tries fail", async () => {
    const session = track(makeApplicationStore(server));
    const user = await server.seedUser();
    await connect(session);
    // Two failures use up both login tries. Timers are real here, so the short pause between the
    // tries is really waited out.
    server.failNext("authentication", "create", 500, 2);
    // The caller gets the server's own error, not one about the tries being used up.
    await expect(
      session.store.authenticate({ strategy: "jwt", accessToken: server.mintToken(user._id) }),
    ).rejects.toMatchObject({ name: "GeneralError", code: 500 });
    expect(server.callsTo("authentication", "create")).toHaveLength(2);
    expect(server.callsTo("devices", "create")).toHaveLength(0);
  });
});

describe("waiting for the connection", () => {
  it("holds a call made before the connection opens until it is up and the app is active; the version check needs no token", async () => {
    const session = track(makeApplicationStore(server));
    const { store } = session;
    // Made before configure, when there is no connection at all; the call must wait and not fail.
    const answer = watch(store.findClients({ query: { name: "app.velorune" } }));

    await store.configure();
    await when(() => store.connected, { timeout: 5000 });
    // Calls on one socket arrive in order: had the held call gone out, it would come first.
    await store.app?.service("clients").find({ query: { probe: 1 } });
    // The probe goes straight to the service and is the one call so far, so being connected is not
    // enough to release the held call.
    expect(server.callsTo("clients", "find").map((call) => call.query)).toEqual([{ probe: 1 }]);
    expect(answer.settled).toBe(false);

    // The app state has been "unknown" until now. A change away from it lets the held call go,
    // even this one to "background".
    store.handleAppStateChange("background");
    await expect(answer.outcome).resolves.toMatchObject({ total: 0, data: [] });
    // Index 1, because the probe was the first find to arrive.
    expect(server.callsTo("clients", "find")[1]?.query).toEqual({ name: "app.velorune" });
    // No login was made at any point, so the lookup got through without one.
    expect(store.authenticated).toBe(false);
  });

  it("connects over WebSocket with the device id and version, and logs the time of day", async () => {
    const session = track(makeApplicationStore(server));
    await connect(session);
    // A single handshake, and by WebSocket: the client does not begin with long polling and
    // upgrade later.
    expect(server.handshakes).toEqual([
      expect.objectContaining({
        deviceId: "device-1",
        version: "2.3.1-145",
        transport: "websocket",
      }),
    ]);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[application-store\] \d\d:\d\d:\d\d\.\d{4} on:connect$/),
      ]),
    );
  });
});

/**
 * Takes the store as an argument, since the table below is built once while each test makes a
 * store of its own.
 */
type Call = (store: ApplicationStore) => Promise<unknown>;

// Every operation with the service call it makes.
const operations: [string, Call, string, Method, Partial<ServerCall>?][] = [
  [
    "findMessages",
    (s) => s.findMessages({ query: { chatId: "c1" } }),
    "messages",
    "find",
    { query: { chatId: "c1" } },
  ],
  ["getMessage", (s) => s.getMessage("m1"), "messages", "get", { id: "m1" }],
  ["createMessage", (s) => s.createMessage({ _id: "m1", text: "hi" }), "messages", "create"],
  ["patchMessage", (s) => s.patchMessage("m1", { text: "yo" }), "messages", "patch", { id: "m1" }],
  ["removeMessage", (s) => s.removeMessage("m1"), "messages", "remove", { id: "m1" }],
  ["findChatUsers", (s) => s.findChatUsers({ query: {} }), "chatusers", "find"],
  ["createChatUser", (s) => s.createChatUser({ chatId: "c1" }), "chatusers", "create"],
  [
    "createChatTyping",
    (s) => s.createChatTyping({ chatId: "c1" }),
    "chat-typing",
    "create",
    { data: { chatId: "c1" } },
  ],
  ["removeChatTyping", (s) => s.removeChatTyping("c1"), "chat-typing", "remove", { id: "c1" }],
  [
    "joinChatRoom",
    (s) => s.joinChatRoom({ chatId: "c1" }),
    "chat-rooms",
    "create",
    { data: { chatId: "c1" } },
  ],
  ["leaveChatRoom", (s) => s.leaveChatRoom("c1"), "chat-rooms", "remove", { id: "c1" }],
  [
    "findEvents",
    (s) => s.findEvents({ query: { filter: "near" } }),
    "events",
    "find",
    { query: { filter: "near" } },
  ],
  [
    "findInvitedEvents",
    (s) => s.findInvitedEvents({ query: { filter: "invited" } }),
    "events",
    "find",
  ],
  [
    "findPopularLocations",
    (s) => s.findPopularLocations({ query: { filter: "popular" } }),
    "events",
    "find",
  ],
  ["getEvent", (s) => s.getEvent("e1"), "events", "get", { id: "e1" }],
  ["createEvent", (s) => s.createEvent({ title: "Ride" }, [401]), "events", "create"],
  ["patchEvent", (s) => s.patchEvent("e1", { title: "Ride" }, undefined, [401]), "events", "patch"],
  ["removeEvent", (s) => s.removeEvent("e1"), "events", "remove"],
  ["findUsers", (s) => s.findUsers({ query: {} }), "users", "find"],
  ["getUser", (s) => s.getUser("u1"), "users", "get"],
  ["createUser", (s) => s.createUser({ username: "bo" }), "users", "create"],
  ["patchUser", (s) => s.patchUser("u1", { username: "bo" }), "users", "patch"],
  ["removeUser", (s) => s.removeUser("u1"), "users", "remove"],
  ["findConfirmations", (s) => s.findConfirmations({ query: {} }), "confirmations", "find"],
  ["getConfirmation", (s) => s.getConfirmation("k1"), "confirmations", "get"],
  ["createConfirmation", (s) => s.createConfirmation({ status: "in" }), "confirmations", "create"],
  [
    "patchConfirmation",
    (s) => s.patchConfirmation(null, { status: "out" }, { query: { eventId: "e1" } }),
    "confirmations",
    "patch",
    { id: null, query: { eventId: "e1" } },
  ],
  ["removeConfirmation", (s) => s.removeConfirmation("k1"), "confirmations", "remove"],
  ["findFriends", (s) => s.findFriends({ query: {} }), "friends", "find"],
  ["getFriend", (s) => s.getFriend("f1"), "friends", "get"],
  ["createFriend", (s) => s.createFriend({ toId: "u2", muted: true }, [401]), "friends", "create"],
  ["patchFriend", (s) => s.patchFriend("f1", { muted: false }), "friends", "patch"],
  ["removeFriend", (s) => s.removeFriend("f1"), "friends", "remove"],
  ["findDevices", (s) => s.findDevices({ query: {} }), "devices", "find"],
  ["getDevice", (s) => s.getDevice("d1"), "devices", "get"],
  ["createDevice", (s) => s.createDevice({ deviceId: "d1" }), "devices", "create"],
  [
    "patchDevice",
    (s) => s.patchDevice(null, { token: null }, { query: { deviceId: "device-1" } }),
    "devices",
    "patch",
    { id: null, query: { deviceId: "device-1" } },
  ],
  ["removeDevice", (s) => s.removeDevice("d1"), "devices", "remove"],
  ["findTimeZone", (s) => s.findTimeZone({ query: { lat: 1, lng: 2 } }), "tz", "find"],
  ["findWeather", (s) => s.findWeather({ query: { lat: 1 } }), "v2/weather", "find"],
  ["findGeocode", (s) => s.findGeocode({ query: { latlng: "1,2" } }), "geocode", "find"],
  ["findMeta", (s) => s.findMeta({}), "meta", "find"],
  ["findNotices", (s) => s.findNotices({ query: {} }), "notices", "find"],
  [
    "createCommand",
    (s) => s.createCommand({ commandName: "syncStravaUserProfile", args: [] }, [401]),
    "commands",
    "create",
    { data: { commandName: "syncStravaUserProfile", args: [] } },
  ],
  ["createId", (s) => s.createId({}), "id", "create", { data: {} }],
  [
    "sendVerificationEmail",
    (s) => s.sendVerificationEmail("ada@example.com"),
    "commands",
    "create",
    { data: { commandName: "sendVerificationEmail", args: ["ada@example.com", "otp"] } },
  ],
  [
    "sendVerificationEmail with a type",
    (s) => s.sendVerificationEmail("ada@example.com", "link"),
    "commands",
    "create",
    { data: { commandName: "sendVerificationEmail", args: ["ada@example.com", "link"] } },
  ],
];

describe("operations", () => {
  // Rows of one length: jest would take a missing last value for a done callback.
  const rows = operations.map<[string, Call, string, Method, Partial<ServerCall>]>(
    ([name, call, path, method, expected]) => [name, call, path, method, expected ?? {}],
  );

  // Each row gives the name, the call, the service path, the method and the parts of the request
  // to check. The empty object put in for a missing last value matches any request.
  it.each(rows)("%s calls its service", async (_name, call, path, method, expected) => {
    const session = track(makeApplicationStore(server));
    // Without a login each of these calls would fail before it reached the server.
    await signIn(session, server);
    // A record that is not there is a failure of the server; the call is what counts here.
    await call(session.store).catch(() => undefined);
    const made = server.callsTo(path, method);
    // The login itself records the device, so a create on "devices" is the second one; every other
    // pair of path and method is called once.
    expect(made).toHaveLength(method === "create" && path === "devices" ? 2 : 1);
    // Takes the last call, which for "devices" skips the one made by the login. Fields that a row
    // does not name may hold anything.
    expect(made.at(-1)).toMatchObject(expected);
  });

  it("fail at once with InvalidTokenError NotFound while signed out", async () => {
    const session = track(makeApplicationStore(server));
    await connect(session);
    // One connected session serves for all the rows, as a call that fails this early leaves
    // nothing behind. Looking up clients is not in the table, because it works without a token.
    for (const [name, call] of operations) {
      await expect(call(session.store)).rejects.toMatchObject({
        name: "InvalidTokenError",
        message: "NotFound",
      });
      // The name is compared with itself, so that a failure message shows which operation reached
      // the server.
      expect([name, server.calls]).toEqual([name, []]);
    }
  });

  it("answers the server's records", async () => {
    const session = track(makeApplicationStore(server));
    await signIn(session, server);
    // Made on the server itself, so that the reads below have a known record to find.
    await server.service("events").create({ _id: "e1", title: "Ride" });
    await expect(session.store.getEvent("e1")).resolves.toEqual({ _id: "e1", title: "Ride" });
    await expect(session.store.findEvents({ query: {} })).resolves.toMatchObject({
      total: 1,
      data: [{ _id: "e1" }],
    });
    // The id is made up by the server, so just its type can be checked.
    await expect(session.store.createId({})).resolves.toEqual({ id: expect.any(String) });
  });

  it("rejects codes that are not a list without contacting the server", async () => {
    const session = track(makeApplicationStore(server));
    await signIn(session, server);
    // The cast gets a bare number past the type check, as untyped code could do.
    const codes = 401 as unknown as number[];
    // The argument is checked before the first try, so the mistake shows at once and not after a
    // failure whose code has to be looked up in the list.
    await expect(session.store.createEvent({ title: "Ride" }, codes)).rejects.toThrow(
      "Invalid argument: errorCodes",
    );
    expect(server.callsTo("events")).toHaveLength(0);
  });

  it.each([
    [404, "NotFound", "not-found"],
    [409, "Conflict", "conflict"],
    [422, "Unprocessable", "unprocessable"],
    [500, "GeneralError", "general-error"],
  ])("passes a %s on at once as the server's error", async (code, name, className) => {
    const session = track(makeApplicationStore(server));
    await signIn(session, server);
    server.failNext("events", "get", code);
    // Turns the rejection into a value, so that several expectations can look at the same error.
    const error = await session.store.getEvent("e1").catch((e: unknown) => e);
    expect(error).toMatchObject({ name, code, className, message: `Test failure ${code}` });
    // The extra data and the field errors survive the trip too, not just name and code.
    expect(error).toMatchObject({ data: { reason: "test" }, errors: { field: "bad" } });
    // None of the four codes is among the defaults that are tried again, so one failure settles
    // the call.
    expect(server.callsTo("events", "get")).toHaveLength(1);
    const retryLines = loggedLines().filter((line) => line.includes("retry:"));
    // The failed attempt is logged first with its number, name and code, for example
    // "retry:onFailedAttempt:1 NotFound code=404 {".
    expect(retryLines[0]).toMatch(
      new RegExp(`^\\[application-store\\] retry:onFailedAttempt:1 ${name} code=${code} \\{`),
    );
    // The abort logs the error as JSON indented by two spaces, over several lines, which is why
    // the pattern contains a line break.
    expect(retryLines[1]).toMatch(/^\[application-store\] retry:aborted \{\n {2}"name"/);
    expect(retryLines).toHaveLength(2);
  });
});

describe("call log", () => {
  it.each<[string, (s: ApplicationStore, userId: string) => Promise<unknown>, string]>([
    [
      "a command's args",
      (s) => s.createCommand({ commandName: "saveUserSettings", args: ["k", "v"] }),
      '[commands:create] {"data":{"commandName":"saveUserSettings","args":["k","v"]}}',
    ],
    [
      "no verification code",
      (s) => s.createCommand({ commandName: "confirmVerificationCode", args: ["1234"] }, [401]),
      '[commands:create] {"data":{"commandName":"confirmVerificationCode","args":"[REDACTED]"}}',
    ],
    [
      "no push token",
      (s, userId) =>
        s.patchDevice(null, { token: "push-abc", userId }, { query: { deviceId: "d" } }),
      '[devices:patch] {"data":{"token":"[REDACTED]","userId":"user-1"},"id":null}',
    ],
    [
      "a find's query",
      (s) => s.findEvents({ query: { filter: "near" } }),
      '[events:find] {"filter":"near"}',
    ],
    ["a get's id", (s, userId) => s.getUser(userId), '[users:get] "user-1"'],
    ["a remove's id", (s) => s.removeEvent("e1"), '[events:remove] {"id":"e1"}'],
  ])("shows %s", async (_case, call, expected) => {
    const session = track(makeApplicationStore(server));
    // The first user seeded on a new server has the id "user-1", which the expected lines contain.
    const { user } = await signIn(session, server);
    // Some rows name records that do not exist. The line is logged whether the call succeeds or
    // not, so a failure may be ignored.
    await call(session.store, user._id).catch(() => undefined);
    // Compares the complete line, so a secret left in, a missing field or a changed order of keys
    // would fail.
    expect(loggedLines()).toContain(expected);
  });
});

describe("version check", () => {
  // Has no minVersion on purpose: the first set of tests adds one for each case, and the second
  // uses the record as it is to provoke a failure.
  const client = {
    name: "app.velorune",
    currentVersion: "2.5.0",
    features: { emailVerification: { enabled: false } },
  };

  // The installed version is 2.3.1. A minimum of 2.4.0 is above it and answers false; an equal
  // minimum still counts as supported.
  it.each([
    ["older than the minimum", "2.4.0", false],
    ["at the minimum", "2.3.1", true],
    ["newer than the minimum", "2.0.0", true],
  ])("answers whether the installed version is supported: %s", async (_case, minVersion, ok) => {
    await server.service("clients").create({ ...client, minVersion });
    const session = track(makeApplicationStore(server));
    // Connected but not signed in: the check has to work before any login.
    await connect(session);
    await expect(session.store.checkClientVersion()).resolves.toBe(ok);
    // The current version and the features are taken over in all three cases, even when the
    // installed version is too old.
    expect(session.store.currentVersion).toBe("2.5.0");
    expect(session.store.features).toEqual({ emailVerification: { enabled: false } });
    expect(server.callsTo("clients", "find")[0]?.query).toEqual({ name: "app.velorune" });
  });

  it.each([
    ["a record without minVersion", [client]],
    ["no record", []],
  ])("fails with %s", async (_case, records) => {
    // For the empty list this creates nothing, and the lookup finds no client.
    for (const record of records) await server.service("clients").create(record);
    const session = track(makeApplicationStore(server));
    await connect(session);
    // A missing minimum is an error and not a quiet "supported" or "unsupported", so the caller
    // must be ready for a rejection.
    await expect(session.store.checkClientVersion()).rejects.toThrow();
  });
});

describe("logout", () => {
  it("clears the push token, ends the login and signs out locally", async () => {
    const session = track(makeApplicationStore(server));
    const { store, services } = session;
    const { user } = await signIn(session, server);
    // Signing in does not set this here, so it is set by hand to let the logout clear it.
    store.setConfigured(true);

    await store.logout(user._id);
    // A null id patches by query, which picks the records of this device. Clearing the token there
    // keeps its pushes from going on after the logout.
    expect(server.callsTo("devices", "patch")).toEqual([
      {
        path: "devices",
        method: "patch",
        id: null,
        data: { token: null, userId: user._id },
        query: { deviceId: "device-1" },
      },
    ]);
    expect(server.callsTo("authentication", "remove")).toHaveLength(1);
    // Local state goes as well as the server's login: the stored token, both flags, the link
    // identity and the user of the error reports and analytics.
    expect(services.secureStorage.data.has(JWT_STORAGE_KEY)).toBe(false);
    expect(store.authenticated).toBe(false);
    expect(store.configured).toBe(false);
    expect(services.linkService.calls.logout).toHaveLength(1);
    // The login made the first call with the identity, so the last one must be the null of the
    // logout.
    expect(services.errorReporting.calls.setUser.at(-1)).toEqual([null]);
    expect(services.analytics.calls.setUserId.at(-1)).toEqual([null]);
  });

  it("goes on past a failed device patch and reports it", async () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const session = track(makeApplicationStore(server));
    const { store, services } = session;
    const { user } = await signIn(session, server);
    store.setConfigured(true);
    // Breaks the first of the two server steps; the expectations below show that the second and
    // the local clean-up still follow.
    server.failNext("devices", "patch", 500);

    await expect(store.logout(user._id)).resolves.toBeUndefined();
    // The error reaches error reporting and not the caller, whose logout resolves as usual.
    expect(services.errorReporting.calls.captureException[0]?.[0]).toMatchObject({ code: 500 });
    expect(server.callsTo("authentication", "remove")).toHaveLength(1);
    expect(store.configured).toBe(false);
    expect(services.analytics.calls.setUserId.at(-1)).toEqual([null]);
  });

  it("removes the stored token itself when the server logout fails, so no sign-in follows", async () => {
    const session = track(makeApplicationStore(server));
    const { store, services } = session;
    const { user } = await signIn(session, server);
    store.setConfigured(true);
    server.failNext("authentication", "remove", 500);

    await expect(store.logout(user._id)).resolves.toBeUndefined();
    expect(services.errorReporting.calls.captureException[0]?.[0]).toMatchObject({ code: 500 });
    // The removal must not hang on the server's answer. A token left behind could be used to sign
    // in again at the next start.
    expect(services.secureStorage.data.has(JWT_STORAGE_KEY)).toBe(false);
    // NotFound, and not Expired, proves that the token is gone from storage and was not merely
    // refused.
    await expect(store.getJwt()).rejects.toMatchObject({ message: "NotFound" });
    expect(store.configured).toBe(false);
    expect(services.linkService.calls.logout).toHaveLength(1);
    expect(services.analytics.calls.setUserId.at(-1)).toEqual([null]);
  });
});

describe("reconnection", () => {
  it("counts attempts while the server is away, then logs in again and tells listeners", async () => {
    const session = track(makeApplicationStore(server));
    const { store } = session;
    await signIn(session, server);
    store.setConfigured(true);
    const reconnected = jest.fn();
    store.onReconnect(reconnected);

    // Counted before the break, so that the wait below is for one login more than there were,
    // however many the sign-in took.
    const logins = server.callsTo("authentication", "create").length;
    await server.stop();
    // Two attempts, not one, show that the counter goes up while the server stays away.
    await when(() => store.reconnectAttempt >= 2, { timeout: 5000 });
    expect(store.connected).toBe(false);
    // A lost connection leaves the login as it is.
    expect(store.authenticated).toBe(true);

    await server.start();
    // Connecting also has to put the counter back to 0; waiting for both avoids a look at the
    // state between the two changes.
    await when(() => store.connected && store.reconnectAttempt === 0, { timeout: 5000 });
    // The store logs in again by itself, with nothing called by the test. Arrival at the server is
    // not the end of it, as the answer still has to come back; the log line awaited next marks
    // that.
    await server.waitForCalls("authentication", "create", logins + 1);
    await eventually(() => loggedLines().some((line) => line.includes("reauthenticated user-1")));
    expect(store.authenticated).toBe(true);
    // Once for the whole break, however many attempts it took.
    expect(reconnected).toHaveBeenCalledTimes(1);
    for (const event of [
      "on:disconnect transport close",
      "on:reconnect_attempt:1",
      "on:reconnect",
    ]) {
      // The event stands at the end of the line, after the time of day. Matching the end also
      // keeps "on:reconnect" from counting the lines of "on:reconnect_attempt:1".
      expect(loggedLines().filter((line) => line.endsWith(` ${event}`))).toHaveLength(1);
    }
  });

  it("returns to sign-in when the login after a reconnection fails, and stays configured", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const session = track(makeApplicationStore(server));
    const { store } = session;
    await signIn(session, server);
    store.setConfigured(true);

    // Two failures, because a login is tried twice; with just one, the second try would succeed
    // and the rider would stay signed in.
    server.failNext("authentication", "create", 401, 2);
    // Drops the open connection and accepts new ones straight away, so the store reconnects and
    // meets the failing login.
    await server.restart();
    await when(() => !store.authenticated, { timeout: 5000 });
    // This is where it differs from a logout, which clears the configured flag as well.
    expect(store.configured).toBe(true);
    expect(store.reconnectAttempt).toBe(0);
    // The login flag falls before the last error is logged, so the lines have to be waited for.
    await eventually(() => loggedLines("error").some((line) => line.includes("on:reconnect")));
    // The failed login logs its own error first, ahead of the one from the reconnect handler.
    expect(loggedLines("error")[0]).toMatch(/^\[application-store\] reauthenticate \{/);
  });
});

describe("listeners", () => {
  // The second value completes the method names: "Messages" gives onMessages and offMessages.
  it.each<[string, "Messages" | "ChatTyping" | "ChatRooms" | "Friends", string]>([
    ["messages", "Messages", "messages"],
    ["typing", "ChatTyping", "chat-typing"],
    ["rooms", "ChatRooms", "chat-rooms"],
    ["friends", "Friends", "friends"],
  ])("hear %s records being created until removed", async (_case, kind, path) => {
    const session = track(makeApplicationStore(server));
    const { store } = session;
    // A connection without a login is enough for the records to arrive in this test.
    await connect(session);
    const first = jest.fn();
    const heard: unknown[] = [];
    store[`on${kind}`]("created", first);
    // A second listener on the same event stays on throughout. Its promise resolves with the
    // second record, which shows that removing the first listener leaves this one alone.
    const second = new Promise((resolve) =>
      store[`on${kind}`]("created", (record) => {
        heard.push(record);
        if (heard.length === 2) resolve(undefined);
      }),
    );
    await server.service(path).create({ chatId: "c1", n: 1 });
    // The first record must have arrived before the listener is removed, or it might never be
    // heard.
    await eventually(() => first.mock.calls.length === 1);
    store[`off${kind}`]("created", first);
    await server.service(path).create({ chatId: "c2", n: 2 });
    // By now the second record has reached the client, so the single call counted below means that
    // the removal worked and not that the record is late.
    await second;
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ chatId: "c1", n: 1 }));
  });
});
