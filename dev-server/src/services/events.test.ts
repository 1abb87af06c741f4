/** @jest-environment node */
import { EVENT_IDS } from "../seed/activities";
import { PLACES } from "../seed/places";
import { RIDER_IDS } from "../seed/riders";
import type { DevServer } from "../server";
import {
  type LogLine,
  type TestClient,
  connectClient,
  connection,
  signedInClient,
  startTestServer,
} from "../test/helpers";

const WEB_ORIGIN = "http://127.0.0.1:8080";
const CODE = "4821";
const LYON: [number, number] = [4.8357, 45.764];

let server: DevServer;
let lines: LogLine[];
let camille: Awaited<ReturnType<typeof signedInClient>>;
let sofia: Awaited<ReturnType<typeof signedInClient>>;
const extraClients: TestClient[] = [];

beforeAll(async () => {
  ({ server, lines } = await startTestServer({
    webOrigin: WEB_ORIGIN,
    currentVersion: "1.4.0",
    minVersion: "1.2.0",
    features: { emailVerification: { enabled: false } },
    verificationCode: CODE,
  }));
  camille = await signedInClient(server);
  sofia = await signedInClient(server, RIDER_IDS.sofia);
});

afterAll(async () => {
  camille.close();
  sofia.close();
  extraClients.forEach((client) => client.close());
  await server.stop();
});

/** The feed's query, tab by tab, as the app builds it. */
function feedQuery(changes: Record<string, unknown> = {}) {
  return {
    filter: "near",
    start: new Date().toISOString(),
    geoPoint: { name: "Lyon", type: "Point", coordinates: LYON },
    maxDistance: 80450,
    page: 1,
    limit: 5,
    source: "tulvo",
    past: false,
    sortDir: 1,
    sortBy: "start",
    ...changes,
  };
}

interface EventPage {
  total: number;
  data: {
    _id: string;
    start: string;
    source: string;
    confirmationCount: number;
    organizer: { strava: { firstname: string } };
  }[];
}

const findEvents = (client: TestClient, query: Record<string, unknown>): Promise<EventPage> =>
  client.app.service("events").find({ query });

async function allPages(client: TestClient, changes: Record<string, unknown> = {}) {
  const first = await findEvents(client, feedQuery(changes));
  const pages = [first];
  for (let page = 2; (page - 1) * 5 < first.total; page += 1) {
    pages.push(await findEvents(client, feedQuery({ ...changes, page })));
  }
  return { total: first.total, pages, events: pages.flatMap((p) => p.data) };
}

describe("without a login", () => {
  it("answers the client record by bundle id", async () => {
    const client = connectClient(server);
    extraClients.push(client);
    const page = await client.app.service("clients").find({ query: { name: "app.velorune" } });
    expect(page.total).toBe(1);
    expect(page.data[0]).toMatchObject({
      name: "app.velorune",
      currentVersion: "1.4.0",
      minVersion: "1.2.0",
      features: { emailVerification: { enabled: false } },
    });
    // The record holds these fields only (the settings it is made from hold the secret).
    expect(Object.keys(page.data[0]).sort()).toEqual([
      "_id",
      "currentVersion",
      "features",
      "minVersion",
      "name",
    ]);
    const other = await client.app.service("clients").find({ query: { name: "org.other" } });
    expect(other).toMatchObject({ total: 0, data: [] });
  });

  it.each([
    ["events", "find", [{ query: feedQuery() }]],
    ["users", "get", [RIDER_IDS.julien]],
    ["meta", "find", [{}]],
    ["commands", "create", [{ commandName: "syncStravaUserProfile", args: [] }]],
    ["id", "create", [{}]],
    ["notices", "find", [{}]],
    ["messages", "find", [{}]],
  ])("refuses %s.%s with 401", async (path, method, args) => {
    const client = connectClient(server);
    extraClients.push(client);
    const service = client.app.service(path) as unknown as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    await expect(service[method]!(...args)).rejects.toMatchObject({
      name: "NotAuthenticated",
      code: 401,
    });
  });

  it("refuses a token signed by another server", async () => {
    const { server: other } = await startTestServer();
    try {
      const token = await other.issueToken(RIDER_IDS.camille);
      const client = connectClient(server);
      extraClients.push(client);
      await expect(
        client.app.authenticate({ strategy: "jwt", accessToken: token }),
      ).rejects.toMatchObject({ code: 401 });
    } finally {
      await other.stop();
    }
  });
});

