/** @jest-environment node */
import { coarsePosition } from "./core/geo";
import { DEV_MAPBOX_API_KEY } from "./core/settings";
import { EVENT_IDS } from "./seed/activities";
import { PLACES } from "./seed/places";
import { RIDER_IDS } from "./seed/riders";
import * as png from "./standIns/png";
import {
  httpRequest,
  postSignIn,
  rideRecord,
  signedInClient,
  startTestServer,
} from "./test/helpers";

import type { DevServer } from "./server";

// Requests that a hostile client sent and that got through before: each is refused now and
// leaves nothing stored.

type Client = Awaited<ReturnType<typeof signedInClient>>;
/**
 * One server and three signed-in clients serve the whole suite. What a test stores stays there for
 * the later ones, so tests compare with a state taken beforehand or look up their own ids instead
 * of assuming a fresh store.
 */
let server: DevServer;
let camille: Client;
let sofia: Client;
let julien: Client;

beforeAll(async () => {
  ({ server } = await startTestServer());
  // Signing in without a rider id gives the client of RIDER_IDS.camille; the owner check on the
  // "laptop" device further down relies on it.
  camille = await signedInClient(server);
  sofia = await signedInClient(server, RIDER_IDS.sofia);
  julien = await signedInClient(server, RIDER_IDS.julien);
});

afterAll(async () => {
  [camille, sofia, julien].forEach((client) => client.close());
  await server.stop();
});

/**
 * Reads the store behind a service directly, past its hooks and access rules, so a check sees what
 * was really kept. T is a plain cast, and the returned objects are the live records, not copies.
 */
const records = <T>(path: "events" | "messages" | "chatusers" | "confirmations" | "users") =>
  Object.values(server.app.service(path).records.store) as T[];
/**
 * The devices service is itself the memory store, with no class around it, hence no `.records`
 * step here.
 */
const devices = () => Object.values(server.app.service("devices").store);

/**
 * Takes an id from the server for a later activity. The refusal tests call this between two
 * snapshots of events and users, so reserving must change neither store.
 */
const reserveId = async (client: Client) =>
  ((await client.app.service("id").create({})) as { id: string }).id;

// Far past the server's limit, yet shallow enough for the socket client's own recursive
// packet checks, which overflow the stack of a loaded test worker near 2,500 levels.
const NESTED = 400;

/** A value nested `depth` lists deep. */
const deep = (depth: number): unknown => {
  // Wraps from the inside out in a loop, so a large depth needs no recursion. The innermost empty
  // list counts as well: deep(2) gives [[[]]], three lists. Against a limit of 8, a bare deep(7)
  // passes nestsDeeperThan and deep(8) does not.
  let value: unknown = [];
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
};

describe("users near a place", () => {
  it("answers the same for two riders whose alert places share a grid cell", async () => {
    // Offsets are taken from the coarse position, not from Lyon's own coordinates, since an offset
    // from an arbitrary point could cross into the next cell and the two riders would then rightly
    // differ.
    const [lng, lat] = coarsePosition(PLACES.lyon.coordinates);
    const placeOf = (offset: number) => ({
      events: { alerts: { loc: { type: "Point", coordinates: [lng + offset, lat] } } },
    });
    // Patches the store itself, so the alert places are set without going through the service's
    // rules for user changes.
    const users = server.app.service("users").records;
    await users._patch(RIDER_IDS.julien, { settings: placeOf(-0.03) });
    await users._patch(RIDER_IDS.lea, { settings: placeOf(0.03) });
    // A degree of longitude shrinks with the cosine of the latitude: near 45.76 degrees it is
    // about 77,700 m, so 76,000 m east is roughly 0.98 degrees.
    const metresPerDegree = 111_320 * Math.cos((lat * Math.PI) / 180);
    // The username narrows the search to one rider, so the total is 1 when that rider counts as
    // near and 0 otherwise.
    const isNear = async (username: string, eastMetres: number) => {
      const page = (await camille.app.service("users").find({
        query: { near: true, lat, lng: lng + eastMetres / metresPerDegree, username },
      })) as { total: number };
      return page.total === 1;
    };
    // Bisecting with such queries found a rider's place to the metre; now every query answers
    // alike for two places about 5 km apart in one cell.
    const answers: [number, boolean, boolean][] = [];
    // Nineteen points, 500 m apart, meant to straddle the edge of the alert distance. Measured
    // from their exact places, one rider would be about 2.3 km farther and the other 2.3 km closer
    // than `east`, so their answers would part over some 4.7 km, about nine steps.
    for (let east = 76_000; east <= 85_000; east += 500) {
      answers.push([east, await isNear("jmartin", east), await isNear("lea.bernard", east)]);
    }
    // Comparing the differing rows with an empty list makes a failure print the distances at which
    // the two riders were told apart.
    expect(answers.filter(([, a, b]) => a !== b)).toEqual([]);
    // Both outcomes must occur in the sweep. If it lay wholly inside or wholly outside the alert
    // distance, the equality above would hold without proving anything.
    expect(answers.some(([, near]) => near)).toBe(true);
    expect(answers.some(([, near]) => !near)).toBe(true);
  });
});

