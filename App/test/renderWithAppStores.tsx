// Test helpers for screens and lists that read the whole store registry: the real stores on
// test doubles (or over the in-process server), rendered under the root's providers.
import { runInAction } from "mobx";

import { ActivityMeta, type ActivityMetaRecord } from "@/models/ActivityMeta";
import { createStores, type Stores } from "@/stores/createStores";
import { makeTestPlatform, type TestPlatform } from "@/test/platform";
import { renderWithStores } from "@/test/renderWithStores";

import type { ReactElement } from "react";

export const TEST_CATALOGUE: ActivityMetaRecord[] = [
  {
    name: "Road",
    type: "bike",
    shortName: "Road",
    icon: "road.png",
    displayUnits: [
      { system: "metric", measure: "distance", unit: "km" },
      { system: "imperial", measure: "distance", unit: "mi" },
    ],
  },
  { name: "Virtual", type: "bike", virtual: true, logo: "virtual.png" },
];

export const TEST_IMAGES_URI = "http://127.0.0.1:3030/images";

/** Stores on test doubles with a small catalogue, the map keys and a signed-in rider. */
export function makeAppStores({
  platform = makeTestPlatform(),
  serverUrl,
  userId = "me",
  system = "metric",
}: {
  platform?: TestPlatform;
  serverUrl?: string;
  userId?: string;
  system?: "metric" | "imperial";
} = {}): Stores {
  const stores = createStores(platform, serverUrl ? { serverUrl } : {});
  runInAction(() => {
    stores.metaStore.activities = TEST_CATALOGUE.map((entry) => new ActivityMeta(entry));
    stores.metaStore.IMAGES_URI = TEST_IMAGES_URI;
    stores.metaStore.MAPBOX_API_KEY = "pk.test";
    stores.metaStore.GOOGLE_API_KEY = "g.test";
  });
  stores.userStore.setUser({
    _id: userId,
    username: "me",
    settings: { profileMeasurementSystem: system },
    strava: { firstname: "Me", lastname: "Rider" },
  });
  return stores;
}

/**
 * Renders `ui` with the whole registry and the platform doubles `services` (hand in the ones the
 * stores were made on when a test looks at both).
 */
export function renderWithAppStores(
  ui: ReactElement,
  stores: Stores = makeAppStores(),
  services: TestPlatform = makeTestPlatform(),
) {
  return { ...renderWithStores(ui, stores, services), stores };
}
