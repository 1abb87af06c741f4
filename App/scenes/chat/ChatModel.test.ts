/*
 * Checks the chat's model against stubbed server calls, without a network or a screen. A test
 * builds the stubs, mounts a model on them, then plays the server through captured listeners or
 * one-time answers and reads the model's observable state or the calls it made. Mounting already
 * loads messages once and joins the room once, so later call counts include that opening. Tests of
 * delayed steps switch to fake timers before mounting; real timers come back and opened models are
 * unmounted after each test.
 */
import { runInAction } from "mobx";

import { AsyncStorageKeys } from "@/config";
import { MemoryStorage } from "@/test/platform";
import { ME } from "@/test/riders";

import { ChatModel } from "./ChatModel";

import type { MessageRecord } from "./chatMessages";
import type { ChatDeps } from "./ChatModel";

/**
 * The never parameter lets handlers for different record types share one map; emit casts its data
 * to fit.
 */
type Listener = (record: never) => void;

const CHAT = "chat-1";

/**
 * The defaults describe another rider's message, so a test that needs an own one overrides userId
 * with ME._id. The creation time is fixed too, and tests about order have to set it themselves.
 */
const record = (overrides: Partial<MessageRecord> = {}): MessageRecord => ({
  _id: "m-1",
  chatId: CHAT,
  userId: "u-lea",
  text: "Hello",
  createdAt: "2026-12-31T10:00:00.000Z",
  user: { strava: { firstname: "Léa", lastname: "Roux", profile: "https://pics/lea.png" } },
  ...overrides,
});

/** The chat's server calls as promises the test settles, with the listeners it registered. */
function makeDeps({
  chatUsers = [] as { muted?: boolean }[],
  messages = [record()],
  settings = {},
} = {}) {
  // Keys join the channel and the event, as in "messages created", and emit takes the same names.
  // There is one slot per key: a second registration replaces the first.
  const listeners = new Map<string, Listener>();
  let reconnect: (() => void) | undefined;
  // These stubs answer at once with success. Tests change single calls with the Once variants,
  // after which the defaults here apply again. The total of findMessages equals the page's length,
  // so by default one page is the whole history.
  const applicationStore = {
    findChatUsers: jest.fn(async () => ({ total: chatUsers.length, data: chatUsers })),
    findMessages: jest.fn(async () => ({ total: messages.length, data: messages })),
    joinChatRoom: jest.fn(async () => ({ typing: [{ userId: "u-tom", name: "Tom Blanc" }] })),
    leaveChatRoom: jest.fn(async () => ({})),
    createChatTyping: jest.fn(async () => ({ name: "Me" })),
    removeChatTyping: jest.fn(async () => ({ name: "Me" })),
    createId: jest.fn(async () => ({ id: "new-id" })),
    createMessage: jest.fn(async () => ({})),
    removeMessage: jest.fn(async () => ({})),
    createChatUser: jest.fn(async () => ({})),
    onMessages: jest.fn((event: string, fn: Listener) => listeners.set(`messages ${event}`, fn)),
    offMessages: jest.fn((event: string) => listeners.delete(`messages ${event}`)),
    onChatTyping: jest.fn((event: string, fn: Listener) => listeners.set(`typing ${event}`, fn)),
    offChatTyping: jest.fn((event: string) => listeners.delete(`typing ${event}`)),
    onReconnect: jest.fn((fn: () => void) => (reconnect = fn)),
    offReconnect: jest.fn(() => (reconnect = undefined)),
  };
  const uiStore = {
    spin: jest.fn(),
    showInfo: jest.fn(),
    showAlert: jest.fn(),
    showError: jest.fn(),
  };
  const storage = new MemoryStorage();
  const clipboard = { setString: jest.fn(async () => undefined) };
  // The cast through unknown lets these partial stores pass as ChatDeps, so the compiler will not
  // tell when the model starts to use a member that has no stub here.
  const deps = {
    applicationStore,
    userStore: { userId: ME._id, user: { _id: ME._id, settings } },
    uiStore,
    storage,
    clipboard,
  } as unknown as ChatDeps;
  // An event with no listener is dropped silently, as after an unmount.
  const emit = (name: string, data: unknown) => listeners.get(name)?.(data as never);
  return {
    deps,
    applicationStore,
    uiStore,
    storage,
    clipboard,
    emit,
    listeners,
    // Looks the callback up when called: it is still undefined while this object is built, because
    // the model registers it later.
    reconnect: () => reconnect?.(),
  };
}

