/** @jest-environment node */
import { when } from "mobx";
import { TimeoutError } from "p-timeout";

import {
  connect,
  makeApplicationStore,
  sessionTracker,
  signIn,
  untilIo,
  useFakeCallTimers,
  watch,
} from "@/test/applicationStore";
import { loggedLines } from "@/test/console";
import { startTestServer } from "@/test/server";

import { JWT_STORAGE_KEY } from "./ApplicationStore";
import { isConnectionWaitAbort } from "./ConnectionWaitAbort";

import type { TestServer } from "@/test/server";

// The 5000 ms and 10000 ms limits run on fake timers; socket I/O stays real. Fake timers are
// installed only once the store is connected, so the socket keeps its own real timers.

let server: TestServer;
const { track, closeAll: closeSessions } = sessionTracker();

// Each test gets its own server, so the recorded calls and the planned delays and failures of one
// test cannot reach the next.
beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // Real timers come back first, so that the teardown below cannot hang on a clock that nobody
  // advances any more.
  jest.useRealTimers();
  closeSessions();
  await server.stop();
});

/**
 * Cuts each retry line down to its stable part: the prefix goes, and so does everything from the
 * first space followed by a brace or bracket. The s flag lets the cut run across line breaks, as
 * the logged details span several lines. "[application-store] retry:aborted {…" becomes
 * "retry:aborted".
 */
const retryLines = (): string[] =>
  loggedLines("info")
    .filter((line) => line.includes("retry:"))
    .map((line) => line.replace(/^\[application-store\] /, "").replace(/ [{[].*$/s, ""));

describe("waiting for the connection, the app state and the login", () => {
  it("gives up after 10000 ms with an abort and makes no try when the connection never comes", async () => {
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const session = track(makeApplicationStore(server));
    const { store } = session;
    // Stopped before the store is configured, so that no connection can ever open. The shared
    // teardown stops the server a second time.
    await server.stop();
    await store.configure();
    // No server: the connection keeps trying.
    await when(() => store.reconnectAttempt >= 2, { timeout: 5000 });

    useFakeCallTimers();
    const call = watch(store.findClients({ query: { name: "app.velorune" } }));
    // Still waiting at 9999 ms and settled one step later: together the two advances pin the limit
    // to exactly 10000 ms.
    await jest.advanceTimersByTimeAsync(9999);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The outcome hands a rejection back as a plain value, so the error can be inspected here and
    // does not surface as unhandled while the clock is moved.
    const error = (await call.outcome) as Error & { originalError: Error };

    expect(error).toMatchObject({ name: "AbortError", message: error.originalError.message });
    // The one abort that showError keeps quiet about.
    expect(isConnectionWaitAbort(error)).toBe(true);
    expect(error.originalError).toBeInstanceOf(Error);
    expect(store.connected).toBe(false);
    // With the server stopped its call list could prove nothing, so the missing log line has to
    // show that no try was made.
    expect(loggedLines("info").filter((line) => line.startsWith("[clients:find]"))).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith(
      "[application-store]",
      expect.stringContaining("retry:timeout"),
      expect.any(String),
    );
  });

  it("gives up the same way when the login never comes", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const session = track(makeApplicationStore(server));
    const user = await server.seedUser();
    // A token is stored but no login is made. Without the token the call would fail at once with
    // NotFound instead of waiting for the login.
    await session.services.secureStorage.setItem(JWT_STORAGE_KEY, server.mintToken(user._id));
    await connect(session);

    useFakeCallTimers();
    const call = watch(session.store.findEvents({ query: {} }));
    await jest.advanceTimersByTimeAsync(10000);
    await expect(call.outcome).resolves.toMatchObject({ name: "AbortError" });
    expect(server.callsTo("events")).toEqual([]);
  });
});

describe("tries", () => {
  it("tries a create given [401] once when it times out, and hands the time-out over", async () => {
    const session = track(makeApplicationStore(server));
    await signIn(session, server);
    // Infinity means that the answer never comes, so the store's own limit has to end the try.
    server.delayNext("events", "create", Infinity);

    useFakeCallTimers();
    const call = watch(session.store.createEvent({ title: "Ride" }, [401]));
    await jest.advanceTimersByTimeAsync(5000);
    const error = await call.outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({
      name: "TimeoutError",
      message: "Promise timed out after 5000 milliseconds",
    });

    // Longer than any pause before a second try; calls on one socket arrive in order.
    await jest.advanceTimersByTimeAsync(10000);
    await session.store.app?.service("events").find({ query: { probe: 1 } });
    expect(server.callsTo("events", "create")).toHaveLength(1);
    // The given list replaces the default codes. As [401] does not cover a time-out, the first
    // failure is followed by an abort and not by a pause.
    expect(retryLines()).toEqual([
      "retry:onFailedAttempt:1 TimeoutError code=undefined",
      "retry:aborted",
    ]);
  });

  it("tries three times 5000 ms with pauses between, with the default codes", async () => {
    const session = track(makeApplicationStore(server));
    await signIn(session, server);
    // Three delays, one for each try; with fewer, a later try would succeed and end the call
    // early.
    server.delayNext("events", "find", Infinity, 3);

    useFakeCallTimers();
    const call = watch(session.store.findEvents({ query: {} }));
    // Tries of 5000 ms with pauses of 1000 and 2000 ms between them.
    await jest.advanceTimersByTimeAsync(17999);
    // 5000 + 1000 + 5000 + 2000 + 5000 makes 18000 ms, so at 17999 the third try is still running.
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call.outcome).resolves.toMatchObject({ name: "TimeoutError" });

    await server.waitForCalls("events", "find", 3);
    // The last failure ends the call because the tries are used up; unlike a code that is not
    // listed, this logs no "retry:aborted".
    expect(retryLines()).toEqual([
      "retry:onFailedAttempt:1 TimeoutError code=undefined",
      "retry:onFailedAttempt:2 TimeoutError code=undefined",
      "retry:onFailedAttempt:3 TimeoutError code=undefined",
    ]);
  });

  it.each([
    ["a 401 with the default codes", 401, undefined, 2],
    ["a 408 with the default codes", 408, undefined, 2],
    ["a 408 with [401]", 408, [401], 1],
    ["a 401 with []", 401, [], 1],
  ])("tries %s again only when listed", async (_case, code, codes, tries) => {
    const session = track(makeApplicationStore(server));
    await signIn(session, server);
    // Fails the first patch alone, so a second try, where one is made, finds the record and
    // succeeds.
    server.failNext("events", "patch", code);
    await server.service("events").create({ _id: "e1", title: "Ride" });

    useFakeCallTimers();
    const call = watch(session.store.patchEvent("e1", { title: "Loop" }, undefined, codes));
    // The failure travels over the real socket. If the clock were moved before it came back, the
    // pause would not have begun yet and its timer would never fire.
    await untilIo(() => retryLines().length > 0);
    await jest.advanceTimersByTimeAsync(1000);
    const outcome = await call.outcome;
    expect(server.callsTo("events", "patch")).toHaveLength(tries);
    // After two tries the caller gets the patched record; after one it gets the server's error
    // with its code.
    if (tries === 2) expect(outcome).toEqual({ _id: "e1", title: "Loop" });
    else expect(outcome).toMatchObject({ code });
  });
});