describe("socket origin check", () => {
  it.each([
    ["no Origin (the phone app)", true, undefined],
    ["the web build's origin", true, { Origin: WEB_ORIGIN }],
    ["another site", false, { Origin: "https://evil.example" }],
    ["the web build's host on another port", false, { Origin: "http://127.0.0.1:8081" }],
    ["an opaque origin", false, { Origin: "null" }],
  ])("%s: accepted %s", async (_case, accepted, headers) => {
    const client = connectClient(server, headers);
    extraClients.push(client);
    const result = await connection(client.socket);
    if (accepted) {
      expect(result).toBe("connected");
    } else {
      expect(result).toBeInstanceOf(Error);
      expect(client.socket.connected).toBe(false);
    }
  });

  it("logs a refused origin", () => {
    expect(lines).toContainEqual({
      level: "warn",
      message: '[socket] refused a connection from origin "https://evil.example"',
    });
  });
});

describe("the feed (filter near)", () => {
  it("pages through the upcoming app activities around the place, soonest first", async () => {
    const { total, pages, events } = await allPages(camille);
    expect(pages.map((page) => page.data.length)).toEqual([5, 5, 2]);
    expect(total).toBe(12);
    expect(new Set(events.map((e) => e._id)).size).toBe(12);
    const starts = events.map((e) => e.start);
    expect(starts).toEqual([...starts].sort());
    expect(starts.every((start) => Date.parse(start) > Date.now())).toBe(true);
    expect(events.every((e) => e.source === "tulvo")).toBe(true);
    const ids = events.map((e) => e._id);
    // Virtual activities are near everyone; private ones show to the invited rider.
    expect(ids).toEqual(
      expect.arrayContaining([
        EVENT_IDS.virtualTuesday,
        EVENT_IDS.privateVerdun,
        EVENT_IDS.canceledNight,
      ]),
    );
    expect(ids).not.toContain(EVENT_IDS.paris);
    expect(ids).not.toContain(EVENT_IDS.linkOnly);
    expect(events[0]?.organizer.strava.firstname).toBeDefined();
  });

  it("hides private activities from riders who are not invited", async () => {
    const { total, events } = await allPages(sofia);
    expect(total).toBe(10);
    expect(events.map((e) => e._id)).not.toContain(EVENT_IDS.privateVerdun);
  });

  it("sorts the Popular tab by joins, most first", async () => {
    const { events } = await allPages(camille, { sortBy: "confirmationCount", sortDir: -1 });
    const counts = events.map((e) => e.confirmationCount);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(events[0]?._id).toBe(EVENT_IDS.villeurbanneSpin);
  });

  it.each([
    [80450, [EVENT_IDS.charityRide]],
    [160900, [EVENT_IDS.grenobleCrit, EVENT_IDS.charityRide, EVENT_IDS.annecyFondo]],
  ])("gives imported events within %d m on the Events tab", async (maxDistance, expected) => {
    const { events } = await allPages(camille, { source: { $ne: "tulvo" }, maxDistance });
    expect(events.map((e) => e._id).sort()).toEqual([...expected].sort());
  });

  it("gives past activities newest first", async () => {
    const { events } = await allPages(camille, { past: true, sortDir: -1 });
    expect(events.map((e) => e._id)).toEqual([
      EVENT_IDS.pastGravel,
      EVENT_IDS.pastSaone,
      EVENT_IDS.pastCoffee,
    ]);
  });

  it.each([
    ["a point without coordinates", { geoPoint: { name: "x" } }],
    ["a sort key it does not know", { sortBy: "$where" }],
    ["a limit out of range", { limit: 1000 }],
    ["a key it does not read", { $where: "1" }],
    ["a start that is no date", { start: "soon" }],
  ])("answers 400 for %s", async (_case, changes) => {
    await expect(findEvents(camille, feedQuery(changes))).rejects.toMatchObject({ code: 400 });
  });
});

