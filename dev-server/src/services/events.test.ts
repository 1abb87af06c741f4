/** @jest-environment node */
import { EVENT_IDS } from "../seed/activities";
import { PLACES } from "../seed/places";
import { RIDER_IDS } from "../seed/riders";
import { LYON, type TestClient, feedQuery, serverForFile } from "../test/helpers";

const file = serverForFile();

/**
 * Without an argument the rider is Camille, as the organiser check in the create test relies on.
 */
const camille = file.rider();
const sofia = file.rider(RIDER_IDS.sofia);

/**
 * Holds just the fields that the tests read. `externalId` and `org` are optional because they are
 * checked on imported events alone.
 */
interface EventPage {
  total: number;
  data: {
    _id: string;
    start: string;
    source: string;
    confirmationCount: number;
    organizer: { strava: { firstname: string } };
    externalId?: string;
    org?: unknown;
  }[];
}

/**
 * Fits the filters that answer a page. "invited" and "popularLocations" answer plain arrays, so
 * their tests call the service directly.
 */
const findEvents = (client: TestClient, query: Record<string, unknown>): Promise<EventPage> =>
  client.app.service("events").find({ query });

/**
 * Reads the first page, then goes on while the pages read so far hold fewer than `total` events.
 * With 12 events: page 2 is read since 5 < 12, page 3 since 10 < 12, and it stops since 15 is not.
 * The 5 is the page size, so `changes` must not set another `limit`.
 */
async function allPages(client: TestClient, changes: Record<string, unknown> = {}) {
  const first = await findEvents(client, feedQuery(changes));
  const pages = [first];
  for (let page = 2; (page - 1) * 5 < first.total; page += 1) {
    pages.push(await findEvents(client, feedQuery({ ...changes, page })));
  }
  return { total: first.total, pages, events: pages.flatMap((p) => p.data) };
}

describe("the feed (filter near)", () => {
  it("pages through the upcoming app activities around the place, soonest first", async () => {
    const { total, pages, events } = await allPages(camille);
    expect(pages.map((page) => page.data.length)).toEqual([5, 5, 2]);
    expect(total).toBe(12);
    // Twelve different ids show that no event is repeated or skipped between pages, which needs
    // the same order on each request.
    expect(new Set(events.map((e) => e._id)).size).toBe(12);
    const starts = events.map((e) => e.start);
    // The starts are ISO texts of one form, so sorting them as text puts them in time order.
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
    // Paris lies outside the search radius. The link-only activity can be opened by its link but
    // must not be listed.
    expect(ids).not.toContain(EVENT_IDS.paris);
    expect(ids).not.toContain(EVENT_IDS.linkOnly);
    expect(events[0]?.organizer.strava.firstname).toBeDefined();
  });

  it("hides private activities from riders who are not invited", async () => {
    const { total, events } = await allPages(sofia);
    // Two fewer than the 12 that Camille gets, since the list depends on who asks.
    expect(total).toBe(10);
    expect(events.map((e) => e._id)).not.toContain(EVENT_IDS.privateVerdun);
  });

  it("sorts the Popular tab by joins, most first", async () => {
    const { events } = await allPages(camille, { sortBy: "confirmationCount", sortDir: -1 });
    const counts = events.map((e) => e.confirmationCount);
    // Compares the counts alone, so the order of activities with equal counts is not tested here.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(events[0]?._id).toBe(EVENT_IDS.villeurbanneSpin);
  });

  // Doubling the radius from 80450 to 160900 m must keep the charity ride and add two events.
  it.each([
    [80450, [EVENT_IDS.charityRide]],
    [160900, [EVENT_IDS.grenobleCrit, EVENT_IDS.charityRide, EVENT_IDS.annecyFondo]],
  ])("gives imported events within %d m on the Events tab", async (maxDistance, expected) => {
    const { events } = await allPages(camille, { source: { $ne: "tulvo" }, maxDistance });
    // Both sides are sorted by id, so this checks which events come back and not their order.
    expect(events.map((e) => e._id).sort()).toEqual([...expected].sort());
  });

  it("lists imported events with their source and organisation on the Events tab", async () => {
    const page = await findEvents(
      camille,
      feedQuery({ maxDistance: 160900, source: { $ne: "tulvo" } }),
    );
    // Here the order counts: soonest first. Three events fit on one page, so no paging is needed.
    expect(page.data.map((event) => event._id)).toEqual([
      EVENT_IDS.annecyFondo,
      EVENT_IDS.charityRide,
      EVENT_IDS.grenobleCrit,
    ]);
    for (const event of page.data) {
      expect(event.source).not.toBe("tulvo");
      expect(event.externalId).toEqual(expect.any(String));
      // `toEqual` also refuses extra keys, so the organisation may carry these three fields and no
      // others.
      expect(event.org).toEqual({
        _id: expect.any(String),
        name: expect.any(String),
        imageUrl: "",
      });
    }
  });

  // `past` turns the time condition round and `sortDir` -1 puts the latest start first. The
  // service does not reverse the order for `past` by itself, so the client has to send both.
  it("gives past activities newest first", async () => {
    const { events } = await allPages(camille, { past: true, sortDir: -1 });
    expect(events.map((e) => e._id)).toEqual([
      EVENT_IDS.pastGravel,
      EVENT_IDS.pastSaone,
      EVENT_IDS.pastCoffee,
    ]);
  });

  // Each row spoils one part of a query that is otherwise valid, so the 400 can come from that
  // part alone. The limit of 1000, for example, is over the maximum of 100.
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
  // Sofia looks at Camille's profile: `userId` picks whose activities are listed, while what may
  // be shown is decided for Sofia. That is why the private Verdun activity is not expected here.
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
    // Holds as long as the expected list fits on one page of 5.
    expect(page.total).toBe(expected.length);
  });

  it("answers places where activities near the search place start", async () => {
    // LYON is stored as [longitude, latitude], so index 1 is the latitude.
    const popular: { location: { placeID: string; name: string } }[] = await camille.app
      .service("events")
      .find({ query: { filter: "popularLocations", lat: LYON[1], lng: LYON[0] } });
    // An empty list would also pass the two checks that follow, so this one makes sure there is
    // something to test.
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
    // This filter answers a bare array, not a page with `total` and `data`.
    expect(Array.isArray(list)).toBe(true);
    expect(list.map((e) => e._id).sort()).toEqual(
      [EVENT_IDS.privateVerdun, EVENT_IDS.privateLuere].sort(),
    );
    for (const event of list) {
      // `Date.parse` gives NaN for a text that is no date, so this proves that `invitedAt` can be
      // read.
      expect(Date.parse(event.invitedAt)).not.toBeNaN();
      expect(event.organizer).toMatchObject({ strava: { firstname: expect.any(String) } });
    }
    // A rider without invitations gets an empty list and no error.
    expect(await sofia.app.service("events").find({ query: { filter: "invited" } })).toEqual([]);
  });
});

