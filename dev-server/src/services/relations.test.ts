/** @jest-environment node */
import { RIDER_IDS } from "../seed/riders";
import { signedInClient, startTestServer } from "../test/helpers";

import type { DevServer } from "../server";

type Client = Awaited<ReturnType<typeof signedInClient>>;

let server: DevServer;
let camille: Client;
let sofia: Client;
/** Camille's relation to Thomas, made before each case. */
let relationId: string;

/**
 * Has the look of a record id but belongs to no rider, so the refusal comes from the lookup and
 * not from the form.
 */
const UNKNOWN_RIDER = "65aaaaaaaaaaaaaaaaaaaaaa";

beforeAll(async () => {
  ({ server } = await startTestServer({ features: { emailVerification: { enabled: false } } }));
  camille = await signedInClient(server, RIDER_IDS.camille);
  sofia = await signedInClient(server, RIDER_IDS.sofia);
});

afterAll(async () => {
  camille.close();
  sofia.close();
  await server.stop();
});

// From the second case on, the pair already exists and the create updates the same record, so
// `relationId` stays the same. Only `favorite` is reset: a `muted` set by an earlier case remains,
// and cases must not assume it is false.
beforeEach(async () => {
  const made = await camille.app
    .service("friends")
    .create({ toId: RIDER_IDS.thomas, favorite: false });
  relationId = made._id;
});

const relations = (client: Client) => client.app.service("friends");

/** Camille's stored relations, read on the server's side. */
async function stored() {
  // A call on the server's own app names no owner in its query. Turning pagination off yields a
  // plain array, which is why the page type is cast away.
  const page = await server.app.service("friends").find({ paginate: false, query: {} });
  return page as unknown as Record<string, unknown>[];
}

