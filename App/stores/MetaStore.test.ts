/*
 * Checks how the meta store flattens the server's record into one catalogue with its settings, and
 * how a kind is found by its key. Each test makes a new store whose `findMeta` answers META; the
 * tests of a later load configure once and then override a single answer. The catalogue starts
 * empty, so `lookup` finds nothing until `configure` has finished.
 */
import { MetaStore, type MetaRecord } from "./MetaStore";

const META: MetaRecord = {
  ACTIVITY: {
    bike: [
      { name: "Road", icon: "road.png", logo: "road-logo.png" },
      { name: "Gravel", icon: "gravel.png", logo: "gravel-logo.png" },
    ],
    // A type without default units.
    swim: [{ name: "Pool", icon: "pool.png", logo: "pool-logo.png", stationary: true }],
  },
  ACTIVITY_DISPLAY_UNITS: { bike: [{ system: "metric", measure: "distance", unit: "km" }] },
  IMAGES_URI: "https://images.velorune.test/activities",
  MAPBOX_API_KEY: "mapbox-key-1",
  GOOGLE_API_KEY: "google-key-1",
};

function setup() {
  const findMeta = jest.fn(async (_params: Record<string, unknown>): Promise<unknown> => META);
  const store = new MetaStore({ findMeta });
  return { store, findMeta };
}

describe("lookup", () => {
  it("answers the entry of a kind's name and type", async () => {
    const { store } = setup();
    await store.configure();
    // The bike list comes first in META, so index 1 is Gravel. `toBe` shows that `lookup` returns
    // the catalogue's own object, not a copy.
    expect(store.lookup("Gravel_bike")).toBe(store.activities[1]);
  });

  // The whole key must match, including case: a name with another type, a name alone and a
  // lower-case name all miss.
  it.each(["Gravel_run", "Gravel", "gravel_bike", ""])("answers undefined for %p", async (key) => {
    const { store } = setup();
    await store.configure();
    expect(store.lookup(key)).toBeUndefined();
  });

  it("answers undefined before the catalogue is loaded", () => {
    expect(setup().store.lookup("Road_bike")).toBeUndefined();
  });
});

describe("configure", () => {
  it("gives a kind without units of its own or of its type metres", async () => {
    const { store, findMeta } = setup();
    await store.configure();
    expect(findMeta).toHaveBeenCalledWith({});
    // Pool names no units and `swim` has no defaults, so the record reaches the model with
    // `displayUnits` undefined. The model turns that into an empty list and answers metres.
    const pool = store.lookup("Pool_swim");
    expect(pool?.displayUnits.slice()).toEqual([]);
    expect(pool?.distanceDisplayUnit("metric")).toBe("m");
    expect(pool?.stationary).toBe(true);
  });

  it("fails with the find's failure and keeps the catalogue and settings it held", async () => {
    const { store, findMeta } = setup();
    await store.configure();
    const held = store.activities;
    const failure = Object.assign(new Error("Timeout"), { name: "Timeout", code: 408 });
    // Fails the next find alone. `configure` awaits it before assigning any field, which is why
    // the first load survives.
    findMeta.mockRejectedValueOnce(failure);

    await expect(store.configure()).rejects.toBe(failure);

    expect(store.activities).toBe(held);
    expect(store.activities.map((meta) => meta.key)).toEqual([
      "Road_bike",
      "Gravel_bike",
      "Pool_swim",
    ]);
    expect(store).toMatchObject({
      IMAGES_URI: META.IMAGES_URI,
      MAPBOX_API_KEY: META.MAPBOX_API_KEY,
      GOOGLE_API_KEY: META.GOOGLE_API_KEY,
    });
  });

  it("replaces the catalogue and settings on a later load", async () => {
    const { store, findMeta } = setup();
    await store.configure();
    findMeta.mockResolvedValueOnce({
      ACTIVITY: { run: [{ name: "Trail", icon: "trail.png", logo: "trail-logo.png" }] },
      IMAGES_URI: "https://images.velorune.test/v2",
    });

    await store.configure();

    expect(store.activities.map((meta) => meta.key)).toEqual(["Trail_run"]);
    expect(store.IMAGES_URI).toBe("https://images.velorune.test/v2");
    // Each setting is assigned even when the record lacks it, so a key from the earlier load does
    // not linger.
    expect(store.GOOGLE_API_KEY).toBeUndefined();
  });
});
