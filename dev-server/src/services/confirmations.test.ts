/** @jest-environment node */
import { EVENT_IDS } from "../seed/activities";
import { RIDER_IDS } from "../seed/riders";
import { signedInClient, startTestServer } from "../test/helpers";

import type { DevServer } from "../server";

/**
 * The client type is taken from the helper's return value, so it follows the helper without a
 * second declaration here.
 */
type Client = Awaited<ReturnType<typeof signedInClient>>;
/**
 * The parts of an answered join that these tests read. `email` is optional so the type allows for
 * a field the service must leave out, and `user` is null when the rider of the join is not found.
 */
interface Join {
  _id: string;
  eventId: string;
  userId: string;
  status: string;
  muted: boolean;
  user: { _id: string; email?: string; strava: { firstname: string } } | null;
}

/**
 * Both are set once in `beforeAll` and shared by all tests of the file, so a join that one test
 * leaves behind is seen by the tests after it.
 */
let server: DevServer;
let clients: Record<"sofia" | "camille" | "lea" | "thomas", Client>;

beforeAll(async () => {
  ({ server } = await startTestServer());
  clients = {
    sofia: await signedInClient(server, RIDER_IDS.sofia),
    camille: await signedInClient(server, RIDER_IDS.camille),
    lea: await signedInClient(server, RIDER_IDS.lea),
    thomas: await signedInClient(server, RIDER_IDS.thomas),
  };
});

// Clients close first, so the server stops without connections from this file still open.
afterAll(async () => {
  Object.values(clients).forEach((client) => client.close());
  await server.stop();
});

const joins = (client: Client) => client.app.service("confirmations");

/**
 * 200 is the largest `$limit` the service accepts; its fallback of 50 could cut a list short and
 * make a "not listed" check pass wrongly. The query is spread last, so a test may set its own
 * limit.
 */
const findJoins = async (client: Client, query: Record<string, unknown>): Promise<Join[]> =>
  ((await joins(client).find({ query: { $limit: 200, ...query } })) as { data: Join[] }).data;

/**
 * A set, because several joins may belong to one activity and the tests ask only which activities
 * show up.
 */
const eventsOf = (list: Join[]) => new Set(list.map((join) => join.eventId));

// Sofia has no join on the link-only and private activities; Camille is invited to both
// private ones; Léa organises the link-only one and has joined the Verdun climb.
describe("confirmations find answers only joins of activities the rider may see", () => {
  const HIDDEN_FROM_SOFIA = [EVENT_IDS.linkOnly, EVENT_IDS.privateVerdun, EVENT_IDS.privateLuere];

  // None of these queries names an activity, so each goes through the stricter `canList` rule. The
  // find by Léa's id matters most: she has joins on activities hidden from Sofia, and filtering by
  // rider must not bring them out.
  it.each([
    ["no query", {}],
    ["a rider's joins", { userId: RIDER_IDS.lea }],
    ["a status", { status: "in" }],
    ["invitations", { status: "invited" }],
  ])("a find by %s lists no link-only or private activity of others", async (_case, query) => {
    const found = eventsOf(await findJoins(clients.sofia, query));
    // An empty answer would pass the checks below without proving anything.
    expect(found.size).toBeGreaterThan(0);
    HIDDEN_FROM_SOFIA.forEach((id) => expect(found).not.toContain(id));
  });

  // Naming the activity switches the service to `canOpen`. Sofia therefore gets the 1 join of the
  // link-only activity although she has none there, while a private activity gives an empty list,
  // not an error. `as const` keeps the names literal, so they can index `clients`.
  it.each([
    ["sofia", EVENT_IDS.privateVerdun, 0],
    ["sofia", EVENT_IDS.linkOnly, 1],
    ["camille", EVENT_IDS.privateVerdun, 4],
    ["thomas", EVENT_IDS.privateLuere, 0],
    ["sofia", EVENT_IDS.mondsDor, 4],
  ] as const)("%s finding the joins of %s gets %d", async (name, eventId, count) => {
    const found = await findJoins(clients[name], { eventId });
    // The count comes first because the loop after it checks nothing on an empty list.
    expect(found).toHaveLength(count);
    found.forEach((join) => expect(join.eventId).toBe(eventId));
  });

  it("a rider invited to a private activity, or its organiser, lists its joins without a query", async () => {
    // Camille passes `canList` through her invitation, which is itself a join; Léa passes as the
    // organiser.
    expect(eventsOf(await findJoins(clients.camille, {}))).toContain(EVENT_IDS.privateLuere);
    expect(eventsOf(await findJoins(clients.lea, {}))).toContain(EVENT_IDS.linkOnly);
  });

  it("a join of an activity the rider may not list is not found by its id", async () => {
    // The ids come from riders who may see these joins, so the 404 below is due to Sofia's rights
    // and not to a wrong id. It holds for the link-only activity too, as a join id does not show
    // that she has the link.
    const [leaOnLink] = await findJoins(clients.lea, { eventId: EVENT_IDS.linkOnly });
    const [invited] = await findJoins(clients.camille, { eventId: EVENT_IDS.privateLuere });
    for (const id of [leaOnLink?._id, invited?._id]) {
      await expect(joins(clients.sofia).get(id as string)).rejects.toMatchObject({ code: 404 });
    }
  });

  it("answers joiners without their address or settings", async () => {
    const found = await findJoins(clients.sofia, { eventId: EVENT_IDS.mondsDor });
    found.forEach((join) => {
      // This match fails on a null `user`, so the two checks after it do look at a real rider.
      expect(join.user).toMatchObject({ _id: join.userId, strava: expect.any(Object) });
      expect(join.user).not.toHaveProperty("email");
      expect(join.user).not.toHaveProperty("settings");
    });
  });
});

