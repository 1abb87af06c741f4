/** @jest-environment node */
import { EVENT_IDS } from "../seed/activities";
import { RIDER_IDS } from "../seed/riders";
import { type TestClient, signedInClient, startTestServer } from "../test/helpers";

import type { DevServer } from "../server";

/**
 * Adds the signed-in rider's own record, since some calls below need the caller's id (chatusers
 * find sends it as userId).
 */
type Client = TestClient & { user: { _id: string } };

let server: DevServer;
let camille: Client; // invited to the private chat
let amelie: Client; // organises the private chat
let sofia: Client; // a stranger to it

const WEB_ORIGIN = "http://127.0.0.1:8080";
/**
 * These ids are passed as chat ids below, while usableChat finds an activity by its chatId field,
 * so the seed has to give these activities a chatId equal to their id.
 */
const PRIVATE = EVENT_IDS.privateLuere;
const PUBLIC = EVENT_IDS.mondsDor;
const LINK = EVENT_IDS.linkOnly;

// One server and three sockets serve the whole file, so messages, chat settings, typing records
// and joined rooms outlive the test that made them. Tests must leave the rooms they join and must
// not count on an empty store.
beforeAll(async () => {
  ({ server } = await startTestServer({ webOrigin: WEB_ORIGIN }));
  camille = await signedInClient(server, RIDER_IDS.camille);
  amelie = await signedInClient(server, RIDER_IDS.amelie);
  sofia = await signedInClient(server, RIDER_IDS.sofia);
});

afterAll(async () => {
  [camille, amelie, sofia].forEach((client) => client.close());
  await server.stop();
});

type Call = (client: Client, chatId: string) => Promise<unknown>;

const service = (client: Client, path: string) => client.app.service(path);

/**
 * Each row is one way into a chat, run by the three tables below with the same access rules.
 * chat-rooms remove has no row: it checks only the form of the id, so a stranger's call resolves
 * instead of answering 404.
 */
const CALLS: [string, Call][] = [
  ["messages find", (c, chatId) => service(c, "messages").find({ query: { chatId } })],
  ["messages create", (c, chatId) => service(c, "messages").create({ chatId, text: "Hello" })],
  ["chat-rooms create", (c, chatId) => service(c, "chat-rooms").create({ chatId })],
  ["chat-typing create", (c, chatId) => service(c, "chat-typing").create({ chatId })],
  ["chat-typing remove", (c, chatId) => service(c, "chat-typing").remove(chatId)],
  [
    "chatusers find",
    (c, chatId) => service(c, "chatusers").find({ query: { chatId, userId: c.user._id } }),
  ],
  ["chatusers create", (c, chatId) => service(c, "chatusers").create({ chatId, muted: true })],
];

/**
 * A function, because the clients are assigned in beforeAll while the it.each tables are built
 * earlier, when the describe body runs. The tables therefore carry a rider's name, and the client
 * is looked up inside the test.
 */
const riders = () => ({ camille, amelie, sofia });

/** Waits for the next event of a service on a client's socket. */
const nextEvent = (client: Client, path: string, event: string) =>
  new Promise<Record<string, unknown>>((resolve) =>
    service(client, path).once(event, resolve as (data: unknown) => void),
  );

describe("who may use a chat", () => {
  // The answer is 404 and not 403, so a stranger can't tell a private chat from one that does not
  // exist. Even chat-typing remove answers so: with no typing record to end, it falls through to
  // the usableChat check.
  it.each(CALLS)("%s: a stranger to a private activity gets 404", async (_name, call) => {
    await expect(call(sofia, PRIVATE)).rejects.toMatchObject({ name: "NotFound", code: 404 });
  });

  it.each(CALLS)("%s: an unknown chat gets 404", async (_name, call) => {
    // This id is a non-empty string under 100 characters, so it passes chatIdOf, and the refusal
    // comes from the activity lookup (404) rather than from the form check (400).
    await expect(call(camille, "0123456789abcdef01234567")).rejects.toMatchObject({ code: 404 });
  });

  // Seven calls times four riders and chats make 28 tests. The cast is needed because flatMap
  // infers loose arrays instead of the tuples that the test's parameters rely on.
  it.each(
    CALLS.flatMap(([name, call]) => [
      [name, "the organiser", "amelie", PRIVATE, call],
      [name, "an invited rider", "camille", PRIVATE, call],
      [name, "anyone", "sofia", PUBLIC, call],
      [name, "anyone with the link", "sofia", LINK, call],
    ]) as [string, string, keyof ReturnType<typeof riders>, string, Call][],
  )("%s: %s may use the chat", async (_name, _who, rider, chatId, call) => {
    const client = riders()[rider];
    await expect(call(client, chatId)).resolves.toBeDefined();
    // Undoes what the call may have left: the socket leaves the channel, and a typing record made
    // by chat-typing create is ended. Without it, a later join of the same chat would list this
    // rider as typing. It also resolves for a rider who never joined.
    await service(client, "chat-rooms").remove(chatId);
  });

  it("hands out no other rider's chat settings", async () => {
    // Gives Amelie a stored setting first, so there is a record that a careless query could hand
    // out.
    await service(amelie, "chatusers").create({ chatId: PUBLIC, muted: true });
    await expect(
      service(sofia, "chatusers").find({ query: { chatId: PUBLIC, userId: RIDER_IDS.amelie } }),
    ).rejects.toMatchObject({ code: 400 });
    // Holds Sofia's own record left by the table above or, when this test runs alone, nothing;
    // both pass the check below.
    const own = await service(sofia, "chatusers").find({
      query: { chatId: PUBLIC, userId: RIDER_IDS.sofia },
    });
    expect(own.data.every((record: { userId: string }) => record.userId === RIDER_IDS.sofia)).toBe(
      true,
    );
  });

  it("keeps one chat setting per rider and chat", async () => {
    const chatusers = service(camille, "chatusers");
    // The first create names the rider and the second leaves userId out, which defaults to the
    // caller. Both must reach the same record.
    await chatusers.create({ chatId: LINK, userId: RIDER_IDS.camille, muted: true });
    await chatusers.create({ chatId: LINK, muted: false });
    const found = await chatusers.find({ query: { chatId: LINK, userId: RIDER_IDS.camille } });
    // The exact one-element list is the point: muted went from true to false in place, and a
    // second record would fail the match.
    expect(found.data).toEqual([
      expect.objectContaining({ muted: false, userId: camille.user._id }),
    ]);
  });
});