describe("a profile's activities and popular places", () => {
  it.each([
    [
      false,
      1,
      [
        EVENT_IDS.villeurbanneSpin,
        EVENT_IDS.canceledNight,
        EVENT_IDS.camilleRepeats,
        EVENT_IDS.gravelRhone,
      ],
    ],
    [true, -1, [EVENT_IDS.pastSaone, EVENT_IDS.pastCoffee]],
  ])("past %s: the rider's own and joined activities", async (past, sortDir, expected) => {
    const page = await findEvents(sofia, {
      filter: "confirmed",
      page: 1,
      limit: 5,
      userId: RIDER_IDS.camille,
      sortDir,
      past,
    });
    expect(page.data.map((e) => e._id)).toEqual(expected);
    expect(page.total).toBe(expected.length);
  });

  it("answers places where activities near the search place start", async () => {
    const popular: { location: { placeID: string; name: string } }[] = await camille.app
      .service("events")
      .find({ query: { filter: "popularLocations", lat: LYON[1], lng: LYON[0] } });
    expect(popular.length).toBeGreaterThan(0);
    expect(popular.length).toBeLessThanOrEqual(5);
    expect(popular.map((p) => p.location.placeID)).not.toContain(PLACES.paris.placeID);
    expect(popular[0]?.location).toEqual({
      placeID: expect.any(String),
      name: expect.any(String),
      address: expect.any(String),
    });
  });

  it("refuses a find without a filter", async () => {
    await expect(camille.app.service("events").find({ query: {} })).rejects.toMatchObject({
      code: 400,
    });
  });
});

describe("invitations (filter invited)", () => {
  it("answers the activities that invite the signed-in rider, with invitedAt", async () => {
    const list: { _id: string; title: string; invitedAt: string; organizer: object }[] =
      await camille.app.service("events").find({ query: { filter: "invited" } });
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((e) => e._id).sort()).toEqual(
      [EVENT_IDS.privateVerdun, EVENT_IDS.privateLuere].sort(),
    );
    for (const event of list) {
      expect(Date.parse(event.invitedAt)).not.toBeNaN();
      expect(event.organizer).toMatchObject({ strava: { firstname: expect.any(String) } });
    }
    expect(await sofia.app.service("events").find({ query: { filter: "invited" } })).toEqual([]);
  });
});