// The models a test opened, closed after it as the screen closes its own: their delayed
// steps (the mentions tip, an unsent text put back) would outlive the test file otherwise.
const opened = new Set<ChatModel>();
const opening = (model: ChatModel) => {
  opened.add(model);
  return model;
};

/**
 * Waits for the whole opening, so a test starts with messages loaded, the room joined and one call
 * already counted on each of those stubs.
 */
async function mounted(options?: Parameters<typeof makeDeps>[0]) {
  const setup = makeDeps(options);
  const model = opening(new ChatModel(setup.deps, { chatId: CHAT }));
  await model.mount();
  return { ...setup, model };
}

// Models that a test unmounted itself are unmounted again here, so unmount has to bear being
// called twice.
afterEach(() => {
  jest.useRealTimers();
  opened.forEach((model) => model.unmount());
  opened.clear();
});

describe("opening the chat", () => {
  it("loads the messages newest first, joins the room and shows who is typing", async () => {
    const { model, applicationStore } = await mounted();
    expect(applicationStore.findChatUsers).toHaveBeenCalledWith({
      query: { chatId: CHAT, userId: ME._id },
    });
    expect(applicationStore.findMessages).toHaveBeenCalledWith({
      query: { chatId: CHAT, $sort: { createdAt: "-1" } },
    });
    // The array must hold exactly one message, while objectContaining leaves its other fields
    // free. The record's first and last name become one display name, and the profile picture
    // becomes the avatar.
    expect(model.messages).toEqual([
      expect.objectContaining({
        _id: "m-1",
        text: "Hello",
        user: { _id: "u-lea", name: "Léa Roux", avatar: "https://pics/lea.png" },
      }),
    ]);
    // Loaded history carries no entrance of its own; the slides belong to messages that arrive
    // live.
    expect(model.messages[0]).not.toHaveProperty("animation");
    expect(applicationStore.joinChatRoom).toHaveBeenCalledWith({ chatId: CHAT });
    expect(model.typing).toEqual([{ userId: "u-tom", name: "Tom Blanc" }]);
  });

  // A chat-user record outranks the rider's general setting in both directions: muted true wins
  // over a setting that is on, and muted false wins over one that is unset. Without a record the
  // chat is muted unless the setting is on.
  it.each([
    ["no chat-user record and the setting unset", [], {}, true],
    [
      "no chat-user record and the setting on",
      [],
      { notificationMessageOnCreateJoined: true },
      false,
    ],
    ["a record that mutes", [{ muted: true }], { notificationMessageOnCreateJoined: true }, true],
    ["a record that does not mute", [{ muted: false }], {}, false],
  ])("reads the mute state with %s", async (_name, chatUsers, settings, muted) => {
    const { model } = await mounted({ chatUsers, settings });
    expect(model.muted).toBe(muted);
  });

  it("shows a failed message load and still joins the room", async () => {
    const setup = makeDeps();
    const failure = new Error("down");
    setup.applicationStore.findMessages.mockRejectedValueOnce(failure);
    const model = opening(new ChatModel(setup.deps, { chatId: CHAT }));
    await model.mount();
    expect(setup.uiStore.showError).toHaveBeenCalledWith(failure, true);
    expect(setup.applicationStore.joinChatRoom).toHaveBeenCalled();
    // One start and one stop: a failed load must still end the spinner.
    expect(setup.uiStore.spin.mock.calls).toEqual([[true], [false]]);
  });

  // The mute state is read before the messages, so its failure ends the opening there, with
  // neither a load nor a join. The spinner must stop on this path as well.
  it("does not join the room when the chat settings fail to load", async () => {
    const setup = makeDeps();
    setup.applicationStore.findChatUsers.mockRejectedValueOnce(new Error("down"));
    const model = opening(new ChatModel(setup.deps, { chatId: CHAT }));
    await model.mount();
    expect(setup.applicationStore.findMessages).not.toHaveBeenCalled();
    expect(setup.applicationStore.joinChatRoom).not.toHaveBeenCalled();
    expect(setup.uiStore.spin).toHaveBeenLastCalledWith(false);
  });

  it("offers the mentions tip 1000 ms after loading until the banner is tapped", async () => {
    // Faked before mounting, since the tip's delay starts during the opening and a real timer
    // could not be advanced.
    jest.useFakeTimers();
    const { model, uiStore, storage } = await mounted();
    expect(uiStore.showInfo).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(uiStore.showInfo).toHaveBeenCalledWith(
      "👉 Tag users by mentioning them with '@' in your message.",
      0,
      expect.any(Function),
    );
    // Runs the banner's tap handler by hand. It stores "1", the same value that keeps the tip away
    // in the second half of the test.
    await (uiStore.showInfo.mock.calls[0]![2] as () => Promise<void>)();
    expect(storage.data.get(AsyncStorageKeys.CHAT_MENTIONS_TIP_VIEWED)).toBe("1");
    model.unmount();

    const again = await mounted();
    // The second setup has a storage of its own, so the flag is set anew. Setting it after the
    // mount is early enough because the model reads it later than that.
    again.storage.data.set(AsyncStorageKeys.CHAT_MENTIONS_TIP_VIEWED, "1");
    await jest.advanceTimersByTimeAsync(1000);
    expect(again.uiStore.showInfo).not.toHaveBeenCalled();
  });
});