describe("live chat events", () => {
  // Takes every client out of both chats used in this block, which also ends their typing.
  // Otherwise a socket still in a channel would feed events into the next test's listeners.
  afterEach(async () => {
    for (const client of [camille, amelie, sofia]) {
      for (const chatId of [PRIVATE, PUBLIC]) await service(client, "chat-rooms").remove(chatId);
    }
  });

  it("reach only the riders in the room", async () => {
    await service(amelie, "chat-rooms").create({ chatId: PRIVATE });
    await service(sofia, "chat-rooms").create({ chatId: PUBLIC });
    // Both listeners are attached before anything is sent, because an event that arrives with no
    // listener is lost and the promise would then wait until the test times out.
    const toAmelie = nextEvent(amelie, "messages", "created");
    const toSofia = nextEvent(sofia, "messages", "created");
    // Camille has not joined the room: sending needs only access to the chat, while receiving
    // needs a socket in its channel.
    await service(camille, "messages").create({ chatId: PRIVATE, text: "Private plans" });
    await expect(toAmelie).resolves.toMatchObject({ chatId: PRIVATE, text: "Private plans" });
    // Sofia's first event is the public one that follows: she never heard the private one.
    await service(camille, "messages").create({ chatId: PUBLIC, text: "Public plans" });
    await expect(toSofia).resolves.toMatchObject({ chatId: PUBLIC, text: "Public plans" });
  });

  it("send typing to the others in the room, not back to the typist", async () => {
    await service(camille, "chat-rooms").create({ chatId: PUBLIC });
    await service(sofia, "chat-rooms").create({ chatId: PUBLIC });
    const toSofia = nextEvent(sofia, "chat-typing", "created");
    // Attached before Camille starts typing and awaited only at the end. If her own record were
    // echoed, this promise would settle with her id, and the last check, which expects Sofia's,
    // would fail.
    const toCamille = nextEvent(camille, "chat-typing", "created");
    await expect(service(camille, "chat-typing").create({ chatId: PUBLIC })).resolves.toMatchObject(
      {
        name: "Camille Durand",
      },
    );
    await expect(toSofia).resolves.toMatchObject({ chatId: PUBLIC, userId: RIDER_IDS.camille });
    // A rider joining now hears who is typing.
    await expect(service(amelie, "chat-rooms").create({ chatId: PUBLIC })).resolves.toMatchObject({
      typing: [expect.objectContaining({ userId: RIDER_IDS.camille })],
    });
    const stopped = nextEvent(sofia, "chat-typing", "removed");
    await service(camille, "chat-typing").remove(PUBLIC);
    await expect(stopped).resolves.toMatchObject({ userId: RIDER_IDS.camille });
    // Sofia's typing is the first chat-typing event that may reach Camille, so it settles the
    // promise opened before Camille typed.
    await service(sofia, "chat-typing").create({ chatId: PUBLIC });
    await expect(toCamille).resolves.toMatchObject({ userId: RIDER_IDS.sofia });
  });

  it("end a rider's typing when they leave the room", async () => {
    await service(sofia, "chat-rooms").create({ chatId: PUBLIC });
    await service(camille, "chat-rooms").create({ chatId: PUBLIC });
    await service(camille, "chat-typing").create({ chatId: PUBLIC });
    const stopped = nextEvent(sofia, "chat-typing", "removed");
    // Leaving ends the typing because Camille still has a record in this chat. Sofia stays in the
    // channel, so she is the one who hears the removal.
    await service(camille, "chat-rooms").remove(PUBLIC);
    await expect(stopped).resolves.toMatchObject({ userId: RIDER_IDS.camille });
  });
});

