/*
 * Drives the push handlers through a fake push service: a test emits a message, press or token,
 * then looks at the notifications displayed, the parked link, the open screens or the server
 * calls. The state most tests turn on is `deferredDeepLink`: while it is undefined a link is
 * parked there, and once sign-in has set it to null a link opens at once. The two helpers
 * `signedOut` and `signedIn` put the stores into one or the other state with the handlers already
 * mounted.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { createStores } from "@/stores/createStores";
import { navigationRef } from "@/stores/RouteStore";
import { fakePush, makeTestPlatform } from "@/test/platform";
import { sharedTestServer } from "@/test/server";
import { renderSignInApp, setUpSignIn, stackRoutes, storeToken } from "@/test/signInApp";

import { NOTIFICATION_STATUS_KEY } from "./devicePatch";
import { registerModuleHandlers } from "./links";
import { PushHandlers } from "./PushHandlers";

import type { NotificationEvent, PushMessage } from "@/platform/push";
import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";
import type { SignInSetup } from "@/test/signInApp";

let setup: SignInSetup | undefined;
let handlers: PushHandlers | undefined;
const server = sharedTestServer(() => {
  // The handlers go first, while the set-up they listen on is still open. Emptying both variables
  // keeps one test's objects from being closed again after the next.
  handlers?.unmount();
  handlers = undefined;
  setup?.close();
  setup = undefined;
});

const message = (data: Record<string, unknown>): PushMessage => ({
  notification: { title: "Sunday ride", body: "Ann: see you there" },
  data,
});

/**
 * Without a `url` the data is empty and yields no link; only a press carries a `pressAction`.
 */
const event = (type: NotificationEvent["type"], url?: string): NotificationEvent => ({
  type,
  notification: { id: "n7", title: "Sunday ride", data: url ? { url } : {} },
  ...(type === "PRESS" ? { pressAction: { id: "default" } } : {}),
});

function mountHandlers(stores: Stores, services: TestPlatform): Promise<void> {
  // Kept in the outer variable so that the clean-up, or a test, can unmount it.
  handlers = new PushHandlers(stores, services);
  return handlers.mount();
}

/** Stores that are not signed in, with push handling mounted. */
async function signedOut(push = fakePush()) {
  const services = makeTestPlatform({ push });
  const stores = createStores(services);
  // Resolves after the launch notification has been handled, so a test starts with that step
  // behind it.
  await mountHandlers(stores, services);
  return { stores, services, push };
}

/** Signed in over the test server, the app on "Feed", push handling mounted. */
async function signedIn(push = fakePush()) {
  setup = await setUpSignIn(server, { services: makeTestPlatform({ push }) });
  await storeToken(server, setup.services);
  await mountHandlers(setup.stores, setup.services);
  renderSignInApp(setup);
  // Waiting for Feed matters: by then `deferredDeepLink` is null, and links open instead of being
  // parked.
  await screen.findByText("scene:Feed");
  return setup;
}

const Stack = createStackNavigator();

function Scene() {
  return <Text>scene</Text>;
}

/** A screen of `name` with `params` is open. */
function openScreen(name: string, params: object) {
  // The handlers compare a message with the current route, which exists only once a container
  // holding `navigationRef` is rendered.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Scene} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe("a push message in the foreground", () => {
  // Only the first row matches both the route name "Chat" and the id "c1". In the second "c2"
  // differs from "c1"; in the third there is no `chatId`, so the route is not even read.
  it.each([
    ["the open chat's message is not shown", { url: "/app/chats/c1", chatId: "c1" }, 0],
    ["another chat's message is shown", { url: "/app/chats/c2", chatId: "c2" }, 1],
    ["a message without a chat is shown", { url: "/app/events/e1" }, 1],
  ])("%s", async (_, data, shown) => {
    const { push } = await signedOut();
    openScreen("Chat", { chatId: "c1" });

    push.receive(message(data));

    await waitFor(() => expect(push.calls.displayNotification).toHaveLength(shown));
  });

  it("is shown as the app's own notification with the message's data", async () => {
    const { push, stores } = await signedOut();
    // The same `chatId` on a screen not named "Chat" does not hide the message: the name is
    // checked before the id.
    openScreen("Profile", { chatId: "c1" });
    push.receive(message({ url: "/app/chats/c1", chatId: "c1" }));

    await waitFor(() => expect(push.calls.displayNotification).toHaveLength(1));
    expect(push.calls.displayNotification[0]).toEqual([
      {
        title: "Sunday ride",
        body: "Ann: see you there",
        data: { url: "/app/chats/c1", chatId: "c1" },
        android: {
          channelId: "default",
          color: stores.themeStore.theme.brandPrimary,
          smallIcon: "notification_icon",
          pressAction: { id: "default" },
        },
      },
    ]);
  });

  it("shows and reports a failure to display it", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const push = fakePush();
    // Replaces the fake's method with one that rejects, so the handler's catch runs.
    push.displayNotification = async () => {
      throw new Error("Channel missing");
    };
    const { services } = await signedOut(push);
    push.receive(message({ url: "/app/events/e1" }));

    await waitFor(() => expect(services.dialogs.last()?.message).toBe("Channel missing"));
    // The handler does not report this itself: it calls `showError` with `report` set, and the
    // dialog and the report both come from that one call.
    expect(services.errorReporting.calls.captureException).toHaveLength(1);
  });
});

