/**
 * @jest-environment node
 */
import { observable, runInAction, when } from "mobx";

import { GeoPoint } from "@/models/GeoPoint";
import { makeApplicationStore, serverSuite, signIn } from "@/test/applicationStore";

import { FeedModel, type FeedScreen, type FeedStores } from "./FeedModel";

import type { ServerCall } from "@/test/server";

/**
 * Given as lat and lng, but the queries below carry `coordinates` with the longitude first.
 */
const LYON = new GeoPoint({ name: "Lyon", lat: 45.76, lng: 4.83 });
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

const suite = serverSuite();
const { server } = suite;

/**
 * The overrides are spread last, so a test can replace any of these fields.
 */
const record = (id: string, overrides: object = {}) => ({
  _id: id,
  title: `Ride ${id}`,
  activity: { name: "Road", type: "bike" },
  start: "2030-06-01T08:00:00.000Z",
  location: { coordinates: [4.83, 45.76], timeZoneId: "Europe/Paris" },
  source: "tulvo",
  ...overrides,
});

/** Answers the feed's finds from `count` matches, paged as asked, ids prefixed by the tab. */
function serveMatches(count: number) {
  server.respond("events", "find", (call: ServerCall) => {
    const { page, limit, past, sortBy, source } = call.query as Record<string, unknown>;
    // Upcoming sends `source` as text and Events sends it as an object, so their ids begin with
    // "string-" and "object-"; this is why the paging tests look for "string-4".
    const tab = past ? "past" : sortBy === "confirmationCount" ? "popular" : typeof source;
    const ids = Array.from({ length: count }, (_, n) => `${tab}-${n + 1}`);
    // Pages count from 1: page 3 with limit 5 skips 10, which leaves ids 11 and 12 of 12 matches.
    const skip = ((page as number) - 1) * (limit as number);
    return {
      total: count,
      limit,
      skip,
      data: ids.slice(skip, skip + (limit as number)).map((id) => record(id)),
    };
  });
}

/**
 * Builds a model on a real, signed-in application store that talks to the test server; the other
 * stores are small doubles whose calls the tests can count.
 */
async function setup() {
  const session = makeApplicationStore(server);
  // The app-state tests reach the store through `suite.session`.
  suite.session = session;
  await signIn(session, server);
  // `setPosition: false` keeps the jest mock as it is, so a test can make it reject, and `deep:
  // false` holds the `GeoPoint` by reference. The mock writes the position back, as the model's
  // next query reads it from here.
  const userStore = observable(
    {
      position: LYON,
      setPosition: jest.fn(async (point: GeoPoint) => {
        runInAction(() => {
          userStore.position = point;
        });
      }),
    },
    { setPosition: false },
    { deep: false },
  );
  // `satisfies` checks the shape yet keeps the mock types, so `mock.calls` stays readable.
  const stores = {
    applicationStore: session.store,
    userStore,
    uiStore: { spin: jest.fn(), showError: jest.fn() },
    routeStore: { push: jest.fn(), navigate: jest.fn() },
    notificationStore: { load: jest.fn(async () => undefined) },
  } satisfies FeedStores;
  const model = new FeedModel({ ...stores, errorReporting: session.services.errorReporting });
  return { model, stores, services: session.services };
}