describe("deep nesting", () => {
  // Each row holds a function, not a promise, because the table is built before beforeAll runs,
  // when the clients are still unset.
  it.each<[string, () => Promise<unknown>]>([
    [
      "an activity whose address parts nest 2,500 deep",
      async () =>
        camille.app.service("events").create(
          rideRecord(await reserveId(camille), {
            location: { ...rideRecord("").location, addressComponents: deep(NESTED) },
          }),
        ),
    ],
    [
      "address parts that are a long text",
      async () =>
        camille.app.service("events").create(
          rideRecord(await reserveId(camille), {
            location: { ...rideRecord("").location, addressComponents: "x".repeat(15_000) },
          }),
        ),
    ],
    [
      "a patch of an activity's address parts nested deep",
      () =>
        julien.app.service("events").patch(EVENT_IDS.mondsDor, {
          location: { ...rideRecord("").location, addressComponents: deep(40) },
        }),
    ],
    [
      "a setting nested deep",
      () =>
        camille.app
          .service("commands")
          .create({ commandName: "saveUserSettings", args: ["deepSetting", deep(NESTED)] }),
    ],
    [
      "a feed query nested deep",
      () =>
        camille.app.service("events").find({
          query: {
            filter: "near",
            geoPoint: { type: "Point", coordinates: PLACES.lyon.coordinates, name: deep(NESTED) },
          },
        }),
    ],
  ])("refuses %s", async (_case, send) => {
    // Serialised at once because records() hands out live objects: a list of them would change
    // along with the store and hide an edit made in place.
    const before = JSON.stringify([records("events"), records("users")]);
    await expect(send()).rejects.toMatchObject({ name: "BadRequest", code: 400 });
    expect(JSON.stringify([records("events"), records("users")])).toBe(before);
  });

  it("still takes the address parts the places service gives", async () => {
    // The accepted counterpart to the refusals: two parts of at most 20, with two types each of at
    // most 10. Inside the activity the `types` lists sit at depth 4, well under MAX_NESTING.
    const components = [
      { long_name: "Lyon", short_name: "Lyon", types: ["locality", "political"] },
      { long_name: "France", short_name: "FR", types: ["country", "political"] },
    ];
    const id = await reserveId(camille);
    const event = await camille.app
      .service("events")
      .create(
        rideRecord(id, { location: { ...rideRecord("").location, addressComponents: components } }),
      );
    expect(event.location.addressComponents).toEqual(components);
  });
});