describe("parking links while sign-in runs", () => {
  it("parks the link of a notification shown in the foreground, even without a press", async () => {
    const { push, stores } = await signedOut();
    // The message handler only displays. The link is parked by the foreground event that follows
    // the display, since any event type parks while the field is unset.
    push.receive(message({ url: "/app/events/e1" }));
    await waitFor(() => expect(stores.crossroadsStore.deferredDeepLink).toBe("/app/events/e1"));

    // Once a link is parked, later ones are not parked.
    push.receive(message({ url: "/app/events/e2" }));
    // The second message is still displayed. Waiting for it keeps the check below from passing
    // before "e2" has been handled.
    await waitFor(() => expect(push.calls.displayNotification).toHaveLength(2));
    expect(stores.crossroadsStore.deferredDeepLink).toBe("/app/events/e1");
  });

  it.each([
    [
      "a foreground press",
      (push: ReturnType<typeof fakePush>) => push.emitForeground(event("PRESS", "/e")),
    ],
    [
      "a background press",
      (push: ReturnType<typeof fakePush>) => void push.emitBackground(event("PRESS", "/e")),
    ],
  ])("parks the link of %s while nothing is parked", async (_, press) => {
    const { push, stores } = await signedOut();
    press(push);
    await waitFor(() => expect(stores.crossroadsStore.deferredDeepLink).toBe("/e"));
    // Parking ends the background handler early, so the pressed notification is not cancelled.
    expect(push.calls.cancelNotification).toEqual([]);
  });

  it("leaves the field unset for a notification without a link", async () => {
    const { push, stores } = await signedOut();
    push.emitForeground(event("DELIVERED"));
    await push.emitBackground(event("PRESS"));
    // An event with no notification at all: the handler returns before it looks for a link.
    await push.emitBackground({ type: "PRESS" });
    expect(stores.crossroadsStore.deferredDeepLink).toBeUndefined();
  });

  it.each([
    ["unset", undefined],
    ["a parked link", "/app/users/u1"],
  ])("parks the launch notification's link over %s", async (_, before) => {
    const push = fakePush({ initial: message({ url: "/app/events/e9" }) });
    const services = makeTestPlatform({ push });
    const stores = createStores(services);
    // Neither value is null, so the launch link is assigned directly. It does not go through
    // `parkWhileUnset`, which would keep "/app/users/u1".
    stores.crossroadsStore.deferredDeepLink = before;
    await mountHandlers(stores, services);
    expect(stores.crossroadsStore.deferredDeepLink).toBe("/app/events/e9");
  });

  it("opens the launch notification's link on top of Feed at the end of sign-in", async () => {
    const push = fakePush({ initial: message({ url: "/app/events/e9" }) });
    setup = await setUpSignIn(server, { services: makeTestPlatform({ push }) });
    await storeToken(server, setup.services);
    // Mounted before the app renders, so the link is already parked when sign-in ends and opens
    // it.
    await mountHandlers(setup.stores, setup.services);
    renderSignInApp(setup);

    // The path "/app/events/e9" becomes `ViewEvent` with `eventId` "e9". Feed stays beneath it,
    // which leaves a screen to go back to.
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        { name: "Feed", params: undefined },
        { name: "ViewEvent", params: { eventId: "e9", refetch: true } },
      ]),
    );
    expect(await screen.findByText("scene:ViewEvent")).toBeTruthy();
  });
});

describe("after sign-in", () => {
  it.each([
    [
      "a foreground press",
      (push: ReturnType<typeof fakePush>) => push.emitForeground(event("PRESS", "/app/events/e5")),
    ],
    [
      "a background press",
      (push: ReturnType<typeof fakePush>) =>
        void push.emitBackground(event("PRESS", "/app/events/e5")),
    ],
    [
      "a system notification opened",
      (push: ReturnType<typeof fakePush>) =>
        push.openFromBackground(message({ url: "/app/events/e5" })),
    ],
  ])("opens the link of %s at once", async (_, press) => {
    const push = fakePush();
    const { stores } = await signedIn(push);
    // Needed for the last row: `PushHandlers` does not listen for opened system notifications, the
    // module handlers do.
    registerModuleHandlers(push, stores.crossroadsStore);

    press(push);

    expect(await screen.findByText("scene:ViewEvent")).toBeTruthy();
    expect(stackRoutes().map((r) => r.name)).toEqual(["Feed", "ViewEvent"]);
  });

  it("opens a launch notification read after sign-in at once", async () => {
    const push = fakePush();
    const s = await signedIn(push);
    // `signedIn` has mounted handlers already; ending their subscriptions keeps the second mount
    // from handling each message twice.
    handlers?.unmount();
    // Set only now, so the first mount found nothing and the second reads it with
    // `deferredDeepLink` already null.
    push.state.initial = message({ url: "/app/events/e9" });

    await act(() => mountHandlers(s.stores, s.services));

    expect(await screen.findByText("scene:ViewEvent")).toBeTruthy();
    // The link was routed, not parked: that branch leaves the field alone.
    expect(s.stores.crossroadsStore.deferredDeepLink).toBeNull();
  });

  it("removes a pressed background notification from the tray", async () => {
    const push = fakePush();
    await signedIn(push);
    // The press navigates before it resolves.
    await act(() => push.emitBackground(event("PRESS", "/app/events/e5")));
    // "n7" is the id given by `event`. The cancel comes after the awaited navigation, so it has
    // happened once the press resolves.
    expect(push.calls.cancelNotification).toEqual([["n7"]]);
    expect(await screen.findByText("scene:ViewEvent")).toBeTruthy();
  });

  it("opens nothing for a notification that is only shown", async () => {
    const push = fakePush();
    const { stores } = await signedIn(push);
    // Displaying it raises an event that is not a press. With the field null it cannot park, and
    // without a press it does not route, so the stack stays at Feed.
    push.receive(message({ url: "/app/events/e5" }));
    await waitFor(() => expect(push.calls.displayNotification).toHaveLength(1));
    expect(stores.crossroadsStore.deferredDeepLink).toBeNull();
    expect(stackRoutes().map((r) => r.name)).toEqual(["Feed"]);
  });
});

