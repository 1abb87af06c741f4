/**
 * @jest-environment node
 */
import {
  makeApplicationStore,
  serverSuite,
  signIn,
  untilIo,
  useFakeCallTimers,
  watch,
} from "@/test/applicationStore";

import { FriendRelationModel } from "./FriendRelationModel";

import type { FriendRecord } from "@/models";

/**
 * Shared by the tests below: openRelations puts its session here and readRelation reads through
 * that same session.
 */
const suite = serverSuite();

/**
 * Signs in before the model is made, so the model's calls run as a signed-in rider. The session is
 * stored first, which makes it reachable through the suite even while the sign-in is under way.
 */
async function openRelations() {
  const { server } = suite;
  const session = makeApplicationStore(server);
  suite.session = session;
  await signIn(session, server);
  return new FriendRelationModel({ applicationStore: session.store });
}

/**
 * Reads past the model, straight through the store. With no session the optional chain gives
 * undefined, and the rejected promise takes its place, so callers can await the result either way.
 */
const readRelation = (toId: string) =>
  suite.session?.store.findFriends({ query: { toId } }) ?? Promise.reject(new Error("closed"));

/** Relations as the model hands them on, and every "created" event that has arrived. */
function recorder(relations: FriendRelationModel) {
  // `arrived` fills itself from the model's events, while `applied` starts empty and is filled by
  // the test's own follow callback. Waiting on the first shows that an event has come, even when
  // the second must not change.
  const arrived: Partial<FriendRecord>[] = [];
  const stop = relations.onCreated((relation) => arrived.push(relation));
  return { arrived, stop, applied: [] as Partial<FriendRecord>[] };
}

describe("following the relation to one rider", () => {
  it("hands on the stored relation, then each one made for that rider until stopped", async () => {
    const relations = await openRelations();
    const seen = recorder(relations);
    // Made before follow is called, and its event is awaited first, so this relation can reach
    // `applied` only through the stored read.
    await suite.server.service("friends").create({ toId: "lea", favorite: true, muted: false });
    await untilIo(() => seen.arrived.length === 1);
    const stop = relations.follow("lea", (relation) => seen.applied.push(relation));
    await untilIo(() => seen.applied.length === 1);
    expect(seen.applied[0]).toMatchObject({ toId: "lea", favorite: true, muted: false });

    // Made elsewhere (another device) and here, for another rider and for this one.
    await suite.server.service("friends").create({ toId: "tom", favorite: true });
    await relations.set("lea", "muted", true);
    // Three events have come by now: lea, tom and lea again. Only two may be applied, because
    // follow drops the one whose toId is "tom".
    await untilIo(() => seen.arrived.length === 3);
    expect(seen.applied).toEqual([
      expect.objectContaining({ toId: "lea", favorite: true }),
      expect.objectContaining({ toId: "lea", muted: true }),
    ]);

    stop();
    await relations.set("lea", "favorite", false);
    // The recorder has its own subscription, so it still gets the fourth event after the stop.
    // Without this wait the unchanged length could just mean that the event was late.
    await untilIo(() => seen.arrived.length === 4);
    expect(seen.applied).toHaveLength(2);
    seen.stop();
  });

  it("keeps following when the stored relation cannot be read, and says so in the log", async () => {
    const relations = await openRelations();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    suite.server.failNext("friends", "find", 500);
    const applied: Partial<FriendRecord>[] = [];
    const stop = relations.follow("ines", (relation) => applied.push(relation));
    await untilIo(() => warn.mock.calls.length === 1);
    // Only the tag and the text are compared; the failure logged after them is left out.
    expect(warn.mock.calls[0]?.slice(0, 2)).toEqual(["[friend-relation]", "relation load failed"]);
    expect(applied).toEqual([]);

    // The subscription does not depend on the read, so this event is applied although the find
    // failed.
    await relations.set("ines", "blocked", true);
    await untilIo(() => applied.length === 1);
    expect(applied[0]).toMatchObject({ toId: "ines", blocked: true });
    stop();
  });

  it("drops a stored relation that arrives after the stop", async () => {
    const relations = await openRelations();
    // A placeholder until the promise below is built. Its executor runs at once, so `answer` is
    // the real resolve before anything calls it.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const page = { total: 1, limit: 10, skip: 0, data: [{ toId: "noor", favorite: true }] };
    suite.server.respond("friends", "find", () => answered.then(() => page), 1);
    const applied: Partial<FriendRecord>[] = [];
    // The trailing call stops the following right away, so the flag in follow is already false
    // when the held answer comes in.
    relations.follow("noor", (relation) => applied.push(relation))();
    // Makes sure the held request has reached the server before its answer is let go.
    await untilIo(() => suite.server.callsTo("friends", "find").length === 1);
    answer();
    // Answers come back in order: once this one is here, the late one has come too.
    await readRelation("noor");
    expect(applied).toEqual([]);
  });
});

describe("setting a flag", () => {
  // Each case gives a name, the status of the failing create, the options and the number of
  // creates expected. With `once` the model passes [401] as the codes to repeat, so a 408 ends
  // after one call and a 401 leads to a second.
  it.each([
    ["the default codes try a timed-out create again", 408, {}, 2],
    ["`once` does not try a timed-out create again", 408, { once: true }, 1],
    ["`once` still tries again after a 401", 401, { once: true }, 2],
  ])("%s", async (_case, code, options, tries) => {
    const relations = await openRelations();
    const { server } = suite;
    server.failNext("friends", "create", code);

    // Switched on only after the sign-in, and before the set, so that timers started by the set
    // run on the fake clock.
    useFakeCallTimers();
    const setting = watch(relations.set("sam", "favorite", true, options));
    await untilIo(() => server.callsTo("friends", "create").length === 1);
    // The clock moves only once the first create has been seen, so a pause between the tries
    // starts before this second runs out.
    await jest.advanceTimersByTimeAsync(1000);
    await untilIo(() => setting.settled);
    expect(server.callsTo("friends", "create")).toHaveLength(tries);
    expect(server.callsTo("friends", "create")[0]?.data).toEqual({ toId: "sam", favorite: true });
    const outcome = await setting.outcome;
    // Only one create is made to fail, so a second try answers with the relation. With a single
    // try the outcome is the error, handed over as a value and not thrown here.
    if (tries === 2) expect(outcome).toMatchObject({ toId: "sam", favorite: true });
    else expect(outcome).toMatchObject({ code });
  });
});