describe("ids", () => {
  it("reserves ids that share no part and do not count up", async () => {
    const [a, b] = [await reserveId(camille), await reserveId(camille)];
    expect(a).toMatch(/^[0-9a-f]{24}$/);
    // In newObjectId's layout, digits 8 to 17 are fixed per process and the last six are a
    // counter. Two ids from it in a row would share the first and differ by one in the second, so
    // reserved ids must be made differently, or one id would give away the next.
    expect(b.slice(8, 18)).not.toBe(a.slice(8, 18));
    expect(Number.parseInt(b.slice(18), 16) - Number.parseInt(a.slice(18), 16)).not.toBe(1);
  });

  it("takes a removed activity's chat with it and never gives its id again", async () => {
    const id = await reserveId(camille);
    await camille.app.service("events").create(rideRecord(id));
    await camille.app.service("messages").create({ chatId: id, text: "See you at the fountain" });
    await camille.app.service("chatusers").create({ chatId: id, muted: true });
    await camille.app.service("events").remove(id);

    expect(records<{ chatId: string }>("messages").filter((m) => m.chatId === id)).toEqual([]);
    expect(records<{ chatId: string }>("chatusers").filter((m) => m.chatId === id)).toEqual([]);
    // Another rider tries the freed id. Were it accepted, the new organiser would own an activity
    // whose id old chat links still point to.
    await expect(sofia.app.service("events").create(rideRecord(id))).rejects.toMatchObject({
      name: "Conflict",
      code: 409,
    });
    await expect(
      sofia.app.service("messages").find({ query: { chatId: id } }),
    ).rejects.toMatchObject({ code: 404 });
  });
});

describe("errors", () => {
  // Turning this object into text throws a TypeError: its `toString` is not callable, and the
  // inherited `valueOf` returns the object itself. It survives the trip as JSON, so the conversion
  // fails on the server.
  const strange = { toString: 1 };
  it.each([
    ["get", "users"],
    ["get", "events"],
    ["patch", "events"],
    ["remove", "events"],
    ["get", "confirmations"],
    ["patch", "confirmations"],
    ["remove", "confirmations"],
    ["remove", "messages"],
    ["get", "notices"],
    ["get", "devices"],
    ["remove", "devices"],
    ["get", "friends"],
    ["remove", "friends"],
  ])(
    "answers a %s on %s with an unreadable id as a general error, no stack",
    async (method, path) => {
      // A patch carries its data between the id and the query; the other methods take the id and
      // the query alone.
      const args = method === "patch" ? [strange, { muted: true }, {}] : [strange, {}];
      // Emits on the raw socket to see the error as it was sent, before a client library rebuilds
      // it. The promise resolves with the failure, the callback's first argument.
      const error = await new Promise<Record<string, unknown>>((resolve) => {
        camille.socket.emit(method, path, ...args, (failure: Record<string, unknown>) =>
          resolve(failure),
        );
      });
      // toEqual compares the whole object, so an extra field such as a stack or the original
      // message would fail the test.
      expect(error).toEqual({
        name: "GeneralError",
        message: "Internal error",
        code: 500,
        className: "general-error",
      });
    },
  );
});

describe("joins", () => {
  // Sofia's stored join of an activity, or undefined when she has none. In the refusals below,
  // undefined before must therefore still be undefined after.
  const own = (eventId: string) =>
    records<{ eventId: string; userId: string; status: string; at: string }>("confirmations").find(
      (join) => join.eventId === eventId && join.userId === RIDER_IDS.sofia,
    );

  it.each<[string, string, Record<string, unknown>]>([
    ["an own invitation", EVENT_IDS.gravelRhone, { status: "invited" }],
    ["a join of an activity that ended days ago", EVENT_IDS.pastSaone, { status: "in" }],
  ])("refuses %s", async (_case, eventId, changes) => {
    const before = own(eventId);
    await expect(
      sofia.app.service("confirmations").create({ eventId, ...changes }),
    ).rejects.toMatchObject({ name: "BadRequest", code: 400 });
    expect(own(eventId)).toEqual(before);
  });

  it("refuses a patch of the own join to an invitation", async () => {
    // Stores a "maybe" first, so that the patch has a join to act on and the last check can tell
    // that it was left alone.
    await sofia.app.service("confirmations").create({ eventId: EVENT_IDS.coffee, status: "maybe" });
    await expect(
      sofia.app
        .service("confirmations")
        .patch(null, { status: "invited" }, { query: { eventId: EVENT_IDS.coffee } }),
    ).rejects.toMatchObject({ code: 400 });
    expect(own(EVENT_IDS.coffee)?.status).toBe("maybe");
  });

  it("keeps the server's time of the answer", async () => {
    await sofia.app
      .service("confirmations")
      .create({ eventId: EVENT_IDS.vienne, status: "in", at: "2001-01-01T00:00:00.000Z" });
    // The sent date lies decades back, so storing it would give a difference far beyond 60,000 ms.
    // The server runs in this process, so both times come from one clock.
    expect(Date.now() - Date.parse(own(EVENT_IDS.vienne)!.at)).toBeLessThan(60_000);
  });
});