describe("live updates", () => {
  it("puts new messages in front, animated by sender, and marks the list changed", async () => {
    const { model, emit } = await mounted();
    expect(model.popRefetch).toBeUndefined();
    emit("messages created", record({ _id: "m-2", userId: ME._id, text: "Mine" }));
    emit("messages created", record({ _id: "m-3", text: "Theirs" }));
    // All three records share one creation time, so the order here comes from arrival: each live
    // message goes to the front. The rider's own slides up, another's slides in from the left.
    expect(model.messages.map((m) => [m._id, m.animation])).toEqual([
      ["m-3", "slideInLeft"],
      ["m-2", "slideInUp"],
      ["m-1", undefined],
    ]);
    expect(model.popRefetch).toBe(true);
    // An id is all the removal event needs to carry.
    emit("messages removed", { _id: "m-2" });
    expect(model.messages.map((m) => m._id)).toEqual(["m-3", "m-1"]);
  });

  it("adds typing records as they come and drops every record of a rider who stops", async () => {
    const { model, emit } = await mounted();
    emit("typing created", { userId: "u-lea", name: "Léa Roux" });
    emit("typing created", { userId: "u-lea", name: "Léa Roux" });
    // Records are not merged by rider: two events give two entries. The removal filters by user
    // id, so both go at once, while the entry that came with the join answer stays.
    expect(model.typing.map((t) => t.userId)).toEqual(["u-tom", "u-lea", "u-lea"]);
    emit("typing removed", { userId: "u-lea" });
    expect(model.typing.map((t) => t.userId)).toEqual(["u-tom"]);
  });

  it("stops listening and leaves the room on unmount", async () => {
    const { model, applicationStore, listeners } = await mounted();
    model.unmount();
    expect(listeners.size).toBe(0);
    // Functions are compared by identity, so unmount must hand back the very function it
    // registered; a fresh wrapper would leave the old callback attached and fail here.
    const [listener] = applicationStore.onReconnect.mock.calls[0] ?? [];
    expect(listener).toEqual(expect.any(Function));
    expect(applicationStore.offReconnect).toHaveBeenCalledWith(listener);
    expect(applicationStore.leaveChatRoom).toHaveBeenCalledWith(CHAT);
  });
});