describe("messages", () => {
  const long = (length: number) => "x".repeat(length);

  // Each row breaks one rule, save the one with both a number as text and no chatId. The 301
  // characters sit just over MAX_CHAT_LENGTH (300), and the longest text must get the same plain
  // 400.
  it.each([
    ["a 900,000-character text", { chatId: PUBLIC, text: long(900_000) }],
    ["301 characters", { chatId: PUBLIC, text: long(301) }],
    ["an empty text", { chatId: PUBLIC, text: "" }],
    ["a number as text and no chatId", { text: 5 }],
    ["a number as text", { chatId: PUBLIC, text: 5 }],
    ["no chatId", { text: "Hi" }],
    ["a chatId that is not a text", { chatId: 7, text: "Hi" }],
    ["a malformed _id", { _id: "x", chatId: PUBLIC, text: "Hi" }],
    ["an unknown field", { chatId: PUBLIC, text: "Hi", pinned: true }],
  ])("refuses %s with 400 and stores nothing", async (_name, data) => {
    // Totals are compared before and after, not with a fixed number, as earlier tests have already
    // stored messages in this chat.
    const before = await service(camille, "messages").find({ query: { chatId: PUBLIC } });
    await expect(service(camille, "messages").create(data)).rejects.toMatchObject({
      name: "BadRequest",
      code: 400,
    });
    const after = await service(camille, "messages").find({ query: { chatId: PUBLIC } });
    expect(after.total).toBe(before.total);
  });

  it("stores 300 characters, with the signed-in rider as sender", async () => {
    const { id } = await service(camille, "id").create({});
    // Sends Sofia's id as the sender on purpose: the stored message must carry the signed-in
    // Camille. The text is exactly 300 long, the last length accepted.
    const created = await service(camille, "messages").create({
      _id: id,
      chatId: PUBLIC,
      userId: RIDER_IDS.sofia,
      text: long(300),
    });
    expect(created).toMatchObject({
      _id: id,
      userId: RIDER_IDS.camille,
      user: { _id: RIDER_IDS.camille },
    });
    // The sender's record is embedded for other riders to read, so it must not carry the private
    // address.
    expect(created.user).not.toHaveProperty("email");
  });

  it("answers the newest first when asked", async () => {
    // The sort direction is sent as the text "-1", which must still mean descending.
    const page = await service(sofia, "messages").find({
      query: { chatId: PUBLIC, $sort: { createdAt: "-1" } },
    });
    const times = page.data.map((message: { createdAt: string }) => message.createdAt);
    // Text order equals time order only while createdAt keeps one fixed ISO format. The copy
    // matters, because sort and reverse change the array in place.
    expect(times).toEqual([...times].sort().reverse());
    expect(page.data[0].user.strava.firstname).toEqual(expect.any(String));
  });

  it("lets a rider remove only their own messages", async () => {
    const message = await service(camille, "messages").create({ chatId: PUBLIC, text: "Oops" });
    // In a public chat Sofia can already see the message, so the refusal may be a 403. It must
    // also leave the message in place, or Camille's own removal at the end would fail.
    await expect(service(sofia, "messages").remove(message._id)).rejects.toMatchObject({
      code: 403,
    });
    await expect(
      service(sofia, "messages").remove("0123456789abcdef01234567"),
    ).rejects.toMatchObject({ code: 404 });
    await expect(service(camille, "messages").remove(message._id)).resolves.toMatchObject({
      _id: message._id,
    });
  });

  it("hides the messages of a private chat from strangers, also by id", async () => {
    const message = await service(camille, "messages").create({ chatId: PRIVATE, text: "Secret" });
    // The same call on a public message answers 403; here that would confirm that the message
    // exists, so it is 404.
    await expect(service(sofia, "messages").remove(message._id)).rejects.toMatchObject({
      code: 404,
    });
  });

  it("pushes a new chat message to riders in the chat's room", async () => {
    const chatId = EVENT_IDS.mondsDor;
    await sofia.app.service("chat-rooms").create({ chatId });
    const received = new Promise((resolve) =>
      sofia.app.service("messages").once("created", resolve),
    );
    // The id is fetched before sending, so the sender knows the message's _id in advance and can
    // recognise it in the pushed event.
    const { id } = await camille.app.service("id").create({});
    await camille.app
      .service("messages")
      .create({ _id: id, chatId, userId: RIDER_IDS.camille, text: "Hi" });
    await expect(received).resolves.toMatchObject({ _id: id, chatId, text: "Hi" });
    // Sending the same _id again is a conflict, so a repeated send can't store the message twice.
    await expect(
      camille.app.service("messages").create({ _id: id, chatId, text: "Hi" }),
    ).rejects.toMatchObject({ code: 409 });
    await sofia.app.service("chat-rooms").remove(chatId);
  });
});