/** Waits for a condition on the server's records or on mocks, which MobX cannot observe. */
async function until(check: () => boolean): Promise<void> {
  // At most 100 waits of 20 ms, about two seconds; the check after the loop turns a timeout into a
  // failed test.
  for (let tries = 0; tries < 100 && !check(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(check()).toBe(true);
}

const feedQueries = () =>
  server.callsTo("events", "find").map((call) => call.query as Record<string, unknown>);
const ids = (model: FeedModel) => model.events.map((event) => event._id);

describe("the feed's queries", () => {
  // The Upcoming tab's query without `start`, which depends on the clock. Each row below names a
  // tab and only what differs from this.
  const base = {
    filter: "near",
    geoPoint: { name: "Lyon", type: "Point", coordinates: [4.83, 45.76] },
    maxDistance: 80450,
    page: 1,
    limit: 5,
    source: "tulvo",
    past: false,
    sortDir: 1,
    sortBy: "start",
  };
  // Events doubles the radius: 2 × 80450 = 160900.
  it.each([
    [0, {}],
    [1, { sortBy: "confirmationCount", sortDir: -1 }],
    [2, { source: { $ne: "tulvo" }, maxDistance: 160900 }],
    [3, { sortDir: -1, past: true }],
  ])("tab %i asks with its own sorting and filters", async (index, changes) => {
    const { model } = await setup();
    serveMatches(0);
    runInAction(() => {
      model.index = index;
    });
    // Taken before the load as the lower bound for `start`, with one millisecond of slack.
    const before = Date.now();
    await model.load();
    const [query] = feedQueries();
    const { start, ...rest } = query ?? {};
    // Comparing the key list checks the order too, which `toEqual` on the objects would not.
    expect(Object.keys(query ?? {})).toEqual([
      "filter",
      "start",
      "geoPoint",
      "maxDistance",
      "page",
      "limit",
      "source",
      "past",
      "sortDir",
      "sortBy",
    ]);
    expect(rest).toEqual({ ...base, ...changes });
    expect(start).toMatch(ISO_UTC);
    expect(Date.parse(start as string)).toBeGreaterThanOrEqual(before - 1);
    expect(model.radius).toBe(index === 2 ? 160900 : 80450);
  });
});

describe("paging", () => {
  it("asks for pages 1, 2 and 3 of 12 matches, then nothing more", async () => {
    const { model } = await setup();
    serveMatches(12);
    await model.load();
    // Two of the three calls fetch, growing the list from 5 to 10 to 12; the third finds 12 of 12
    // held and sends nothing.
    for (let n = 0; n < 3; n += 1) {
      model.onEndReached();
      // `loadMore` raises the flag before its first await, so this cannot pass before the request
      // has begun.
      await when(() => !model.isLoadingMore);
    }
    expect(feedQueries().map((query) => query.page)).toEqual([1, 2, 3]);
    expect(model.events).toHaveLength(12);
    expect(model.total).toBe(12);
    expect(model.page).toBe(3);
  });

  it("lowers the total on a delete, so that 11 of 11 held asks for nothing more", async () => {
    const { model } = await setup();
    serveMatches(12);
    await model.load();
    model.onEndReached();
    await when(() => !model.isLoadingMore);
    model.onEndReached();
    await when(() => !model.isLoadingMore);
    // Removing a held activity leaves 11 rows and a total of 11. The unknown id changes neither,
    // or the total would fall to 10.
    model.onRemoved("string-4");
    model.onRemoved("no-such-activity");
    expect(model.total).toBe(11);
    expect(ids(model)).not.toContain("string-4");
    model.onEndReached();
    // Checked without waiting: a started load would already have set the flag.
    expect(model.isLoadingMore).toBe(false);
    expect(feedQueries()).toHaveLength(3);
  });

  it("asks for a failed page again and shows the failure", async () => {
    const { model, stores } = await setup();
    serveMatches(12);
    await model.load();
    // Set after the first load, so that page 2 is the one that fails. The model then steps back
    // from page 2 to 1, and the next end of the list asks for 2 again.
    server.failNext("events", "find", 500);
    model.onEndReached();
    await when(() => !model.isLoadingMore);
    expect(stores.uiStore.showError).toHaveBeenCalledWith(expect.objectContaining({ code: 500 }));
    model.onEndReached();
    await when(() => !model.isLoadingMore);
    expect(feedQueries().map((query) => query.page)).toEqual([1, 2, 2]);
    expect(model.events).toHaveLength(10);
  });

  it("drops a next page that arrives after a reload began", async () => {
    const { model } = await setup();
    serveMatches(12);
    await model.load();
    // The slow request is for page 2. The refresh raises the model's generation, so the late rows
    // are dropped and only the first five remain.
    server.delayNext("events", "find", 200);
    model.onEndReached();
    await model.refresh(false);
    await when(() => !model.isLoadingMore);
    expect(ids(model)).toEqual(["string-1", "string-2", "string-3", "string-4", "string-5"]);
  });
});

describe("loading", () => {
  it("shows the new tab's answer when the tab changes during a slow load", async () => {
    const { model } = await setup();
    serveMatches(3);
    server.delayNext("events", "find", 300);
    const first = model.load();
    // The new index makes a different choice, so this load is not skipped as a repeat of the
    // running one.
    model.onChangeTab({ i: 3 });
    await when(() => !model.isLoading);
    // Lets the slow Upcoming answer arrive before the check, to prove that it does not overwrite
    // the Past rows.
    await first;
    expect(ids(model)).toEqual(["past-1", "past-2", "past-3"]);
    expect(model.index).toBe(3);
  });

  it("ignores a second load of the same choice while one runs", async () => {
    const { model } = await setup();
    serveMatches(3);
    // The first call sets its busy flag and choice before it awaits, so the second returns at
    // once.
    await Promise.all([model.load(), model.load()]);
    expect(feedQueries()).toHaveLength(1);
    expect(model.events).toHaveLength(3);
  });

  it("leaves an empty list, shows the failure and takes the busy indicator down", async () => {
    const { model, stores } = await setup();
    server.failNext("events", "find", 500);
    await model.refresh();
    // `load` handles the failure itself and does not rethrow, so `refresh` does not show it a
    // second time.
    expect(stores.uiStore.showError).toHaveBeenCalledTimes(1);
    expect(model.events).toEqual([]);
    expect(model.total).toBe(0);
    expect(model.isLoading).toBe(false);
    expect(stores.uiStore.spin.mock.calls).toEqual([[true], [false]]);
  });

  it("leaves the shared busy indicator alone on a pull to refresh", async () => {
    const { model, stores } = await setup();
    serveMatches(3);
    await model.refresh(false);
    expect(model.events).toHaveLength(3);
    expect(stores.uiStore.spin).not.toHaveBeenCalled();
  });

  it("pushes the cancelled activity's screen with refetch", async () => {
    const { model, stores } = await setup();
    model.onCanceled("e7");
    expect(stores.routeStore.push).toHaveBeenCalledWith("ViewEvent", {
      eventId: "e7",
      refetch: true,
    });
  });

  it("reloads for a chosen city once it is stored, and not when storing fails", async () => {
    const { model, stores } = await setup();
    serveMatches(1);
    const place = {
      place_id: "p",
      name: "Annecy",
      geometry: { location: { lat: 45.9, lng: 6.12 } },
    };
    await model.onSelected(place);
    expect(feedQueries()[0]?.geoPoint).toEqual({
      name: "Annecy",
      type: "Point",
      coordinates: [6.12, 45.9],
    });
    // Silences the expected warning and lets the test count it.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    stores.userStore.setPosition.mockRejectedValueOnce(new Error("disk full"));
    await model.onSelected(place);
    // Still the one query of the first choice: a failed store returns before the refresh.
    expect(feedQueries()).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("notices", () => {
  it("asks for the active notices, newest change first", async () => {
    const { model } = await setup();
    server.respond("notices", "find", () => ({
      total: 1,
      limit: 10,
      skip: 0,
      data: [{ title: "Hello", type: "Primary" }],
    }));
    await model.fetchNotices();
    expect(server.callsTo("notices", "find")[0]?.query).toEqual({
      status: "active",
      $sort: { updatedAt: -1 },
    });
    expect(model.notices).toEqual([{ title: "Hello", type: "Primary" }]);
  });

  it("keeps the notices and reports a failed load", async () => {
    const { model, services } = await setup();
    server.respond(
      "notices",
      "find",
      () => ({ total: 1, limit: 10, skip: 0, data: [{ title: "A", type: "Info" }] }),
      1,
    );
    await model.fetchNotices();
    server.failNext("notices", "find", 500);
    await model.fetchNotices();
    expect(model.notices).toEqual([{ title: "A", type: "Info" }]);
    expect(services.errorReporting.calls.captureException).toHaveLength(1);
  });
});

describe("focus and app state", () => {
  // `focused` and `params` are read at each call, so a test can change them after mounting;
  // `focus()` runs the registered listeners.
  function fakeScreen(focused = true) {
    const listeners: (() => void)[] = [];
    const screen = {
      focused,
      params: {} as { refetch?: unknown },
      isFocused: () => screen.focused,
      refetch: () => screen.params.refetch,
      onFocus: (listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
      openDrawer: jest.fn(),
      focus: () => listeners.forEach((listener) => listener()),
      listeners,
    };
    return screen satisfies FeedScreen;
  }

  it("loads the list, the notices and the in-app notifications on mount, and stops on unmount", async () => {
    const { model, stores } = await setup();
    serveMatches(2);
    const screen = fakeScreen();
    const unmount = model.mount(screen);
    // `mount` raises `isLoading` before it returns, so this waits for the real answer.
    await when(() => !model.isLoading && model.events.length === 2);
    expect(server.callsTo("notices", "find")).toHaveLength(1);
    expect(stores.notificationStore.load).toHaveBeenCalledTimes(1);
    unmount();
    expect(screen.listeners).toHaveLength(0);
  });

  // The refetch parameter counts by truthiness, so "yes" reloads too. Each count includes the load
  // made on mount.
  it.each([
    [true, 2],
    ["yes", 2],
    [false, 1],
    [undefined, 1],
  ])("reloads on a focus with refetch %p (%i loads)", async (refetch, loads) => {
    const { model } = await setup();
    serveMatches(1);
    const screen = fakeScreen();
    const unmount = model.mount(screen);
    await when(() => !model.isLoading);
    screen.params.refetch = refetch;
    screen.focus();
    await when(() => !model.isLoading);
    expect(feedQueries()).toHaveLength(loads);
    unmount();
  });

  it("on becoming active reloads only the notifications while another screen is on top", async () => {
    const { model, stores } = await setup();
    serveMatches(1);
    const screen = fakeScreen(false);
    const unmount = model.mount(screen);
    await when(() => !model.isLoading);
    // The reaction runs only when the state changes, so it leaves "active" first to make the
    // return count.
    suite.session!.store.handleAppStateChange("background");
    suite.session!.store.handleAppStateChange("active");
    await until(() => stores.notificationStore.load.mock.calls.length === 2);
    // These single calls come from the mount; the focus check stops the feed's own reaction.
    expect(feedQueries()).toHaveLength(1);
    expect(server.callsTo("notices", "find")).toHaveLength(1);
    unmount();
  });

  it("on becoming active while focused reloads the notices, then the list", async () => {
    const { model, stores } = await setup();
    serveMatches(1);
    const unmount = model.mount(fakeScreen(true));
    await when(() => !model.isLoading);
    suite.session!.store.handleAppStateChange("background");
    suite.session!.store.handleAppStateChange("active");
    // Both parts are needed: the second query is recorded when it is sent, before its answer has
    // ended the load.
    await until(() => feedQueries().length === 2 && !model.isLoading);
    expect(server.callsTo("notices", "find")).toHaveLength(2);
    expect(stores.notificationStore.load).toHaveBeenCalledTimes(2);
    unmount();
  });
});