describe("login tries", () => {
  it("logs in on the second try after a failure", async () => {
    const session = track(makeApplicationStore(server));
    const user = await server.seedUser();
    await connect(session);
    server.failNext("authentication", "create", 500);
    // The first try's failure has come back once this client-side hook has run.
    let failed = false;
    session.store.app?.service("authentication").hooks({
      error: {
        create: [
          () => {
            failed = true;
          },
        ],
      },
    });

    useFakeCallTimers();
    const login = watch(
      session.store.authenticate({ strategy: "jwt", accessToken: server.mintToken(user._id) }),
    );
    // The pause before the second try starts after the failure, so the clock may move no sooner
    // than this.
    await untilIo(() => failed);
    await jest.advanceTimersByTimeAsync(250);
    await expect(login.outcome).resolves.toMatchObject({ _id: user._id });
    expect(server.callsTo("authentication", "create")).toHaveLength(2);
  });

  it("makes no second try once 5000 ms have passed since the first began", async () => {
    const session = track(makeApplicationStore(server));
    const user = await server.seedUser();
    await connect(session);
    server.failNext("authentication", "create", 500);

    useFakeCallTimers();
    // Once the first login reaches the server the clock jumps by 5000 ms. Setting the system time
    // fires no timers, so the try does not time out: it fails with the server's 500, and the
    // elapsed time alone rules out another.
    void server.nextCall("authentication", "create").then(() => {
      jest.setSystemTime(Date.now() + 5000);
    });
    const login = watch(
      session.store.authenticate({ strategy: "jwt", accessToken: server.mintToken(user._id) }),
    );
    await expect(login.outcome).resolves.toMatchObject({ name: "GeneralError" });
    expect(server.callsTo("authentication", "create")).toHaveLength(1);
  });

  it("gives up a login whose answer never comes after 5000 ms, with no second try", async () => {
    const session = track(makeApplicationStore(server));
    const user = await server.seedUser();
    await connect(session);
    server.delayNext("authentication", "create", Infinity);

    useFakeCallTimers();
    const login = watch(
      session.store.authenticate({ strategy: "jwt", accessToken: server.mintToken(user._id) }),
    );
    // Makes sure that the login is under way, so that the time advanced below counts against its
    // limit and not against the steps before it.
    await untilIo(() => server.callsTo("authentication", "create").length === 1);
    await jest.advanceTimersByTimeAsync(4999);
    expect(login.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(login.outcome).resolves.toMatchObject({ name: "TimeoutError" });
    // Well beyond the 250 ms that suffice for a second login try in the first test of this group.
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.callsTo("authentication", "create")).toHaveLength(1);
    // The device is recorded after a successful login, so a failed one must leave no trace here.
    expect(server.callsTo("devices")).toEqual([]);
  });
});

describe("logout time limit", () => {
  it("signs out locally when the server logout does not answer within 5000 ms", async () => {
    const session = track(makeApplicationStore(server));
    const { store, services } = session;
    const { user } = await signIn(session, server);
    // Set by hand, so that finding it false at the end shows a change made by the logout.
    store.setConfigured(true);
    server.delayNext("authentication", "remove", Infinity);

    useFakeCallTimers();
    const logout = watch(store.logout(user._id));
    await untilIo(() => server.callsTo("authentication", "remove").length === 1);
    await jest.advanceTimersByTimeAsync(5000);
    // The time-out is reported but not thrown: the caller sees a normal logout, and the local
    // clean-up is done all the same.
    await expect(logout.outcome).resolves.toBeUndefined();
    expect(services.errorReporting.calls.captureException[0]?.[0]).toBeInstanceOf(TimeoutError);
    expect(services.secureStorage.data.has(JWT_STORAGE_KEY)).toBe(false);
    expect(store.configured).toBe(false);
    expect(services.analytics.calls.setUserId.at(-1)).toEqual([null]);
  });
});