describe("after a reconnection", () => {
  // Gives a time within one hour, for instance at(5) is 10:05. The padding keeps it a valid ISO
  // time for minutes 0 to 59.
  const at = (minute: number) => `2026-12-31T10:${String(minute).padStart(2, "0")}:00.000Z`;
  // A total above the number of records makes the answer look like one page of several.
  const page = (records: MessageRecord[], total = records.length) => ({ total, data: records });

  it("joins the room, then merges the messages sent meanwhile by id, newest first", async () => {
    const { model, applicationStore, emit } = await mounted({
      messages: [record({ _id: "m-1", createdAt: at(0) })],
    });
    // Arrives before the connection is lost, so the catch-up below returns it a second time.
    emit("messages created", record({ _id: "m-2", createdAt: at(5), text: "Live" }));
    const calls: string[] = [];
    applicationStore.findMessages.mockImplementationOnce(async () => {
      calls.push("find");
      return page([
        record({ _id: "m-4", createdAt: at(9) }),
        record({ _id: "m-3", createdAt: at(7) }),
        record({ _id: "m-2", createdAt: at(5), text: "Live" }),
      ]);
    });
    applicationStore.joinChatRoom.mockImplementationOnce(async () => {
      calls.push("join");
      return { typing: [] };
    });
    // The live message above has already set the flag; clearing it lets the later check prove that
    // the catch-up sets it too. The action wrapper keeps MobX from warning about a change made
    // outside one.
    runInAction(() => (model.popRefetch = undefined));
    await model.onReconnected();

    // Joined first: a message sent while the catch-up reads comes as an event, not lost.
    expect(calls).toEqual(["join", "find"]);
    expect(applicationStore.findMessages).toHaveBeenLastCalledWith({
      query: { chatId: CHAT, $sort: { createdAt: "-1" } },
    });
    // The message already shown keeps its "slideInLeft", so the merge prefers the entry in the
    // list to the fetched copy. Messages the catch-up adds have no entrance, and m-1 stays
    // although the page lacks it.
    expect(model.messages.map((m) => [m._id, m.animation])).toEqual([
      ["m-4", undefined],
      ["m-3", undefined],
      ["m-2", "slideInLeft"],
      ["m-1", undefined],
    ]);
    expect(model.popRefetch).toBe(true);
    // The live event of a message the catch-up brought in adds nothing.
    emit("messages created", record({ _id: "m-4", createdAt: at(9) }));
    // Still four: the event's id is already in the list.
    expect(model.messages).toHaveLength(4);
  });

  it("asks for further pages until it reaches the newest message shown", async () => {
    const { model, applicationStore } = await mounted({
      messages: [record({ _id: "m-1", createdAt: at(0) })],
    });
    // Pages of one record with a total of 3: m-3 is new, so the model asks with $skip 1 and gets
    // m-2, then with $skip 2 and gets m-1, which it already shows.
    applicationStore.findMessages
      .mockResolvedValueOnce(page([record({ _id: "m-3", createdAt: at(9) })], 3))
      .mockResolvedValueOnce(page([record({ _id: "m-2", createdAt: at(5) })], 3))
      .mockResolvedValueOnce(page([record({ _id: "m-1", createdAt: at(0) })], 3));
    await model.onReconnected();
    // The slice leaves out the load made when the chat opened.
    expect(applicationStore.findMessages.mock.calls.slice(1)).toEqual([
      [{ query: { chatId: CHAT, $sort: { createdAt: "-1" } } }],
      [{ query: { chatId: CHAT, $sort: { createdAt: "-1" }, $skip: 1 } }],
      [{ query: { chatId: CHAT, $sort: { createdAt: "-1" }, $skip: 2 } }],
    ]);
    expect(model.messages.map((m) => m._id)).toEqual(["m-3", "m-2", "m-1"]);
  });

  it("shows a failed catch-up, keeps the list and still joins the room", async () => {
    const { model, applicationStore, uiStore } = await mounted();
    const failure = new Error("down");
    applicationStore.findMessages.mockRejectedValueOnce(failure);
    await model.onReconnected();
    expect(uiStore.showError).toHaveBeenCalledWith(failure, true);
    expect(model.messages.map((m) => m._id)).toEqual(["m-1"]);
    // Once for the opening and once for the reconnection: the failed read does not undo the join.
    expect(applicationStore.joinChatRoom).toHaveBeenCalledTimes(2);
  });

  it("joins again and catches up when the connection calls back", async () => {
    const { applicationStore, reconnect } = await mounted();
    // The connection's callback gives the test nothing to await, so this promise settles when the
    // catch-up read begins. By then the second join has been made, as it comes first.
    const caughtUp = new Promise<void>((resolve) => {
      applicationStore.findMessages.mockImplementationOnce(async () => {
        resolve();
        return page([]);
      });
    });
    reconnect();
    await caughtUp;
    expect(applicationStore.joinChatRoom).toHaveBeenCalledTimes(2);
  });
});

