/*
 * Renders the chat scene over hand-made stores whose calls are Jest mocks, then checks the text on
 * screen and the calls that came out. Each test calls setUp, fires a layout so that the message
 * list draws, and in most cases advances the fake clock by 0 ms so that the chained promises of
 * loading and joining settle. Server events and navigation are driven by hand: a test takes the
 * listener that was registered on a mock and calls it. Only the clipboard and notification pieces
 * come from the test platform.
 */
import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { DefaultTheme, ThemeProvider } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ServicesProvider } from "@/components/ServicesContext";
import { StoresProvider } from "@/components/StoresContext";
import { createStores } from "@/stores/createStores";
import { makeTestPlatform } from "@/test/platform";
import { layOutSheets, makeThemeStore, TEST_INSETS } from "@/test/renderWithStores";
import { ME } from "@/test/riders";

import { ChatScene } from "./ChatScene";

import type { ChatSceneProps } from "./ChatScene";
import type { Stores } from "@/components/StoresContext";
import type { ReactNode } from "react";

const CHAT = "chat-1";
/**
 * Newest first, the order the model asks for, because the findMessages mock returns this list
 * whatever the query says. One message is the rider's own and one is another rider's, so both
 * sides of the sender-name rule are covered.
 */
const messages = [
  {
    _id: "m-2",
    chatId: CHAT,
    userId: ME._id,
    text: "On my way",
    createdAt: "2026-12-31T10:05:00.000Z",
    user: { strava: { firstname: "Camille", lastname: "Durand" } },
  },
  {
    _id: "m-1",
    chatId: CHAT,
    userId: "u-lea",
    text: "Who's in?",
    createdAt: "2026-12-31T10:00:00.000Z",
    user: { strava: { firstname: "Léa", lastname: "Roux" } },
  },
];

type Params = { chatId: string; title?: string; refetch?: boolean };

function setUp(opened: Params = { chatId: CHAT, title: "Monts d'Or", refetch: true }) {
  // The empty findChatUsers answer makes the model fall back on the user's settings. Those are {}
  // below, so the joined-chat key is undefined, `undefined !== true` holds and the chat starts
  // muted.
  const applicationStore = {
    findChatUsers: jest.fn(async () => ({ total: 0, data: [] })),
    findMessages: jest.fn(async () => ({ total: 2, data: messages })),
    joinChatRoom: jest.fn(async () => ({ typing: [{ userId: "u-tom", name: "Tom Blanc" }] })),
    leaveChatRoom: jest.fn(async () => ({})),
    createChatTyping: jest.fn(async () => ({})),
    removeChatTyping: jest.fn(async () => ({})),
    createId: jest.fn(async () => ({ id: "new-id" })),
    createMessage: jest.fn(async () => ({})),
    removeMessage: jest.fn(async () => ({})),
    createChatUser: jest.fn(async () => ({})),
    onMessages: jest.fn(),
    offMessages: jest.fn(),
    onChatTyping: jest.fn(),
    offChatTyping: jest.fn(),
    onReconnect: jest.fn(),
    offReconnect: jest.fn(),
  };
  // showAlert only records its arguments, so nothing is confirmed until a test calls a button's
  // onPress itself.
  const uiStore = {
    spin: jest.fn(),
    showInfo: jest.fn(),
    showAlert: jest.fn(),
    showError: jest.fn(),
  };
  const routeStore = { goBack: jest.fn(), push: jest.fn(), navigate: jest.fn() };
  const stores = {
    themeStore: makeThemeStore(),
    notificationStore: createStores(makeTestPlatform()).notificationStore,
    applicationStore,
    uiStore,
    routeStore,
    userStore: {
      userId: ME._id,
      user: { _id: ME._id, settings: {} },
      search: jest.fn(async () => []),
    },
  };
  // Holds one listener whatever event name it was registered for; a second registration would
  // replace the first.
  let beforeRemove: ((event: unknown) => void) | undefined;
  const navigation = {
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((_name: string, listener: (event: unknown) => void) => {
      beforeRemove = listener;
      return () => (beforeRemove = undefined);
    }),
  };
  const services = makeTestPlatform();
  // Metrics are given up front because SafeAreaProvider draws its children only once it knows the
  // insets, and no native measurement arrives in a test.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <GestureHandlerRootView>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS }}
        >
          <ServicesProvider services={services}>
            <StoresProvider stores={stores as unknown as Stores}>
              <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
            </StoresProvider>
          </ServicesProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  // Rendering this again with other params updates the mounted scene instead of mounting a new
  // one, which is what lets setParams exercise a change of chat.
  const scene = (params: Params) => (
    <ChatScene
      route={{ key: "chat-key", name: "Chat", params }}
      navigation={navigation as unknown as ChatSceneProps["navigation"]}
    />
  );
  const view = render(scene(opened), {
    wrapper: Providers,
  });
  return {
    ...view,
    setParams: (params: Params) => view.rerender(scene(params)),
    applicationStore,
    uiStore,
    routeStore,
    navigation,
    services,
    // Plays the navigator's part in a removal. The event is returned so that a test can see
    // whether preventDefault was called on it.
    leave: (action: unknown) => {
      const event = { preventDefault: jest.fn(), data: { action } };
      beforeRemove?.(event);
      return event;
    },
  };
}

