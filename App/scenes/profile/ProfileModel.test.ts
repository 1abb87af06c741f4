/**
 * @jest-environment node
 */
import { when } from "mobx";

import { makeApplicationStore, serverSuite, signIn } from "@/test/applicationStore";

import { ProfileModel, type ProfileStores } from "./ProfileModel";

import type { ServerCall } from "@/test/server";

const suite = serverSuite();
const { server } = suite;

/**
 * The start lies far in the future and is the same for past and upcoming records; the tests tell
 * the two apart by id, not by date.
 */
const record = (id: string) => ({
  _id: id,
  title: `Ride ${id}`,
  activity: { name: "Road", type: "bike" },
  start: "2030-06-01T08:00:00.000Z",
  source: "tulvo",
});

/** Answers the profile's finds from `count` activities, paged as asked. */
function serveActivities(count: number) {
  // Pages are cut as a server would cut them. With 7 activities, page 2 and limit 5, skip is 5 and
  // the slice holds up-6 and up-7, while total stays 7.
  server.respond("events", "find", (call: ServerCall) => {
    const { page, limit, past } = call.query as { page: number; limit: number; past: boolean };
    const skip = (page - 1) * limit;
    // The prefix shows which tab was asked for, so a test can tell a past answer from an upcoming
    // one.
    const ids = Array.from({ length: count }, (_, n) => `${past ? "past" : "up"}-${n + 1}`);
    return { total: count, limit, skip, data: ids.slice(skip, skip + limit).map(record) };
  });
}

async function setup() {
  const session = makeApplicationStore(server);
  suite.session = session;
  const { user } = await signIn(session, server);
  // User names stay unique across tests: the server keeps its riders.
  const rider = await server.seedUser({
    username: `lea-${Date.now()}`,
    strava: { firstname: "Léa" },
  });
  // The application store is real and talks to the test server, while the other stores are bare
  // stubs. The satisfies check makes the compiler compare them with what the model needs without
  // widening the mocks' types.
  const stores = {
    applicationStore: session.store,
    userStore: { userId: user._id },
    uiStore: { spin: jest.fn(), showError: jest.fn(), showInfo: jest.fn() },
    routeStore: { push: jest.fn() },
  } satisfies ProfileStores;
  const model = new ProfileModel({ ...stores, errorReporting: session.services.errorReporting });
  return { model, stores, me: user, rider, services: session.services };
}

/**
 * Read from the calls the server received, so these are the queries as actually sent, in order.
 */
const queries = () => server.callsTo("events", "find").map((call) => call.query);

describe("ProfileModel", () => {
  it("shows 5 of 7 upcoming activities, adds the other 2, then asks for nothing more", async () => {
    const { model, rider } = await setup();
    serveActivities(7);
    await model.loadUser({ userId: rider._id });
    expect(model.user?._id).toBe(rider._id);
    // The first page is full at 5, and 5 is below the total of 7, so reaching the end has to ask
    // for page 2.
    expect(model.events).toHaveLength(5);
    expect(model.total).toBe(7);
    model.onEndReached();
    // onEndReached returns nothing to await, so the test watches the loading flag instead.
    await when(() => !model.isLoadingMore);
    // With 7 of 7 loaded this call must do nothing, which the list of exactly two queries
    // confirms.
    model.onEndReached();
    expect(model.events).toHaveLength(7);
    expect(queries()).toEqual([
      { filter: "confirmed", page: 1, limit: 5, userId: rider._id, sortDir: 1, past: false },
      { filter: "confirmed", page: 2, limit: 5, userId: rider._id, sortDir: 1, past: false },
    ]);
  });

  it("asks for the past newest first, from page 1", async () => {
    const { model, rider } = await setup();
    serveActivities(7);
    await model.loadUser({ userId: rider._id });
    model.onChangeTab(1);
    // Changing the tab sets total to null before it returns, so this waits for the new answer and
    // cannot pass on the old total.
    await when(() => model.total !== null);
    expect(queries()[1]).toEqual({
      filter: "confirmed",
      page: 1,
      limit: 5,
      userId: rider._id,
      sortDir: -1,
      past: true,
    });
    expect(model.events[0]?._id).toBe("past-1");
  });

  it("finds a rider by user name, and shows not-found for a name nobody has", async () => {
    const { model, rider, services } = await setup();
    serveActivities(0);
    await model.loadUser({ username: rider.username });
    expect(model.user?._id).toBe(rider._id);
    // A total of 0 means an answer without activities, unlike null, which means that no answer has
    // come yet.
    expect(model.total).toBe(0);
    await model.loadUser({ username: "nobody" });
    expect(model.userNotFound).toBe(true);
    // The rider found before must be gone, so that the not-found view never appears over someone
    // else's profile.
    expect(model.user).toBeUndefined();
    // The count covers both searches: the successful one reported nothing, and the failed one was
    // reported once.
    expect(services.errorReporting.calls.captureException).toHaveLength(1);
  });

  it("knows the signed-in rider's own profile", async () => {
    const { model, me } = await setup();
    serveActivities(0);
    await model.loadUser({ userId: me._id });
    expect(model.isSelf).toBe(true);
  });

  it("reports another rider's account without asking the server", async () => {
    const { model, rider, stores, services } = await setup();
    serveActivities(0);
    await model.loadUser({ userId: rider._id });
    // The count is taken after loading, so any call made by the report itself would raise it.
    const before = server.calls.length;
    model.report();
    expect(services.errorReporting.calls.captureMessage).toEqual([
      [`UserAbuseReport:${rider._id}`, "info"],
    ]);
    expect(stores.uiStore.showInfo).toHaveBeenCalledWith("Thank you");
    expect(server.calls).toHaveLength(before);
  });

  it("keeps the list and hides the empty view after a failed first page", async () => {
    const { model, rider, stores } = await setup();
    serveActivities(3);
    await model.loadUser({ userId: rider._id });
    // The failure is set up after the first load, so the 3 activities are already there when the
    // reload fails.
    server.failNext("events", "find", 500);
    await model.loadEvents();
    expect(stores.uiStore.showError).toHaveBeenCalledTimes(1);
    expect(model.events).toHaveLength(3);
    // Total stays null and not 0, which keeps a failed load distinct from an empty profile.
    expect(model.total).toBeNull();
  });
});