describe("writing joins", () => {
  const at = () => new Date().toISOString();

  it("creates the rider's own join on an activity opened by its link, then lists it", async () => {
    // The `catch` turns the refusal into the value of `created`. If the create went through,
    // `created` would be a join without `code` and the check below would fail.
    const created: Join = await joins(clients.sofia)
      .create({
        eventId: EVENT_IDS.linkOnly,
        userId: RIDER_IDS.lea,
        status: "maybe",
        at: at(),
        muted: true,
      })
      .catch((error: unknown) => error as Join);
    // Answering for someone else is refused outright.
    expect(created).toMatchObject({ code: 403 });

    // Without a `userId` the join goes to the caller.
    const mine: Join = await joins(clients.sofia).create({
      eventId: EVENT_IDS.linkOnly,
      status: "maybe",
      at: at(),
      muted: true,
    });
    expect(mine).toMatchObject({ userId: RIDER_IDS.sofia, status: "maybe", muted: true });
    expect(mine.user).toMatchObject({ _id: RIDER_IDS.sofia, strava: { firstname: "Sofia" } });
    // Her own join makes the link-only activity pass `canList`, so it now shows in a find that
    // does not name it.
    expect(eventsOf(await findJoins(clients.sofia, {}))).toContain(EVENT_IDS.linkOnly);
    // Removing the join hides the activity again and also puts back the state that the other tests
    // expect.
    await joins(clients.sofia).remove(mine._id);
    expect(eventsOf(await findJoins(clients.sofia, {}))).not.toContain(EVENT_IDS.linkOnly);
  });

  // The codes follow the order of the checks in `create`: the shape of the data (400), then
  // whether the rider can open the activity (404), then its state (400). A private activity
  // answers the same 404 as an unknown one, so its existence does not show.
  it.each([
    ["a join without activity", { status: "in" }, 400],
    ["an unknown status", { eventId: EVENT_IDS.mondsDor, status: "yes" }, 400],
    ["a join that is not a record", "in", 400],
    ["a join of an unknown activity", { eventId: "ffffffffffffffffffffffff", status: "in" }, 404],
    [
      "a join of a private activity without invitation",
      { eventId: EVENT_IDS.privateVerdun, status: "in" },
      404,
    ],
    ["a join of a cancelled activity", { eventId: EVENT_IDS.canceledNight, status: "in" }, 400],
  ])("refuses %s", async (_case, data, code) => {
    // `as never` lets the malformed rows past the type check, so that the service has to refuse
    // them.
    await expect(joins(clients.sofia).create(data as never)).rejects.toMatchObject({ code });
  });

  it("refuses changes to another rider's join and malformed changes", async () => {
    // Sofia may read this join, which gives her its id; the refusals below show that reading does
    // not allow writing.
    const [leas] = await findJoins(clients.sofia, {
      eventId: EVENT_IDS.mondsDor,
      userId: RIDER_IDS.lea,
    });
    const id = leas?._id as string;
    await expect(joins(clients.sofia).patch(id, { muted: true })).rejects.toMatchObject({
      code: 403,
    });
    await expect(joins(clients.sofia).remove(id)).rejects.toMatchObject({ code: 403 });
    // The text "yes" is refused, not converted to a boolean.
    await expect(joins(clients.lea).patch(id, { muted: "yes" })).rejects.toMatchObject({
      code: 400,
    });
    // A null id means a patch by query, and that needs an `eventId`.
    await expect(joins(clients.lea).patch(null, { muted: true })).rejects.toMatchObject({
      code: 400,
    });
    // Here the query is complete but names another rider, so it is refused before any join is
    // looked up.
    await expect(
      joins(clients.lea).patch(
        null,
        { muted: true },
        { query: { eventId: EVENT_IDS.mondsDor, userId: RIDER_IDS.thomas } },
      ),
    ).rejects.toMatchObject({ code: 403 });
    await expect(joins(clients.lea).remove(null)).rejects.toMatchObject({ code: 400 });
    await expect(joins(clients.lea).remove("ffffffffffffffffffffffff")).rejects.toMatchObject({
      code: 404,
    });
    // Read back to show that none of the refused calls changed or removed the join.
    const [still] = await findJoins(clients.lea, {
      eventId: EVENT_IDS.mondsDor,
      userId: RIDER_IDS.lea,
    });
    expect(still).toMatchObject({ _id: id, muted: false });
  });
});

