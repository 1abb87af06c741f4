/**
 * @jest-environment node
 */
import { GeoPoint } from "@/models/GeoPoint";
import { FeedModel } from "@/scenes/feed/FeedModel";
import { UIStore } from "@/stores/UIStore";
import {
  makeApplicationStore,
  serverSuite,
  signIn,
  untilIo,
  useFakeCallTimers,
  watch,
} from "@/test/applicationStore";
import { eventRecord } from "@/test/events";

import { ViewEventModel } from "./ViewEventModel";

const suite = serverSuite();

describe("the activity opened from a link", () => {
  it("shows the busy indicator while it loads slowly, after the feed beneath it has loaded", async () => {
    const { server } = suite;
    const session = makeApplicationStore(server);
    suite.session = session;
    const { user } = await signIn(session, server);
    const { store, services } = session;
    // Both models get this one store, so the end of the feed's load could also affect the
    // indicator that the activity asked for.
    const uiStore = new UIStore(
      store,
      { colors: { primaryBackground: "white" }, theme: { brandPrimary: "blue" } },
      services,
    );
    const record = eventRecord();
    await server.service("events").create(record);
    server.respond("events", "find", () => ({ total: 0, limit: 10, skip: 0, data: [] }));
    // The feed's answer takes 100 ms and the activity's 600 ms, so the feed finishes while the
    // activity is still pending.
    server.delayNext("events", "find", 100).delayNext("events", "get", 600);

    const feed = new FeedModel({
      applicationStore: store,
      userStore: {
        position: new GeoPoint({ name: "Lyon", lat: 45.76, lng: 4.83 }),
        setPosition: jest.fn(async () => undefined),
      },
      uiStore,
      routeStore: { push: jest.fn(), navigate: jest.fn() },
      notificationStore: { load: jest.fn(async () => undefined) },
      errorReporting: services.errorReporting,
    });
    // The cast allows a partial set of stores: `fetchEvent` uses just the application and UI
    // stores.
    const activity = new ViewEventModel(
      {
        applicationStore: store,
        uiStore,
        userStore: { userId: user._id },
        routeStore: {},
      } as never,
      { eventId: record._id, refetch: true },
    );

    // The link opens the activity on top of the feed, which is still loading.
    useFakeCallTimers();
    // Neither load is awaited here; both must be in flight together for the overlap to occur.
    const feedLoad = watch(feed.refresh());
    const activityLoad = watch(activity.fetchEvent());
    await untilIo(() => feedLoad.settled);
    expect(activityLoad.settled).toBe(false);
    // `fetchEvent` asks for the indicator after a delay of 250 ms. The feed settled at about 100
    // ms, so this step reaches about 350 ms: past that delay, yet short of the 600 ms answer.
    await jest.advanceTimersByTimeAsync(250);
    expect(uiStore.spinning).toBe(true);

    await untilIo(() => activityLoad.settled);
    expect(activity.event?._id).toBe(record._id);
    expect(uiStore.spinning).toBe(false);
  });
});