describe("typing", () => {
  // The columns are the texts set in turn, then the expected creates and removes. A record starts
  // when an empty composer gets a single letter: "a" counts, "hello" in one go does not, and going
  // from "ab" back to "a" adds no second one. Clearing removes the record once, and clearing an
  // empty composer does nothing.
  it.each([
    ["a first letter", ["a"], 1, 0],
    ["a second letter, then back to one", ["a", "ab", "a"], 1, 0],
    ["a pasted word", ["hello"], 0, 0],
    ["a letter, then clearing", ["a", ""], 1, 1],
    ["clearing an empty composer", [""], 0, 0],
  ])(
    "%s creates and removes the typing record as expected",
    async (_name, texts, created, removed) => {
      const { model, applicationStore } = await mounted();
      texts.forEach((text) => model.setInputText(text));
      expect(applicationStore.createChatTyping).toHaveBeenCalledTimes(created);
      expect(applicationStore.removeChatTyping).toHaveBeenCalledTimes(removed);
      if (created) expect(applicationStore.createChatTyping).toHaveBeenCalledWith({ chatId: CHAT });
      expect(model.inputText).toBe(texts[texts.length - 1]);
    },
  );
});

describe("sending", () => {
  it("reserves an id and creates the message, showing nothing until its event", async () => {
    const { model, applicationStore } = await mounted();
    // 300 characters is the longest text accepted; 301 is refused further down.
    await model.onSend([{ text: "x".repeat(300) }]);
    expect(applicationStore.createId).toHaveBeenCalledWith({});
    expect(applicationStore.createMessage).toHaveBeenCalledWith({
      _id: "new-id",
      chatId: CHAT,
      userId: ME._id,
      text: "x".repeat(300),
    });
    // The one message is the loaded one. Showing the sent text at once as well as on its event
    // would need extra care against doubles.
    expect(model.messages).toHaveLength(1);
  });

  it("sends nothing for an empty text", async () => {
    const { model, applicationStore } = await mounted();
    await model.onSend([{ text: "" }]);
    expect(applicationStore.createId).not.toHaveBeenCalled();
  });

  it("stays silent when the message exists already (409)", async () => {
    jest.useFakeTimers();
    const { model, applicationStore, uiStore } = await mounted();
    // A conflict on a reserved id means that the message is already stored, so it counts as sent.
    applicationStore.createMessage.mockRejectedValueOnce({ name: "Conflict", code: 409 });
    model.setInputText("");
    await model.onSend([{ text: "Hi" }]);
    // Goes well past the 100 ms after which a failed text returns, so an empty composer proves
    // that nothing was put back.
    await jest.advanceTimersByTimeAsync(200);
    expect(uiStore.showError).not.toHaveBeenCalled();
    expect(model.inputText).toBe("");
  });

  // The columns are the text, the stub that fails and the error's message. The length limit needs
  // no failing stub, hence its null.
  it.each([
    [
      "301 characters",
      "x".repeat(301),
      null,
      "Please limit your messages length to 300 characters",
    ],
    ["a failed id reservation", "Hi", "createId", "no id"],
    ["a failed create", "Hi", "createMessage", "no message"],
  ] as const)(
    "shows %s and puts the text back 100 ms later",
    async (_name, text, failing, message) => {
      jest.useFakeTimers();
      const { model, applicationStore, uiStore } = await mounted();
      if (message !== "Please limit your messages length to 300 characters") {
        applicationStore[failing].mockRejectedValueOnce(new Error(message));
      }
      model.setInputText("");
      await model.onSend([{ text }]);
      expect(uiStore.showError).toHaveBeenCalledWith(expect.objectContaining({ message }), true);
      // The text is not back yet when the send settles; it returns with the timer.
      expect(model.inputText).toBe("");
      await jest.advanceTimersByTimeAsync(100);
      expect(model.inputText).toBe(text);
      // Restoring the text must not tell the room that the rider is typing.
      expect(applicationStore.createChatTyping).not.toHaveBeenCalled();
    },
  );
});

