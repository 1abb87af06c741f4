/** @jest-environment node */
import { PLACES } from "../seed/places";
import { RIDER_IDS } from "../seed/riders";
import { rideRecord, signedInClient, startTestServer } from "../test/helpers";

import type { DevServer } from "../server";

// What the activity editor writes: a reserved id, create, patch, and the place's zone.

let server: DevServer;
/**
 * Camille organises the rides in these tests; Lea is the other rider, who may not edit them and
 * who gets invited.
 */
let camille: Awaited<ReturnType<typeof signedInClient>>;
let lea: Awaited<ReturnType<typeof signedInClient>>;

beforeAll(async () => {
  ({ server } = await startTestServer());
  camille = await signedInClient(server, RIDER_IDS.camille);
  lea = await signedInClient(server, RIDER_IDS.lea);
});

// Both clients close before the server stops, so none is still connected when it goes down.
afterAll(async () => {
  camille.close();
  lea.close();
  await server.stop();
});

/** The record as the editor sends it: the shared ride with every field the editor writes. */
const ride = (id: string, changes: Record<string, unknown> = {}) => {
  // `end` comes from the shared ride's start plus 90 minutes (90 * 60,000 = 5,400,000 ms). A test
  // that passes its own `start` must pass a matching `end` too. `userId` names Lea on purpose, so
  // that a server that took the organiser from the data would fail the tests. `changes` is spread
  // last and wins over every default.
  const base = rideRecord(id);
  return {
    ...base,
    title: "Editor ride",
    notes: null,
    activity: { name: "Road", type: "bike", virtual: false, stationary: false },
    distance: 42000,
    duration: 90,
    visibility: "public",
    confirmations: [],
    end: new Date(Date.parse(base.start) + 90 * 60_000).toISOString(),
    userId: RIDER_IDS.lea,
    ...changes,
  };
};

const reserve = async (): Promise<string> =>
  ((await camille.app.service("id").create({})) as { id: string }).id;

/**
 * Reads the record store directly, past the service's visibility rules. With `paginate: false` the
 * result is a plain array, so its length is the number of stored records.
 */
const stored = (id: string) =>
  server.app.service("events").records._find({ query: { _id: id }, paginate: false });

describe("saving from the editor", () => {
  it("creates under the reserved id with the caller as organiser, once", async () => {
    const id = await reserve();
    // The data names Lea as `userId`, yet the answer must name Camille: the organiser is the
    // caller.
    const created = await camille.app.service("events").create(ride(id));
    expect(created).toMatchObject({ _id: id, userId: RIDER_IDS.camille, distance: 42000 });

    await expect(camille.app.service("events").create(ride(id))).rejects.toMatchObject({
      name: "Conflict",
      code: 409,
    });
    expect(await stored(id)).toHaveLength(1);
  });

  // The two distance limits are tested just outside their edges: 999 is one metre under 1000, and
  // 321869 is 0.2 m over 321868.8. The text "40" must be refused, not converted to a number.
  it.each([
    ["a distance below 1 km", { distance: 999 }],
    ["a distance above 200 miles", { distance: 321869 }],
    ["a distance that is not a number", { distance: "40" }],
    ["a title of two letters", { title: "ab" }],
    ["no place", { location: null }],
  ])("answers 400 for %s and stores nothing", async (_case, changes) => {
    const id = await reserve();
    await expect(camille.app.service("events").create(ride(id, changes))).rejects.toMatchObject({
      name: "BadRequest",
      code: 400,
    });
    expect(await stored(id)).toHaveLength(0);
  });

  it("lets only the organiser patch, and a patch cannot hand the activity to another rider", async () => {
    const id = await reserve();
    await camille.app.service("events").create(ride(id));
    // A 403 and not a 404 means that Lea can open this public ride but may not change it.
    await expect(
      lea.app.service("events").patch(id, ride(id, { title: "Taken over" })),
    ).rejects.toMatchObject({ code: 403 });
    expect((await stored(id))[0]).toMatchObject({ title: "Editor ride" });

    const edited = await camille.app
      .service("events")
      .patch(id, ride(id, { title: "Renamed ride", distance: null, userId: RIDER_IDS.lea }));
    expect(edited).toMatchObject({
      title: "Renamed ride",
      distance: null,
      userId: RIDER_IDS.camille,
    });
    // A patch with a single field goes through the same limits as a full one: 500 is under 1000.
    await expect(camille.app.service("events").patch(id, { distance: 500 })).rejects.toMatchObject({
      code: 400,
    });
  });

  it("keeps the answer of a rider who joined when the invitees are sent again", async () => {
    const id = await reserve();
    await camille.app.service("events").create(
      ride(id, {
        visibility: "private",
        confirmations: [{ userId: RIDER_IDS.lea, status: "invited" }],
      }),
    );
    // The id is null here: the activity that Lea answers is named by `eventId` in the query.
    await lea.app
      .service("confirmations")
      .patch(null, { status: "in" }, { query: { eventId: id } });
    const edited = await camille.app.service("events").patch(
      id,
      ride(id, {
        visibility: "private",
        confirmations: [
          { userId: RIDER_IDS.lea, status: "in" },
          { userId: RIDER_IDS.sofia, status: "invited" },
        ],
      }),
    );
    const joins = (edited.confirmations as { userId: string; status: string }[]).map((j) => [
      j.userId,
      j.status,
    ]);
    // The order of the joins does not matter here, and the organiser's own join may be in the list
    // as well.
    expect(joins).toEqual(
      expect.arrayContaining([
        [RIDER_IDS.lea, "in"],
        [RIDER_IDS.sofia, "invited"],
      ]),
    );
  });

  it("names the zone of a chosen place", async () => {
    // Coordinates are stored longitude first, while the query names each value; `ts` is in
    // seconds, hence the division by 1000.
    const [lng, lat] = PLACES.bellecour.coordinates;
    await expect(
      camille.app.service("tz").find({ query: { lat, lng, ts: Date.now() / 1000 } }),
    ).resolves.toMatchObject({ timeZoneId: "Europe/Paris" });
  });
});