describe("the device record", () => {
  it.each([
    ["allowed", "granted", "push-token-1"],
    ["refused", "denied", null],
  ] as const)(
    "saves the permission and the token when notifications are %s",
    async (_, permission, token) => {
      const s = await signedIn(fakePush({ permission }));

      // Mounting sends no patch, so this one comes from signing in. A refused permission still
      // saves the record, with a null token.
      const [patch] = server.callsTo("devices", "patch");
      expect(patch?.data).toEqual({
        token,
        userId: s.stores.userStore.userId,
        [NOTIFICATION_STATUS_KEY]: permission,
      });
      expect(patch?.query).toEqual({ deviceId: "device-1" });
    },
  );

  it("saves a new token with the current permission, without asking", async () => {
    const push = fakePush({ permission: "granted" });
    const s = await signedIn(push);
    // Changed after sign-in, so "limited" in the second patch proves that the status is read again
    // on each token change.
    push.state.permission = "limited";
    // Sign-in may have asked already, so the count so far is the baseline, not zero.
    const requests = push.calls.requestPermission.length;

    push.refreshToken("push-token-2");

    const patches = await server.waitForCalls("devices", "patch", 2);
    // Index 1, because the patch at index 0 was sent by sign-in.
    expect(patches[1]?.data).toEqual({
      token: "push-token-2",
      userId: s.stores.userStore.userId,
      [NOTIFICATION_STATUS_KEY]: "limited",
    });
    expect(push.calls.requestPermission).toHaveLength(requests);
  });

  it("logs and reports a token change while signed out", async () => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { push, services } = await signedOut();
    push.refreshToken("push-token-2");
    await waitFor(() => expect(services.errorReporting.calls.captureException).toHaveLength(1));
    // The tag shows that `sendDevicePatch` logged the failure itself; the handler's own catch
    // would have used `onTokenRefresh`.
    expect(errors).toHaveBeenCalledWith("[notifications:patchDevice]", expect.anything());
  });
});

describe("subscriptions", () => {
  it("creates the channel and ends the foreground subscriptions on unmount", async () => {
    const { push } = await signedOut();
    expect(push.calls.createChannel).toEqual([[{ id: "default", name: "Default" }]]);
    // `opened` is 0 because that listener belongs to the module handlers, not to this class.
    expect(push.listeners()).toEqual({ messages: 1, opened: 0, tokens: 1, foreground: 1 });

    handlers?.unmount();

    expect(push.listeners()).toEqual({ messages: 0, opened: 0, tokens: 0, foreground: 0 });
    // `unmount` calls just the three unsubscribers that `mount` kept, and the background handler
    // is not among them.
    expect(push.state.backgroundEvent).toBeDefined();
  });

  it("registers the module handlers: background messages are only logged", async () => {
    const push = fakePush();
    const stores = createStores(makeTestPlatform({ push }));
    // No `PushHandlers` is mounted here, so what follows is the work of the module handlers alone.
    registerModuleHandlers(push, stores.crossroadsStore);

    // Calls the registered handler directly and awaits it, so the checks for nothing displayed and
    // nothing parked run after it has finished.
    await push.state.backgroundMessage?.(message({ url: "/app/events/e1" }));

    expect(push.calls.displayNotification).toEqual([]);
    expect(stores.crossroadsStore.deferredDeepLink).toBeUndefined();
    expect(push.listeners().opened).toBe(1);
    // The log holds the message as one JSON string; building the expected one with the same helper
    // gives the same key order.
    expect((console.debug as jest.Mock).mock.calls).toContainEqual([
      "[onBackgroundRemoteNotification]",
      JSON.stringify(message({ url: "/app/events/e1" })),
    ]);
  });
});