describe("sending again after a failed send", () => {
  const timeout = { name: "TimeoutError", message: "Promise timed out after 5000 milliseconds" };
  // A time-out leaves open whether the message was stored, so the same text goes out under id-1
  // again and cannot be stored twice. A changed text is another message, and a 500 counts as
  // nothing stored, so both reserve id-2.
  it.each([
    ["a time-out, the same text", "id-1", timeout, "Hi"],
    ["a 408, the same text", "id-1", { name: "Timeout", code: 408 }, "Hi"],
    ["a time-out, a changed text", "id-2", timeout, "Hi!"],
    ["a failure that stored nothing, the same text", "id-2", { code: 500 }, "Hi"],
  ])("after %s goes out with %s", async (_name, id, failure, resent) => {
    const { model, applicationStore } = await mounted();
    // The second id is used up only if the model asks again, which is how the resend reveals
    // whether it kept the first.
    applicationStore.createId
      .mockResolvedValueOnce({ id: "id-1" })
      .mockResolvedValueOnce({ id: "id-2" });
    applicationStore.createMessage.mockRejectedValueOnce(failure);
    await model.onSend([{ text: "Hi" }]);
    await model.onSend([{ text: resent }]);
    expect(applicationStore.createMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ _id: id, text: resent }),
    );
  });

  it("counts a 409 for the kept id as sent and gives the next message a new id", async () => {
    const { model, applicationStore, uiStore } = await mounted();
    applicationStore.createId
      .mockResolvedValueOnce({ id: "id-1" })
      .mockResolvedValueOnce({ id: "id-2" });
    // The first send times out and keeps id-1. The second reuses it, gets the conflict and ends
    // quietly, which releases the id. The third, with the same text, therefore reserves id-2.
    applicationStore.createMessage
      .mockRejectedValueOnce({ name: "TimeoutError" })
      .mockRejectedValueOnce({ name: "Conflict", code: 409 });
    await model.onSend([{ text: "Hi" }]);
    await model.onSend([{ text: "Hi" }]);
    // The one error is the time-out's; the conflict adds none.
    expect(uiStore.showError).toHaveBeenCalledTimes(1);
    await model.onSend([{ text: "Hi" }]);
    const ids = (applicationStore.createMessage.mock.calls as unknown as [{ _id: string }][]).map(
      ([message]) => message._id,
    );
    expect(ids).toEqual(["id-1", "id-1", "id-2"]);
  });

  it("forgets the kept id when another chat opens", async () => {
    const { model, applicationStore } = await mounted();
    applicationStore.createId
      .mockResolvedValueOnce({ id: "id-1" })
      .mockResolvedValueOnce({ id: "id-2" });
    applicationStore.createMessage.mockRejectedValueOnce({ name: "TimeoutError" });
    await model.onSend([{ text: "Hi" }]);
    // The text stays "Hi" on purpose, so that the change of chat is the one reason left for a new
    // id.
    await model.changeChat("chat-2");
    await model.onSend([{ text: "Hi" }]);
    expect(applicationStore.createMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ _id: "id-2", chatId: "chat-2" }),
    );
  });
});

describe("menus and settings", () => {
  it("mutes on the first use and unmutes on the next, once the server agrees", async () => {
    // With the setting on and no chat-user record, the chat starts unmuted.
    const { model, applicationStore, uiStore } = await mounted({
      settings: { notificationMessageOnCreateJoined: true },
    });
    expect(model.muted).toBe(false);
    await model.saveChatSettings();
    expect(applicationStore.createChatUser).toHaveBeenLastCalledWith({
      chatId: CHAT,
      userId: ME._id,
      muted: true,
    });
    expect(model.muted).toBe(true);
    // This use would unmute. The refusal leaves muted at true, so the state changes after the
    // server's answer and not before.
    applicationStore.createChatUser.mockRejectedValueOnce(new Error("down"));
    await model.saveChatSettings();
    expect(model.muted).toBe(true);
    expect(uiStore.showError).toHaveBeenCalledWith(expect.any(Error), true);
  });

  it("opens the bubble menu only for messages with text", async () => {
    const { model } = await mounted();
    const [message] = model.messages;
    // The return value tells whether there is a menu to open. A message without text gives false
    // and is not remembered.
    expect(model.setLongPressMessage({ ...message!, text: "" })).toBe(false);
    expect(model.longPressMessage).toBeUndefined();
    expect(model.setLongPressMessage(message!)).toBe(true);
    expect(model.isOwn(message)).toBe(false);
  });

  it("copies a message's text and removes one's own by id", async () => {
    const { model, clipboard, applicationStore } = await mounted();
    const [message] = model.messages;
    model.copyText(message);
    expect(clipboard.setString).toHaveBeenCalledWith("Hello");
    model.deleteMessage(message);
    expect(applicationStore.removeMessage).toHaveBeenCalledWith("m-1");
    // The message stays listed after the request; it goes when the "messages removed" event comes.
    expect(model.messages).toHaveLength(1);
  });
});

