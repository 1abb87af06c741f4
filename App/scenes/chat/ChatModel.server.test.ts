/**
 * @jest-environment node
 */
import { when } from "mobx";

import {
  makeApplicationStore,
  serverSuite,
  signIn,
  untilIo,
  useFakeCallTimers,
} from "@/test/applicationStore";

import { ChatModel, type ChatDeps } from "./ChatModel";

let chats = 0;
const TEXT = "On my way";

let model: ChatModel | undefined;

const suite = serverSuite(async (session) => {
  if (!model) return;
  // Closing the chat leaves its room: wait for the answer before the connection goes
  // (quietly: the test's own console spies are gone by now).
  jest.spyOn(console, "info").mockImplementation(() => undefined);
  const leave = jest.spyOn(session.store, "leaveChatRoom");
  model.unmount();
  model = undefined;
  await leave.mock.results[0]?.value;
});

/** The chat over the test server, signed in as a new rider, opened and joined. */
async function openChat(chatId: string) {
  const session = makeApplicationStore(suite.server);
  suite.session = session;
  const { user } = await signIn(session, suite.server);
  const uiStore = {
    spin: jest.fn(),
    showInfo: jest.fn(),
    showAlert: jest.fn(),
    showError: jest.fn(),
  };
  const deps = {
    applicationStore: session.store,
    userStore: { userId: user._id, user },
    uiStore,
    storage: session.services.storage,
    clipboard: { setString: jest.fn(async () => undefined) },
  } as unknown as ChatDeps;
  model = new ChatModel(deps, { chatId });
  await model.mount();
  return { model, uiStore, store: session.store, user };
}

const stored = async (text: string) =>
  ((await suite.server.service("messages").find({ query: { text }, paginate: false })) as unknown[])
    .length;

const shown = (chat: ChatModel, text: string) => chat.messages.filter((m) => m.text === text);

describe("a send whose answer comes too late", () => {
  it("is stored once and shown once when the rider sends the same text again", async () => {
    const { model, uiStore } = await openChat(`chat-${++chats}`);
    const { server } = suite;
    // The first try is stored, but after its time limit; the later tries never answer.
    server.delayNext("messages", "create", 200).delayNext("messages", "create", Infinity, 2);

    useFakeCallTimers();
    const sending = model.onSend([{ text: TEXT }]);
    await untilIo(() => server.callsTo("messages", "create").length === 1);
    await jest.advanceTimersByTimeAsync(5000);
    // Then the server stores it and says so to the room.
    await untilIo(() => shown(model, TEXT).length === 1);
    // Two more tries of 5000 ms after pauses of 1000 and 2000 ms, then the text comes back.
    await jest.advanceTimersByTimeAsync(13000);
    await sending;
    expect(uiStore.showError).toHaveBeenCalledWith(
      expect.objectContaining({ name: "TimeoutError" }),
      true,
    );
    await jest.advanceTimersByTimeAsync(100);
    expect(model.inputText).toBe(TEXT);

    await model.onSend([{ text: TEXT }]);
    expect(uiStore.showError).toHaveBeenCalledTimes(1);
    expect(server.callsTo("id", "create")).toHaveLength(1);
    const creates = server
      .callsTo("messages", "create")
      .map((c) => (c.data as { _id: string })._id);
    expect(new Set(creates).size).toBe(1);
    expect(await stored(TEXT)).toBe(1);
    expect(shown(model, TEXT)).toHaveLength(1);
  });
});

describe("a reconnection", () => {
  it("brings in, once, the message another rider sent while the socket was down", async () => {
    const { server } = suite;
    const chatId = `chat-${++chats}`;
    await server.service("messages").create({
      _id: "m-old",
      chatId,
      userId: "u-lea",
      text: "Who's in?",
      createdAt: new Date(Date.now() - 60_000).toISOString(),
    });
    const { model, store } = await openChat(chatId);
    expect(model.messages.map((m) => m._id)).toEqual(["m-old"]);
    const joins = server.callsTo("chat-rooms", "create").length;

    server.dropConnections();
    await when(() => !store.connected, { timeout: 5000 });
    // Its "created" event reaches no one.
    await server.service("messages").create({
      _id: "m-new",
      chatId,
      userId: "u-lea",
      text: "Leaving now",
    });
    await when(() => model.messages.length === 2, { timeout: 5000 });
    await untilIo(() => server.callsTo("chat-rooms", "create").length === joins + 1);

    expect(model.messages.map((m) => m._id)).toEqual(["m-new", "m-old"]);
    expect(model.popRefetch).toBe(true);
  });
});
