// Test helpers of the activity screen: the real store registry on platform doubles, a signed-in
// rider, a small catalogue, and activity records to build models from.
import { runInAction } from "mobx";

import { ActivityMeta } from "@/models/ActivityMeta";
import { createStores } from "@/stores/createStores";
import { makeTestPlatform } from "@/test/platform";
import { renderWithStores } from "@/test/renderWithStores";

import type { EventRecord } from "@/models/Event";
import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";
import type { ReactElement } from "react";

export const ME = "a00000000000000000000001";
export const OTHER = "a00000000000000000000002";

export const rider = (id: string, firstname: string, lastname = "Rider") => ({
  _id: id,
  username: firstname.toLowerCase(),
  strava: { firstname, lastname, profile: "" },
});

export const ROAD = new ActivityMeta({
  name: "Road",
  type: "bike",
  displayUnits: [
    { system: "metric", measure: "distance", unit: "km" },
    { system: "metric", measure: "speed", unit: "km/h" },
    { system: "imperial", measure: "distance", unit: "mi" },
    { system: "imperial", measure: "speed", unit: "mph" },
  ],
});

export const RUN = new ActivityMeta({
  name: "Trail",
  type: "run",
  displayUnits: [
    { system: "metric", measure: "distance", unit: "km" },
    { system: "metric", measure: "pace", unit: "min/km" },
    { system: "imperial", measure: "distance", unit: "mi" },
    { system: "imperial", measure: "pace", unit: "min/mi" },
  ],
});

export const ZWIFT = new ActivityMeta({
  name: "Zwift",
  type: "bike",
  virtual: true,
  logo: "zwift.png",
});

export interface EventTestSetup {
  stores: Stores;
  services: TestPlatform;
}

/** The registry on test doubles, signed in as `ME` with the given settings. */
export function makeEventStores(settings: Record<string, unknown> = {}): EventTestSetup {
  const services = makeTestPlatform();
  const stores = createStores(services);
  stores.userStore.setUser({
    ...rider(ME, "Mia", "Me"),
    settings: { profileMeasurementSystem: "metric", ...settings },
  });
  runInAction(() => {
    stores.metaStore.activities = [ROAD, RUN, ZWIFT];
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
    userId: OTHER,
    organizer: rider(OTHER, "Olga", "Organiser"),
    confirmations: [],
    messageCount: 3,
    ...overrides,
  };
}

/**
 * Renders `ui` under the providers of the app's root with the whole registry and the given
 * platform doubles (those of `makeEventStores`).
 */
export function renderWithAppStores(
  ui: ReactElement,
  stores: Stores,
  services: TestPlatform = makeTestPlatform(),
) {
  return renderWithStores(ui, stores, services);
}