describe("writing activities", () => {
  // The title has spaces around it to show that they are trimmed, and `userId` names Sofia to show
  // that it is ignored. The start is one day ahead (86,400,000 ms) and the end 90 minutes later,
  // in step with `duration`.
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
    // `confirmationCount` is 1 although two joins exist: the organiser is "in", while Lea is
    // merely invited and does not count yet.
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
    // An exact list in this order: the organiser's join is written first, then the invitations.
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
    // Lea was invited, so she can open the private activity and gets 403. Sofia was not, so for
    // her it does not exist and she got 404.
    const lea = await file.signIn(RIDER_IDS.lea);
    await expect(lea.app.service("events").patch(id, { title: "Mine" })).rejects.toMatchObject({
      code: 403,
    });

    // An empty list differs from a missing one: it withdraws Lea's open invitation. The
    // organiser's own join stays, as it has been answered.
    const edited = await events.patch(id, { title: "Renamed ride", confirmations: [] });
    expect(edited.title).toBe("Renamed ride");
    expect(edited.confirmations.map((j: { userId: string }) => j.userId)).toEqual([
      RIDER_IDS.camille,
    ]);
    // Cancelling only changes the status; the record stays and can still be removed afterwards.
    const canceled = await events.patch(id, { status: "canceled" });
    expect(canceled.status).toBe("canceled");

    await events.remove(id);
    await expect(events.get(id)).rejects.toMatchObject({ name: "NotFound", code: 404 });
  });

  it("answers every invalid field at once", async () => {
    const { id } = await camille.app.service("id").create({});
    // Three faults in one request: a title that is too short, a duration of zero and a longitude
    // of 500. The answer must name all three, so checking may not stop at the first.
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

  it("keeps private activities from riders who are not invited", async () => {
    // The answer is 404, the same as for an id that does not exist, so Sofia does not learn that
    // the activity is there.
    await expect(sofia.app.service("events").get(EVENT_IDS.privateVerdun)).rejects.toMatchObject({
      code: 404,
    });
    // A link-only activity opens for anyone who has its link.
    const linked = await sofia.app.service("events").get(EVENT_IDS.linkOnly);
    expect(linked.visibility).toBe("link");
  });
});