describe("commands", () => {
  const command = (client: TestClient, commandName: string, args: unknown[]) =>
    client.app.service("commands").create({ commandName, args });

  it("saves a setting inside settings and answers the whole user record", async () => {
    const user = await command(camille, "saveUserSettings", ["profileMeasurementSystem", "metric"]);
    expect(user._id).toBe(RIDER_IDS.camille);
    expect(user.settings.profileMeasurementSystem).toBe("metric");
    expect(user.strava.firstname).toBe("Camille");
  });

  it("saves the notification place at its path from the record's root", async () => {
    const loc = { name: "Lyon", type: "Point", coordinates: LYON };
    const user = await command(camille, "saveUserSettings", ["settings.events.alerts.loc", loc]);
    expect(user.settings.events.alerts.loc).toEqual(loc);
    expect(user.settings.profileMeasurementSystem).toBe("metric");
  });

  it("refuses a key that is no setting, such as role", async () => {
    await expect(command(camille, "saveUserSettings", ["role", "admin"])).rejects.toMatchObject({
      code: 400,
    });
    const user = await camille.app.service("users").get(RIDER_IDS.camille);
    expect(user.role).toBe("user");
    expect(user.settings).not.toHaveProperty("role");
  });

  it.each([
    ["__proto__", 1],
    ["settings.__proto__.polluted", 1],
    ["settings.constructor.prototype", 1],
    ["settings..x", 1],
    ["a key", 1],
    [42, 1],
  ])("refuses the key %j", async (key, value) => {
    await expect(command(camille, "saveUserSettings", [key, value])).rejects.toMatchObject({
      code: 400,
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("answers the user for syncStravaUserProfile", async () => {
    const user = await command(camille, "syncStravaUserProfile", []);
    expect(user).toMatchObject({ _id: RIDER_IDS.camille, stravaId: 1000001 });
  });

  it("verifies an address with the development code and never logs the code", async () => {
    await expect(command(sofia, "confirmVerificationCode", [CODE])).rejects.toMatchObject({
      code: 422,
      data: { reason: "no-pending-email" },
    });
    await command(sofia, "sendVerificationEmail", ["sofia.new@example.com", "otp"]);
    await expect(command(sofia, "confirmVerificationCode", ["0000"])).rejects.toMatchObject({
      name: "Unprocessable",
      code: 422,
      data: { reason: "invalid-code" },
    });
    const answer = await command(sofia, "confirmVerificationCode", [CODE]);
    expect(Date.parse(answer.verifiedAt)).not.toBeNaN();
    const user = await sofia.app.service("users").get(RIDER_IDS.sofia);
    expect(user).toMatchObject({ email: "sofia.new@example.com", verifiedAt: answer.verifiedAt });

    expect(lines).toContainEqual({
      level: "info",
      message: "[commands:sendVerificationEmail] code sent",
    });
    expect(lines.some((line) => line.message.includes(CODE))).toBe(false);
  });

  it("refuses an unknown command", async () => {
    await expect(command(camille, "dropDatabase", [])).rejects.toMatchObject({ code: 400 });
  });
});

describe("users", () => {
  /** The name search exactly as the app sends it. */
  const search = (term: string) => ({
    $expr: {
      $or: [
        {
          $regexMatch: {
            input: { $concat: ["$strava.firstname", " ", "$strava.lastname"] },
            regex: term,
            options: "i",
          },
        },
        { $regexMatch: { input: "$username", regex: term, options: "i" } },
      ],
    },
    $select: {
      username: 1,
      "strava.firstname": 1,
      "strava.lastname": 1,
      "strava.profile": 1,
      "strava.city": 1,
      "strava.state": 1,
      "strava.country": 1,
    },
    $sort: { "strava.firstname": 1, "strava.lastname": 1 },
    $limit: 25,
  });

  it.each([
    ["mart", ["Julien"]],
    ["ULIEN M", ["Julien"]],
    ["amelie", ["Amélie"]],
    ["e", ["Amélie", "Camille", "Julien", "Léa", "Thomas"]],
    [".*", []],
    ["(", []],
  ])("finds %j in names and user names, as plain text", async (term, names) => {
    const page = await camille.app.service("users").find({ query: search(term) });
    expect(page.data.map((u: { strava: { firstname: string } }) => u.strava.firstname)).toEqual(
      names,
    );
  });

  it("answers only the selected fields", async () => {
    const page = await camille.app.service("users").find({ query: search("julien") });
    expect(page.data[0]).toEqual({
      _id: RIDER_IDS.julien,
      username: "jmartin",
      strava: {
        firstname: "Julien",
        lastname: "Martin",
        profile: `${server.url}/avatars/${RIDER_IDS.julien}.png`,
        city: "Lyon",
        state: "Auvergne-Rhône-Alpes",
        country: "France",
      },
      friend: null,
    });
  });

  it("shows other riders without their address and settings", async () => {
    const julien = await camille.app.service("users").get(RIDER_IDS.julien);
    expect(julien.username).toBe("jmartin");
    expect(julien).not.toHaveProperty("email");
    expect(julien).not.toHaveProperty("settings");
  });

  it("keeps one relation per pair and lists favourites with it", async () => {
    const friends = camille.app.service("friends");
    await friends.create({ toId: RIDER_IDS.thomas, favorite: true });
    const merged = await friends.create({ toId: RIDER_IDS.thomas, muted: true });
    expect(merged).toMatchObject({ userId: RIDER_IDS.camille, favorite: true, muted: true });
    const page = await camille.app
      .service("users")
      .find({ query: { friends: 1, favorite: true, limit: 25, page: 1 } });
    expect(page.data.map((u: { _id: string }) => u._id)).toEqual([RIDER_IDS.thomas]);
    expect(page.data[0].friend).toMatchObject({ toId: RIDER_IDS.thomas, favorite: true });
    // Another rider sees none of it.
    expect((await sofia.app.service("friends").find({})).total).toBe(0);
  });

  it("finds riders near a point and from the rider's activities", async () => {
    const near = await camille.app
      .service("users")
      .find({ query: { near: true, lat: LYON[1], lng: LYON[0], limit: 25 } });
    const nearIds = near.data.map((u: { _id: string }) => u._id);
    expect(nearIds).toContain(RIDER_IDS.julien);
    expect(nearIds).not.toContain(RIDER_IDS.sofia);
    const from = await sofia.app.service("users").find({ query: { fromEvents: 1, limit: 25 } });
    // Sofia may join Léa's gravel ride, which Camille joined too.
    expect(from.data.map((u: { _id: string }) => u._id).sort()).toEqual(
      [RIDER_IDS.camille, RIDER_IDS.lea].sort(),
    );
  });
});

describe("writing activities", () => {
  const newActivity = (id: string) => ({
    _id: id,
    title: "  Test ride  ",
    notes: "",
    activity: { name: "Road", type: "bike", virtual: false, stationary: false },
    distance: 42000,
    duration: 90,
    visibility: "private",
    confirmations: [{ userId: RIDER_IDS.lea, status: "invited", user: { strava: {} } }],
    start: new Date(Date.now() + 86400_000).toISOString(),
    end: new Date(Date.now() + 86400_000 + 90 * 60_000).toISOString(),
    userId: RIDER_IDS.sofia,
    location: {
      name: PLACES.bellecour.name,
      address: PLACES.bellecour.address,
      placeID: PLACES.bellecour.placeID,
      coordinates: PLACES.bellecour.coordinates,
      timeZoneId: "Europe/Paris",
    },
  });

  it("creates with a reserved id, edits, and removes an activity", async () => {
    const events = camille.app.service("events");
    const { id }: { id: string } = await camille.app.service("id").create({});
    expect(id).toMatch(/^[0-9a-f]{24}$/);

    const created = await events.create(newActivity(id));
    expect(created).toMatchObject({
      _id: id,
      title: "Test ride",
      notes: null,
      status: "active",
      source: "tulvo",
      chatId: id,
      userId: RIDER_IDS.camille,
      organizer: { _id: RIDER_IDS.camille },
      confirmationCount: 1,
      messageCount: 0,
    });
    expect(
      created.confirmations.map((j: { userId: string; status: string }) => [j.userId, j.status]),
    ).toEqual([
      [RIDER_IDS.camille, "in"],
      [RIDER_IDS.lea, "invited"],
    ]);

    // A retried create of the same reserved id is a conflict.
    await expect(events.create(newActivity(id))).rejects.toMatchObject({ code: 409 });
    // Only the organiser edits or removes.
    await expect(sofia.app.service("events").patch(id, { title: "Mine" })).rejects.toMatchObject({
      code: 404,
    });
    const lea = await signedInClient(server, RIDER_IDS.lea);
    extraClients.push(lea);
    await expect(lea.app.service("events").patch(id, { title: "Mine" })).rejects.toMatchObject({
      code: 403,
    });

    const edited = await events.patch(id, { title: "Renamed ride", confirmations: [] });
    expect(edited.title).toBe("Renamed ride");
    expect(edited.confirmations.map((j: { userId: string }) => j.userId)).toEqual([
      RIDER_IDS.camille,
    ]);
    const canceled = await events.patch(id, { status: "canceled" });
    expect(canceled.status).toBe("canceled");

    await events.remove(id);
    await expect(events.get(id)).rejects.toMatchObject({ name: "NotFound", code: 404 });
  });

  it("answers every invalid field at once", async () => {
    const { id } = await camille.app.service("id").create({});
    const bad = {
      ...newActivity(id),
      title: "x",
      duration: 0,
      location: { coordinates: [500, 0] },
    };
    await expect(camille.app.service("events").create(bad)).rejects.toMatchObject({
      code: 400,
      errors: {
        title: expect.any(String),
        duration: expect.any(String),
        location: expect.any(String),
      },
    });
  });

  it("keeps one join per rider and patches the rider's own joins by query", async () => {
    const joins = sofia.app.service("confirmations");
    const first = await joins.create({
      eventId: EVENT_IDS.mondsDor,
      userId: RIDER_IDS.sofia,
      status: "maybe",
      at: new Date().toISOString(),
      muted: false,
    });
    const second = await joins.create({
      eventId: EVENT_IDS.mondsDor,
      userId: RIDER_IDS.sofia,
      status: "in",
      at: new Date().toISOString(),
      muted: false,
    });
    expect(second).toMatchObject({ _id: first._id, status: "in", user: { username: "sofia.k" } });
    const patched = await joins.patch(
      null,
      { muted: true },
      { query: { eventId: EVENT_IDS.mondsDor, userId: RIDER_IDS.sofia } },
    );
    expect(patched).toEqual([expect.objectContaining({ _id: first._id, muted: true })]);
    await expect(
      joins.create({ eventId: EVENT_IDS.mondsDor, userId: RIDER_IDS.camille, status: "in" }),
    ).rejects.toMatchObject({ code: 403 });
    const event = await sofia.app.service("events").get(EVENT_IDS.mondsDor);
    expect(
      event.confirmations.filter((j: { userId: string }) => j.userId === RIDER_IDS.sofia),
    ).toHaveLength(1);
  });

  it("keeps private activities from riders who are not invited", async () => {
    await expect(sofia.app.service("events").get(EVENT_IDS.privateVerdun)).rejects.toMatchObject({
      code: 404,
    });
    // A link-only activity opens for anyone who has its link.
    const linked = await sofia.app.service("events").get(EVENT_IDS.linkOnly);
    expect(linked.visibility).toBe("link");
  });
});

describe("the other services the app calls", () => {
  it("answers the catalogue with stationary and virtual kinds and pictures on this server", async () => {
    const meta = await camille.app.service("meta").find({});
    expect(meta.IMAGES_URI).toBe(`${server.url}/images`);
    const entries = Object.values(meta.ACTIVITY).flat() as {
      stationary?: boolean;
      virtual?: boolean;
    }[];
    expect(entries.some((entry) => entry.stationary)).toBe(true);
    expect(entries.some((entry) => entry.virtual)).toBe(true);
    expect(Object.keys(meta.ACTIVITY_DISPLAY_UNITS)).toEqual(Object.keys(meta.ACTIVITY));
  });

  it.each([
    [
      `${PLACES.bellecour.coordinates[1]},${PLACES.bellecour.coordinates[0]}`,
      "Lyon",
      PLACES.bellecour.placeID,
    ],
    ["45.7605,4.8365", "Lyon", PLACES.bellecour.placeID],
    ["45.77,4.83", "Lyon", PLACES.croixRousse.placeID],
    ["40.0,-105.27", "", null],
  ])("names %s as %j", async (latlng, locality, placeId) => {
    const answer = await camille.app.service("geocode").find({ query: { latlng } });
    expect(answer).toMatchObject({ locality, place_id: placeId });
    expect(answer.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  it.each(["", "45.7", "abc,def", "95,4", "45,4;drop"])("refuses the latlng %j", async (latlng) => {
    await expect(camille.app.service("geocode").find({ query: { latlng } })).rejects.toMatchObject({
      code: 400,
    });
  });

  it("answers a time zone for a point", async () => {
    const tz = camille.app.service("tz");
    expect(
      await tz.find({ query: { lat: 45.76, lng: 4.83, ts: Date.now() / 1000 } }),
    ).toMatchObject({
      timeZoneId: "Europe/Paris",
    });
    expect(await tz.find({ query: { lat: 40, lng: -105, ts: 0 } })).toMatchObject({
      timeZoneId: "Etc/GMT+7",
    });
  });

  it("answers the active notices, newest change first", async () => {
    const page = await camille.app
      .service("notices")
      .find({ query: { status: "active", $sort: { updatedAt: -1 } } });
    expect(page.data.map((n: { title: string }) => n.title)).toEqual([
      "Spring club rides are back",
      "Welcome to the Velorune development server",
    ]);
  });

  it("creates the device record and patches it by device id", async () => {
    const devices = camille.app.service("devices");
    const device = await devices.create({ deviceId: "dev-1", userId: RIDER_IDS.camille });
    expect(device).toMatchObject({ deviceId: "dev-1", userId: RIDER_IDS.camille });
    const patched = await devices.patch(
      null,
      { token: null, userId: RIDER_IDS.camille },
      { query: { deviceId: "dev-1" } },
    );
    expect(patched).toEqual([expect.objectContaining({ _id: device._id, token: null })]);
    await expect(devices.patch(null, { token: null }, {})).rejects.toMatchObject({ code: 400 });
    // Another rider's patch by the same device id touches none of them.
    expect(
      await sofia.app
        .service("devices")
        .patch(null, { token: "x" }, { query: { deviceId: "dev-1" } }),
    ).toEqual([]);
  });

  it("pushes a new chat message to riders in the chat's room", async () => {
    const chatId = EVENT_IDS.mondsDor;
    await sofia.app.service("chat-rooms").create({ chatId });
    const received = new Promise((resolve) =>
      sofia.app.service("messages").once("created", resolve),
    );
    const { id } = await camille.app.service("id").create({});
    await camille.app
      .service("messages")
      .create({ _id: id, chatId, userId: RIDER_IDS.camille, text: "Hi" });
    await expect(received).resolves.toMatchObject({ _id: id, chatId, text: "Hi" });
    await expect(
      camille.app.service("messages").create({ _id: id, chatId, text: "Hi" }),
    ).rejects.toMatchObject({ code: 409 });
    await sofia.app.service("chat-rooms").remove(chatId);
  });
});

describe("stop", () => {
  it("disconnects connected clients and closes the listener", async () => {
    const { server: own } = await startTestServer();
    const client = await signedInClient(own, RIDER_IDS.julien);
    const disconnected = new Promise((resolve) => client.socket.once("disconnect", resolve));
    await own.stop();
    await expect(disconnected).resolves.toBeDefined();
    await own.stop(); // a second stop is harmless
    client.close();
  });
});