describe("leaving", () => {
  it("leaves at once with no text", async () => {
    const { model, uiStore } = await mounted();
    const leave = jest.fn();
    model.confirmLeave(leave);
    expect(leave).toHaveBeenCalled();
    expect(uiStore.showAlert).not.toHaveBeenCalled();
  });

  it("asks about unsent text: No keeps it, Yes ends the typing record and leaves", async () => {
    const { model, uiStore, applicationStore } = await mounted();
    model.setInputText("Half a thought");
    const leave = jest.fn();
    model.confirmLeave(leave);
    const [message, buttons, options] = uiStore.showAlert.mock.calls[0]!;
    expect(message).toBe("Discard message?");
    // The alert cannot be dismissed by tapping beside it, so the rider has to pick a button.
    expect(options).toEqual({ cancelable: false });
    // No has no handler: closing the alert is enough, because the draft was never touched.
    expect(buttons).toEqual([
      { text: "No", style: "cancel" },
      { text: "Yes", onPress: expect.any(Function) },
    ]);
    expect(leave).not.toHaveBeenCalled();
    expect(model.inputText).toBe("Half a thought");

    // Ending the typing record is a courtesy to the room: its failure neither holds the rider back
    // nor shows an error.
    applicationStore.removeChatTyping.mockRejectedValueOnce(new Error("down"));
    buttons[1].onPress();
    // The handler returns nothing to wait for, so one tick lets the rejected call settle before
    // the checks.
    await new Promise(process.nextTick);
    expect(applicationStore.removeChatTyping).toHaveBeenCalledWith(CHAT);
    expect(leave).toHaveBeenCalled();
    expect(uiStore.showError).not.toHaveBeenCalled();
  });
});

describe("the route's parameters", () => {
  it("reload the messages, not the room, when set again", async () => {
    const { model, applicationStore } = await mounted();
    await model.reload(true);
    // The argument given to reload ends up in popRefetch.
    expect(model.popRefetch).toBe(true);
    expect(applicationStore.findMessages).toHaveBeenCalledTimes(2);
    expect(applicationStore.joinChatRoom).toHaveBeenCalledTimes(1);
  });

  it("with another chat, leave the old room, start afresh and join the new one", async () => {
    const { model, applicationStore, emit } = await mounted();
    // Together with the draft below, this gives the old chat a second message, a set flag and a
    // text, so that anything carried over to the new chat would show.
    emit("messages created", record({ _id: "m-2" }));
    model.setInputText("draft");
    // Empty answers for the new chat: whatever is left in the lists afterwards could come only
    // from the old one.
    applicationStore.findMessages.mockResolvedValueOnce({ total: 0, data: [] });
    applicationStore.joinChatRoom.mockResolvedValueOnce({ typing: [] });
    await model.changeChat("chat-2");
    expect(applicationStore.leaveChatRoom).toHaveBeenCalledWith(CHAT);
    expect(applicationStore.findMessages).toHaveBeenLastCalledWith({
      query: { chatId: "chat-2", $sort: { createdAt: "-1" } },
    });
    expect(applicationStore.joinChatRoom).toHaveBeenLastCalledWith({ chatId: "chat-2" });
    expect(model).toMatchObject({
      chatId: "chat-2",
      messages: [],
      typing: [],
      inputText: null,
      popRefetch: undefined,
    });
  });

  it("drop an answer for the chat that was open before", async () => {
    const { model, applicationStore } = await mounted();
    // Replaced by the promise's resolve function once findMessages is called, which lets the test
    // choose when the old chat's answer arrives.
    let answerOld: (page: unknown) => void = () => undefined;
    applicationStore.findMessages.mockImplementationOnce(
      () => new Promise((resolve) => (answerOld = resolve)) as never,
    );
    const reloading = model.reload(false);
    // Lets the reload reach findMessages first. Otherwise the change of chat could take the held
    // answer and the reload the empty one.
    await new Promise(process.nextTick);
    applicationStore.findMessages.mockResolvedValueOnce({ total: 0, data: [] });
    await model.changeChat("chat-2");
    // The old chat's page arrives after the new chat has loaded; the model must notice the change
    // and discard it, or the message would appear in the wrong chat.
    answerOld({ total: 1, data: [record({ _id: "old" })] });
    await reloading;
    expect(model.messages).toEqual([]);
  });
});
