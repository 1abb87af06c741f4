// Test helpers of the activity screens: the real store registry on platform doubles, signed in
// as `ME` with a few kinds of activity, and activity records to build models from.
import { runInAction } from "mobx";

import { createStores } from "@/stores/createStores";
import { ROAD, TRAIL, ZWIFT_WITHOUT_UNITS } from "@/test/catalogue";
import { makeTestPlatform } from "@/test/platform";
import { ME, OTHER } from "@/test/riders";

import type { EventRecord } from "@/models/Event";
import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";

export interface EventTestSetup {
  stores: Stores;
  services: TestPlatform;
}

/** The registry on test doubles, signed in as `ME` with the given settings. */
export function makeEventStores(settings: Record<string, unknown> = {}): EventTestSetup {
  const services = makeTestPlatform();
  const stores = createStores(services);
  stores.userStore.setUser({
    ...ME,
    settings: { profileMeasurementSystem: "metric", ...settings },
  });
  runInAction(() => {
    stores.metaStore.activities = [ROAD, TRAIL, ZWIFT_WITHOUT_UNITS];
  });
  stores.metaStore.MAPBOX_API_KEY = "pk.test";
  return { stores, services };
}

const HOUR = 3600000;

/** An activity of `OTHER` starting in two days at a Boulder park, lasting two hours. */
export function eventRecord(overrides: Partial<EventRecord> = {}): EventRecord {
  const start = new Date(Date.now() + 48 * HOUR);
  return {
    _id: "e00000000000000000000001",
    title: "Tuesday hill repeats",
    activity: { name: "Road", type: "bike" },
    distance: 42195,
    start: start.toISOString(),
    end: new Date(start.getTime() + 2 * HOUR).toISOString(),
    updatedAt: new Date().toISOString(),
    location: {
      name: "City Park",
      address: "12 Main St, Springfield, IL",
      coordinates: [-105.27, 40.01],
      timeZoneId: "America/Denver",
    },
    visibility: "public",
    status: "active",
    chatId: "e00000000000000000000001",
    userId: OTHER._id,
    organizer: OTHER,
    confirmations: [],
    messageCount: 3,
    ...overrides,
  };
}