/** The kit draws nothing before its first layout. */
async function layOut() {
  await act(async () => {
    fireEvent(screen.getByTestId("GC_WRAPPER"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
  });
}

// Fake timers must be in place before the scene renders, since the model schedules its mentions
// tip 1000 ms after loading. Advancing by 0 ms settles promises without reaching that tip.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("ChatScene", () => {
  it("shows the messages with their senders, who is typing and the muted row", async () => {
    const { navigation } = setUp();
    await layOut();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText("On my way")).toBeTruthy();
    expect(screen.getByText("Who's in?")).toBeTruthy();
    // Others' runs are headed by the sender's name; one's own are not.
    expect(screen.getByText("Léa Roux")).toBeTruthy();
    expect(screen.queryByText("Camille Durand")).toBeNull();
    expect(screen.getByText("Tom Blanc is typing")).toBeTruthy();
    expect(screen.getByText("Push notifications for this chat are turned off")).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Monts d'Or" }),
    );
  });

  it("is titled Chat when opened without a title, as from a link", async () => {
    const { navigation } = setUp({ chatId: CHAT, refetch: true });
    await layOut();
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: "Chat" }),
    );
  });

  it("sends the composer's text and clears it", async () => {
    const { applicationStore } = setUp();
    await layOut();
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.changeText(screen.getByTestId("chat.composer"), "See you there");
    // The id is awaited before the message is created, so the send spans several promise turns;
    // the async act and the 0 ms advance let them finish.
    await act(async () => fireEvent.press(screen.getByTestId("chat.send")));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The model passes a Message instance; this matcher compares fields and not classes, so a
    // plain object will do.
    expect(applicationStore.createMessage).toHaveBeenCalledWith({
      _id: "new-id",
      chatId: CHAT,
      userId: ME._id,
      text: "See you there",
    });
    // Proves the clearing: going from 13 characters to none is what makes setInputText end the
    // typing record. The 13 characters arrived in one change, so no typing record was started.
    expect(applicationStore.removeChatTyping).toHaveBeenCalledWith(CHAT);
  });

  it("copies a long-pressed message with the root's clipboard", async () => {
    const { services } = setUp();
    await layOut();
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent(screen.getByText("Who's in?"), "longPress");
    layOutSheets();
    await act(async () => fireEvent.press(screen.getByText("Copy Text")));
    expect(services.clipboard.calls.setString).toEqual([["Who's in?"]]);
  });

  it("holds a leave while text is unsent and lets it through after Yes", async () => {
    const { uiStore, navigation, leave } = setUp();
    await layOut();
    await act(() => jest.advanceTimersByTimeAsync(0));
    const action = { type: "POP" };
    fireEvent.changeText(screen.getByTestId("chat.composer"), "Half");
    expect(leave(action).preventDefault).toHaveBeenCalled();
    const buttons = uiStore.showAlert.mock.calls[0]![1] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(["No", "Yes"]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The leave runs in a finally after removeChatTyping settles, hence the async act before
    // dispatch is checked.
    await act(async () => buttons[1]!.onPress!());
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
    // The dispatched leave passes the hold.
    expect(leave(action).preventDefault).not.toHaveBeenCalled();
  });

  // Columns are the case's name, the chat opened second, the expected number of rooms left, and
  // the chats whose messages were loaded, in order.
  it.each([
    ["the same chat again", CHAT, 0, [CHAT, CHAT]],
    ["another chat", "chat-2", 1, [CHAT, "chat-2"]],
  ])("opened with %s, loads it", async (_name, chatId, leaves, loaded) => {
    const { applicationStore, setParams } = setUp();
    await layOut();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(async () => setParams({ chatId, refetch: true }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(applicationStore.leaveChatRoom).toHaveBeenCalledTimes(leaves);
    const chats = applicationStore.findMessages.mock.calls.map(
      (call) => (call as unknown as [{ query: { chatId: string } }])[0].query.chatId,
    );
    expect(chats).toEqual(loaded);
    // One join on mount plus one for each room left: 1 for the same chat, which is only reloaded,
    // and 2 for another chat.
    expect(applicationStore.joinChatRoom).toHaveBeenCalledTimes(leaves + 1);
  });

  it("hands back whether messages changed through the header's back button", async () => {
    const { navigation, routeStore, applicationStore } = setUp();
    await layOut();
    // Taken once, before the new message arrives, so the second press shows that the handler reads
    // the current state and not the state at capture.
    const options = navigation.setOptions.mock.calls.at(-1)![0] as {
      headerLeft: (props: object) => ReactNode;
    };
    // After this second render `screen` refers to the header's tree, while the scene stays mounted
    // in its own.
    render(<>{options.headerLeft({})}</>, {
      wrapper: ({ children }) => <ThemeProvider value={DefaultTheme}>{children}</ThemeProvider>,
    });
    // The kit's back button runs its press on the next frame.
    const pressBack = () => {
      fireEvent.press(screen.getByTestId("chat.back"));
      // 20 ms is enough to pass one frame of about 16 ms.
      act(() => jest.advanceTimersByTime(20));
    };
    pressBack();
    expect(routeStore.goBack).toHaveBeenLastCalledWith(navigation, { refetch: undefined });
    const created = applicationStore.onMessages.mock.calls.find(
      (call) => (call as unknown[])[0] === "created",
    ) as unknown as [string, (record: unknown) => void];
    // The new id matters: onCreated ignores a message already shown, so reusing "m-2" would leave
    // refetch undefined.
    act(() => created[1]({ ...messages[0], _id: "m-3" }));
    pressBack();
    expect(routeStore.goBack).toHaveBeenLastCalledWith(navigation, { refetch: true });
  });
});