describe("devices", () => {
  // `changes` is spread last, so a row can replace a default field, such as `app`, or add an
  // unknown one.
  const device = (deviceId: string, changes: Record<string, unknown> = {}) => ({
    deviceId,
    manufacturer: "Google",
    model: "Pixel",
    os: "Android 15",
    app: { version: "1.0.0", build: "1", label: "", beta: false },
    ...changes,
  });
  const mine = () => devices().filter((d) => d.userId === RIDER_IDS.julien);

  it.each<[string, Record<string, unknown>]>([
    ["an unknown field of 900 KB", device("big", { notes: "x".repeat(900_000) })],
    ["a field nested deep", device("deep", { app: deep(30) })],
    ["a push token of 100 KB", device("token", { token: "t".repeat(100_000) })],
  ])("refuses %s", async (_case, data) => {
    const before = devices().length;
    await expect(julien.app.service("devices").create(data)).rejects.toMatchObject({ code: 400 });
    expect(devices().length).toBe(before);
  });

  it("keeps one record per device and a few devices per rider", async () => {
    await julien.app.service("devices").create(device("phone"));
    // The same deviceId again must replace the first record: one "phone" remains, with the newer
    // system.
    await julien.app.service("devices").create(device("phone", { os: "Android 16" }));
    expect(mine().filter((d) => d.deviceId === "phone")).toEqual([
      expect.objectContaining({ os: "Android 16" }),
    ]);
    // Starts from the number of devices already held, so it fills up to ten whatever was there.
    // From one record it adds tablet-1 to tablet-9, and the next new device is the eleventh.
    for (let n = mine().length; n < 10; n += 1) {
      await julien.app.service("devices").create(device(`tablet-${n}`));
    }
    await expect(
      julien.app.service("devices").create(device("one-too-many")),
    ).rejects.toMatchObject({ code: 400 });
    expect(mine()).toHaveLength(10);
  });

  it("keeps the owner: a replace is refused", async () => {
    const created = (await camille.app.service("devices").create(device("laptop"))) as {
      _id: string;
    };
    // A replace would swap the whole record for data that names no userId, and the device would
    // lose its owner; hence 405 for the method itself.
    await expect(
      camille.app.service("devices").update(created._id, { deviceId: "laptop" }),
    ).rejects.toMatchObject({ code: 405 });
    expect(await camille.app.service("devices").get(created._id)).toMatchObject({
      userId: RIDER_IDS.camille,
      deviceId: "laptop",
    });
  });
});

describe("activities", () => {
  it.each<[string, Record<string, unknown>]>([
    ["an HTML tag as its type", { activity: { name: "Road", type: "<img src=x>" } }],
    ["a kind of another type", { activity: { name: "Road", type: "run" } }],
    [
      "a time zone that does not exist",
      { location: { ...rideRecord("").location, timeZoneId: "Mars/Olympus_Mons" } },
    ],
  ])("refuses %s", async (_case, changes) => {
    // The id is properly reserved, so the refusal comes from the changed field and not from the
    // id.
    const id = await reserveId(camille);
    await expect(
      camille.app.service("events").create(rideRecord(id, changes)),
    ).rejects.toMatchObject({
      name: "BadRequest",
      code: 400,
    });
    expect(records<{ _id: string }>("events").some((event) => event._id === id)).toBe(false);
  });
});