describe("cancelling and removing activities", () => {
  // Each write is a function because the table is built before `beforeAll` has filled `clients`;
  // the call itself must wait until the test runs.
  it.each([
    [
      "cancel",
      (client: Client) =>
        client.app.service("events").patch(EVENT_IDS.mondsDor, { status: "canceled" }),
    ],
    ["remove", (client: Client) => client.app.service("events").remove(EVENT_IDS.mondsDor)],
  ])("only the organiser may %s an activity", async (_case, write) => {
    await expect(write(clients.lea)).rejects.toMatchObject({ code: 403 });
    // An answer here proves that the activity was not removed, and its status that it was not
    // cancelled.
    const event = await clients.lea.app.service("events").get(EVENT_IDS.mondsDor);
    expect(event).toMatchObject({ status: "active" });
  });

  it("answers an activity with its organiser, joins and counts", async () => {
    const event = await clients.sofia.app.service("events").get(EVENT_IDS.mondsDor);
    // `confirmationCount` counts only joins with status "in", hence 2 here, while the list checked
    // below holds all 4 joins whatever their status.
    expect(event).toMatchObject({
      organizer: { _id: RIDER_IDS.julien, strava: { firstname: "Julien" } },
      confirmationCount: 2,
      messageCount: 4,
      stats: [{ name: "view", count: 42 }],
    });
    expect(event.confirmations).toHaveLength(4);
  });
});

describe("one join per rider", () => {
  it("keeps one join per rider and patches the rider's own joins by query", async () => {
    const own = joins(clients.sofia);
    // Starts with "maybe" so that the "in" of the second create shows as a change.
    const first = await own.create({
      eventId: EVENT_IDS.mondsDor,
      userId: RIDER_IDS.sofia,
      status: "maybe",
      at: new Date().toISOString(),
      muted: false,
    });
    const second = await own.create({
      eventId: EVENT_IDS.mondsDor,
      userId: RIDER_IDS.sofia,
      status: "in",
      at: new Date().toISOString(),
      muted: false,
    });
    // The same `_id` proves that the second create changed the first record.
    expect(second).toMatchObject({ _id: first._id, status: "in", user: { username: "sofia.k" } });
    const patched = await own.patch(
      null,
      { muted: true },
      { query: { eventId: EVENT_IDS.mondsDor, userId: RIDER_IDS.sofia } },
    );
    // A patch by query answers a list, even for a single join.
    expect(patched).toEqual([expect.objectContaining({ _id: first._id, muted: true })]);
    await expect(
      own.create({ eventId: EVENT_IDS.mondsDor, userId: RIDER_IDS.camille, status: "in" }),
    ).rejects.toMatchObject({ code: 403 });
    const event = await clients.sofia.app.service("events").get(EVENT_IDS.mondsDor);
    // Counts in the activity's own answer, so a duplicate record would show even if both creates
    // had answered the same id.
    expect(
      event.confirmations.filter((j: { userId: string }) => j.userId === RIDER_IDS.sofia),
    ).toHaveLength(1);
  });
});