describe("relations", () => {
  // The refusals come from two hooks: `relationRules` rejects the unknown rider, while
  // `mergeRelation` rejects a missing or non-text `toId`, a relation to oneself and flags that are
  // not booleans.
  it.each([
    [
      "a rider who does not exist",
      { toId: UNKNOWN_RIDER, favorite: true },
      400,
      /not a known rider/,
    ],
    ["a number as toId", { toId: 5, favorite: true }, 400, /toId/],
    ["no toId", { favorite: true }, 400, /toId/],
    [
      "a text as flag",
      { toId: RIDER_IDS.julien, favorite: "yes" },
      400,
      /favorite must be true or false/,
    ],
    [
      "a number as flag",
      { toId: RIDER_IDS.julien, blocked: 1 },
      400,
      /blocked must be true or false/,
    ],
    ["oneself", { toId: RIDER_IDS.camille, muted: true }, 400, /themselves/],
  ])("refuses a create with %s", async (_case, data, code, message) => {
    const before = await stored();
    await expect(relations(camille).create(data)).rejects.toMatchObject({
      code,
      message: expect.stringMatching(message),
    });
    // Comparing whole records also catches a refused create that still altered an existing
    // relation, for example its `updatedAt`.
    expect(await stored()).toEqual(before);
  });

  // Julien is a known rider, yet the second row fails too: the target is fixed once the relation
  // is made. An empty patch is an error, not a silent success.
  it.each([
    ["a text as flag", { favorite: "yes" }, 400],
    ["a new toId", { toId: RIDER_IDS.julien }, 400],
    ["a toId of nobody", { toId: UNKNOWN_RIDER, muted: true }, 400],
    ["nothing to change", {}, 400],
  ])("refuses a patch with %s and keeps the relation", async (_case, data, code) => {
    await expect(relations(camille).patch(relationId, data)).rejects.toMatchObject({ code });
    expect(await relations(camille).get(relationId)).toMatchObject({
      userId: RIDER_IDS.camille,
      toId: RIDER_IDS.thomas,
      favorite: false,
    });
  });

  it("does not replace a relation whole", async () => {
    await expect(
      relations(camille).update(relationId, { toId: RIDER_IDS.julien, favorite: "yes" }),
    ).rejects.toMatchObject({ code: 405 });
    expect(await relations(camille).get(relationId)).toMatchObject({ toId: RIDER_IDS.thomas });
  });

  it("changes a flag by patch, keeping owner and target", async () => {
    // `relationRules` refuses keys other than the three flags, so this patch succeeds only if
    // `userId` is taken out of the data before that rule runs.
    const patched = await relations(camille).patch(relationId, {
      muted: true,
      userId: RIDER_IDS.sofia,
    });
    expect(patched).toMatchObject({
      userId: RIDER_IDS.camille,
      toId: RIDER_IDS.thomas,
      muted: true,
    });
  });

  it("belongs to its creator, whatever owner the client names", async () => {
    const made = await relations(sofia).create({
      toId: RIDER_IDS.lea,
      blocked: true,
      userId: RIDER_IDS.camille,
    });
    expect(made.userId).toBe(RIDER_IDS.sofia);
    // Camille neither sees nor changes Sofia's relation, and Sofia not Camille's.
    expect((await relations(camille).find({ query: { toId: RIDER_IDS.lea } })).total).toBe(0);
    // A relation of another rider answers 404, just like one that does not exist, for reading,
    // patching and removing alike.
    await expect(relations(camille).get(made._id)).rejects.toMatchObject({ code: 404 });
    await expect(relations(camille).patch(made._id, { blocked: false })).rejects.toMatchObject({
      code: 404,
    });
    await expect(relations(camille).remove(made._id)).rejects.toMatchObject({ code: 404 });
    await expect(relations(sofia).remove(relationId)).rejects.toMatchObject({ code: 404 });
    expect(await relations(sofia).get(made._id)).toMatchObject({ blocked: true });
  });

  it("tells only its owner of a relation made or changed by create", async () => {
    const seen: Record<string, unknown[]> = { camille: [], sofia: [] };
    const camilleListener = (record: unknown) => seen.camille!.push(record);
    const sofiaListener = (record: unknown) => seen.sofia!.push(record);
    relations(camille).on("created", camilleListener);
    relations(sofia).on("created", sofiaListener);
    try {
      // The pair exists from `beforeEach`, so this create takes the merge path. It must still send
      // "created", carrying the id of the existing relation.
      await relations(camille).create({ toId: RIDER_IDS.thomas, muted: true });
      // Events arrive apart from the answer to the call; the pause also gives an event wrongly
      // sent to Sofia time to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen.camille).toEqual([
        expect.objectContaining({ _id: relationId, toId: RIDER_IDS.thomas, muted: true }),
      ]);
      expect(seen.sofia).toEqual([]);
    } finally {
      // The clients outlive this case, so listeners left on them would keep recording in later
      // ones.
      relations(camille).off("created", camilleListener);
      relations(sofia).off("created", sofiaListener);
    }
  });

  it("lists a rider's relations of one kind, page by page", async () => {
    for (const toId of [RIDER_IDS.julien, RIDER_IDS.lea, RIDER_IDS.amelie]) {
      await relations(camille).create({ toId, blocked: true });
    }
    const users = camille.app.service("users");
    // Three blocked riders at two per page make pages of two and one, while `total` counts all
    // three. The ids are sorted before comparing because no order is asked for.
    const first = await users.find({ query: { friends: 1, blocked: true, limit: 2, page: 1 } });
    const second = await users.find({ query: { friends: 1, blocked: true, limit: 2, page: 2 } });
    expect(first.total).toBe(3);
    const ids = [...first.data, ...second.data].map((u: { _id: string }) => u._id);
    expect(ids.sort()).toEqual([RIDER_IDS.julien, RIDER_IDS.lea, RIDER_IDS.amelie].sort());
    expect(first.data[0].friend).toMatchObject({ blocked: true, userId: RIDER_IDS.camille });
    // Thomas is related but not blocked; Sofia sees only her own.
    expect(ids).not.toContain(RIDER_IDS.thomas);
    const hers = await sofia.app.service("users").find({ query: { friends: 1, blocked: true } });
    // Lea is here because the ownership case above left Sofia's blocked relation in place. Run
    // alone, this case would find an empty list.
    expect(hers.data.map((u: { _id: string }) => u._id)).toEqual([RIDER_IDS.lea]);
  });
});