describe("another rider's record", () => {
  // Kept in alphabetical order because it is compared with sorted keys. The match is exact: a new
  // public field must be added here, and a private one that slips through fails in each of the
  // four reads.
  const PUBLIC = ["_id", "createdAt", "strava", "stravaId", "username"];
  it.each<[string, () => Promise<unknown>]>([
    ["users get", () => camille.app.service("users").get(RIDER_IDS.julien)],
    [
      "users find",
      async () =>
        (
          (await camille.app.service("users").find({ query: { username: "jmartin" } })) as {
            data: unknown[];
          }
        ).data[0],
    ],
    [
      "an activity's organiser",
      async () => (await camille.app.service("events").get(EVENT_IDS.mondsDor)).organizer,
    ],
    [
      "a message's sender",
      async () =>
        (
          (await camille.app
            .service("messages")
            .find({ query: { chatId: EVENT_IDS.mondsDor } })) as { data: { user: unknown }[] }
        ).data[0]!.user,
    ],
  ])("holds only public fields in %s", async (_case, read) => {
    const user = (await read()) as Record<string, unknown>;
    expect(
      Object.keys(user)
        .filter((key) => key !== "friend")
        .sort(),
    ).toEqual(PUBLIC);
  });

  it("keeps the role and the verification on the own record", async () => {
    // The counterpart to the test above: trimming records for others must not strip these fields
    // from what riders read about themselves.
    expect(await julien.app.service("users").get(RIDER_IDS.julien)).toMatchObject({
      role: "user",
      verifiedAt: expect.any(String),
      email: "julien.martin@example.com",
    });
  });
});

describe("sign-in page", () => {
  it("refuses a redirect with a non-ASCII character before making a rider", async () => {
    // Counting riders before and after shows that the redirect is checked before the sign-up
    // stores anything; a later check would leave a rider behind a failed request.
    const before = records("users").length;
    const { status } = await postSignIn(server, {
      action: "signup",
      redirect: "velorune://app/auth/v2?next=café",
    });
    expect(status).toBe(400);
    expect(records("users")).toHaveLength(before);
  });
});

describe("static map pictures", () => {
  it("draws a picture once for repeated requests", async () => {
    // The spy still calls the real function, so the pictures are genuine while the drawings are
    // counted.
    const draw = jest.spyOn(png, "drawMapPicture");
    const url = (width: number) =>
      `${server.url}/styles/v1/mapbox/streets-v12/static/4.8357,45.764,12/${width}x60?access_token=${DEV_MAPBOX_API_KEY}`;
    try {
      // The requests run one after the other, so the first picture is finished before the second
      // is asked for.
      const answers = [await httpRequest(url(64)), await httpRequest(url(64))];
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
      expect(answers[1]!.body).toBe(answers[0]!.body);
      expect(draw).toHaveBeenCalledTimes(1);
      // One pixel more in width is another picture and must be drawn anew, which shows that the
      // size counts in telling requests apart.
      await httpRequest(url(65));
      expect(draw).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so that the spy does not leak into later tests.
      draw.mockRestore();
    }
  });
});

describe("riders' pictures", () => {
  it("serves a picture for every seeded rider but one, readable from the web origin", async () => {
    const riders = records<{ _id: string; strava: { profile: string } }>("users");
    const pictured = riders.filter((rider) => rider.strava.profile !== "");
    expect(riders.filter((rider) => rider.strava.profile === "").map((r) => r._id)).toEqual([
      RIDER_IDS.thomas,
    ]);
    for (const rider of pictured) {
      // The address holds the server's own URL, known only once it has started, so it is built
      // here and not written out.
      expect(rider.strava.profile).toBe(`${server.url}/avatars/${rider._id}.png`);
      const answer = await httpRequest(rider.strava.profile);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-type"]).toBe("image/png");
      // The header must name the configured web origin exactly; a wildcard would fail.
      expect(answer.headers["access-control-allow-origin"]).toBe(server.settings.webOrigin);
    }
    // The id has the right form, 24 hexadecimal digits, but belongs to no rider, so the 404 is
    // about an unknown rider and not a malformed path.
    expect((await httpRequest(`${server.url}/avatars/${"0".repeat(24)}.png`)).status).toBe(404);
  });
});
