/*
 * Checks the route store against real React Navigation stacks instead of mocks. The store acts on
 * the container behind `navigationRef`, and the tests read the resulting routes back through the
 * same ref. Each rendered screen leaves its navigation handle in a map, from which the `goBack`
 * tests take that of the focused screen. Fake timers set the gaps between pushes, since a push
 * that follows another too closely is dropped.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { navigationRef, RouteStore } from "./RouteStore";

import type { NavigationHandle } from "./RouteStore";
import type { NavigationState } from "@react-navigation/native";
import type { StackScreenProps } from "@react-navigation/stack";

const RootStack = createStackNavigator();
const InnerStack = createStackNavigator();
/**
 * Without animations there is no transition to wait for, so the stack can be read right after an
 * operation.
 */
const noAnimation = { headerShown: false, animation: "none" } as const;

/** The navigation handle of every screen rendered, by route key. */
const handles = new Map<string, NavigationHandle>();

// The test's own stacks: some of the app's route names, parameters of the test's choosing.
type TestRoutes = Record<string, object | undefined>;

function Scene({ navigation, route }: StackScreenProps<TestRoutes>) {
  // Keyed by route key, not name, because two "ViewEvent" screens can be open at once and each has
  // its own handle.
  handles.set(route.key, navigation);
  return <Text>{route.name}</Text>;
}

/**
 * Feed is listed first and is therefore where the stack starts. Its `tab: 2` is a marker: the
 * tests look for it to see whether parameters were kept, merged or set afresh.
 */
function Main() {
  return (
    <InnerStack.Navigator screenOptions={noAnimation}>
      <InnerStack.Screen name="Feed" component={Scene} initialParams={{ tab: 2 }} />
      <InnerStack.Screen name="ViewEvent" component={Scene} />
      <InnerStack.Screen name="Chat" component={Scene} />
      <InnerStack.Screen name="Profile" component={Scene} />
    </InnerStack.Navigator>
  );
}

/** The app's shape: a root stack whose first screen holds the inner stack. */
function renderStacks() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator screenOptions={noAnimation}>
        <RootStack.Screen name="Main" component={Main} />
      </RootStack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The first root route is Main, and its `state` is that of the inner stack. The result is an empty
 * list while no container is rendered. The cast is there because a nested state may also be typed
 * as partial.
 */
const innerRoutes = () =>
  (navigationRef.getRootState()?.routes[0]?.state as NavigationState | undefined)?.routes ?? [];

/** The routes of the inner stack as {name, params}. */
const innerStack = () => innerRoutes().map(({ name, params }) => ({ name, params }));

/** The handle of the focused screen. */
function focusedHandle(): NavigationHandle {
  const key = navigationRef.getCurrentRoute()?.key;
  const handle = key === undefined ? undefined : handles.get(key);
  // Throws instead of returning undefined, because `goBack` accepts a missing handle and would
  // then quietly take another path than the one under test.
  if (!handle) throw new Error("no focused screen");
  return handle;
}

let routeStore: RouteStore;

beforeEach(() => {
  jest.useFakeTimers();
  // Handles left by an earlier test belong to screens that are no longer rendered.
  handles.clear();
  routeStore = new RouteStore();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The parameters of the n-th "ViewEvent" pushed. */
const nth = (n: number) => ({ eventId: `e${n}` });

/** Pushes "ViewEvent" with {eventId} after each wait in turn, the first at once. */
function pushAfter(waits: number[]) {
  // The waits are gaps, not times from the start: [0, 200, 600] pushes at 0, 200 and 800 ms. Each
  // step has its own `act`, so React has rendered one screen before the next push.
  waits.forEach((wait, n) => {
    act(() => jest.advanceTimersByTime(wait));
    act(() => routeStore.push("ViewEvent", nth(n)));
  });
}

describe("RouteStore before the container exists", () => {
  it.each<[string, (store: RouteStore) => unknown]>([
    ["getCurrentRoute", (store) => store.getCurrentRoute()],
    ["navigate", (store) => store.navigate("Chat", { chatId: "c1" })],
    ["push", (store) => store.push("ViewEvent", nth(1))],
    ["pop", (store) => store.pop()],
    ["popToTop", (store) => store.popToTop()],
    ["reset", (store) => store.reset()],
    ["goBack", (store) => store.goBack(undefined, { refetch: true })],
  ])("ignores %s", (_name, operation) => {
    // With no container to act on, an operation must return quietly instead of throwing, even when
    // it is given parameters.
    expect(operation(routeStore)).toBeUndefined();
  });

  it("takes only the routes and parameters of the route table (held by the type check)", () => {
    // Ignored at run time before the container exists; the type check refuses each line.
    // @ts-expect-error "ViewEvent" needs the activity's id
    routeStore.navigate("ViewEvent");
    // @ts-expect-error no route has that name
    routeStore.push("Nowhere");
    // @ts-expect-error "EditFriends" shows one of three lists
    routeStore.navigate("EditFriends", { friendType: "everyone", title: "Everyone" });
    expect(routeStore.getCurrentRoute()).toBeUndefined();
  });

  it("does not hold back the first push once the container exists", () => {
    // No time passes between the two pushes. The first is ignored for want of a container and must
    // not start the 500 ms hold, or the second would be dropped too.
    routeStore.push("ViewEvent", nth(0));
    renderStacks();
    act(() => routeStore.push("ViewEvent", nth(1)));
    expect(innerStack()).toEqual([
      { name: "Feed", params: { tab: 2 } },
      { name: "ViewEvent", params: nth(1) },
    ]);
  });
});

describe("RouteStore.push", () => {
  // A push opens when at least 500 ms have passed since the previous attempt, even if that attempt
  // was dropped. In the second row the pushes come at 0, 400 and 800 ms: the third is 800 ms after
  // the one that opened but only 400 ms after the dropped one, so it is dropped as well. The third
  // row shows that exactly 500 ms is enough.
  it.each([
    ["200 ms apart and a third 600 ms later open the first and the third", [0, 200, 600], [0, 2]],
    ["400 ms apart and a third 400 ms later open only the first", [0, 400, 400], [0]],
    ["500 ms apart open all three", [0, 500, 500], [0, 1, 2]],
  ])("pushes %s", (_label, waits, opened) => {
    renderStacks();
    pushAfter(waits);
    // Leaves out Feed, which lies at the bottom before any push.
    expect(innerStack().slice(1)).toEqual(
      opened.map((n) => ({ name: "ViewEvent", params: nth(n) })),
    );
  });

  it("pushes over an open screen of the same route", () => {
    renderStacks();
    // The 600 ms gap is longer than the hold, so only the repeated route name could stop the
    // second push, and it must not.
    pushAfter([0, 600]);
    expect(innerStack().map((route) => route.name)).toEqual(["Feed", "ViewEvent", "ViewEvent"]);
    expect(routeStore.getCurrentRoute()).toMatchObject({ name: "ViewEvent", params: nth(1) });
  });
});

describe("RouteStore navigation", () => {
  it("answers the deepest focused route", () => {
    renderStacks();
    expect(routeStore.getCurrentRoute()).toMatchObject({ name: "Feed", params: { tab: 2 } });
  });

  it("navigates back to an open route of that name instead of opening another", () => {
    renderStacks();
    pushAfter([0, 600]);
    act(() => routeStore.navigate("Feed"));
    // Both screens above Feed are gone, and `tab: 2` is still there although `navigate` was given
    // no parameters.
    expect(innerStack()).toEqual([{ name: "Feed", params: { tab: 2 } }]);
  });

  it("opens a route that is not open, with an empty record for parameters", () => {
    renderStacks();
    act(() => routeStore.navigate("Profile"));
    // Profile declares no initial parameters, so the empty record has to come from the store's
    // call.
    expect(innerStack().at(-1)).toEqual({ name: "Profile", params: {} });
  });

  it.each<[string, (store: RouteStore) => void, string[]]>([
    ["pop removes the top screen", (store) => store.pop(), ["Feed", "ViewEvent", "ViewEvent"]],
    ["popToTop returns to the first screen", (store) => store.popToTop(), ["Feed"]],
    ["reset leaves one Feed screen", (store) => store.reset(), ["Feed"]],
    [
      "reset takes the given state",
      (store) => store.reset({ index: 1, routes: [{ name: "Feed" }, { name: "Chat" }] }),
      ["Feed", "Chat"],
    ],
  ])("%s", (_label, operation, names) => {
    renderStacks();
    // Pushes at 0, 600 and 1200 ms all open, giving Feed and three "ViewEvent" screens. One `pop`
    // therefore leaves two of them.
    pushAfter([0, 600, 600]);
    act(() => operation(routeStore));
    expect(innerStack().map((route) => route.name)).toEqual(names);
  });
});

describe("RouteStore.goBack", () => {
  it.each([
    ["with parameters", { refetch: true }],
    ["without parameters", undefined],
  ])("from the first screen of the stack resets to Feed (%s)", (_label, params) => {
    renderStacks();
    // Makes "ViewEvent" the only screen of the inner stack, so there is nothing below it to go
    // back to.
    act(() => routeStore.reset({ index: 0, routes: [{ name: "ViewEvent", params: nth(7) }] }));
    act(() => routeStore.goBack(focusedHandle(), params));
    // `tab: 2` comes from Feed's initial parameters. `refetch` is absent in both cases: parameters
    // meant for a screen below are not given to the new Feed.
    expect(innerStack()).toEqual([{ name: "Feed", params: { tab: 2 } }]);
  });

  it("without a handle resets to Feed", () => {
    renderStacks();
    pushAfter([0]);
    act(() => routeStore.goBack(undefined, { refetch: true }));
    // Feed lies below, so its name alone would not tell a reset from a step back. The missing
    // `refetch` does: a step back would have merged it in.
    expect(innerStack()).toEqual([{ name: "Feed", params: { tab: 2 } }]);
  });

  it("merges the parameters into the screen below and keeps its others", () => {
    renderStacks();
    pushAfter([0]);
    act(() => routeStore.goBack(focusedHandle(), { refetch: true }));
    // Replacing the parameters instead of merging them would lose `tab: 2`.
    expect(innerStack()).toEqual([{ name: "Feed", params: { tab: 2, refetch: true } }]);
    expect(routeStore.getCurrentRoute()?.name).toBe("Feed");
  });

  it("reaches the screen below when it is of the same route", () => {
    renderStacks();
    pushAfter([0, 600]);
    // Index 0 is Feed, so index 1 is the lower "ViewEvent". Its key is noted before going back
    // because the name, shared by both screens, cannot show which one remains.
    const belowKey = innerRoutes()[1]?.key;
    act(() => routeStore.goBack(focusedHandle(), { refetch: true }));
    // `e0` together with `refetch` shows that the parameters reached the lower screen, not the one
    // being closed, which had `e1`.
    expect(innerStack()).toEqual([
      { name: "Feed", params: { tab: 2 } },
      { name: "ViewEvent", params: { ...nth(0), refetch: true } },
    ]);
    expect(routeStore.getCurrentRoute()?.key).toBe(belowKey);
  });

  it("goes back plainly without parameters", () => {
    renderStacks();
    pushAfter([0, 600]);
    // The gap of 600 ms opened both screens, so this closes `e1` and leaves `e0` with just its own
    // parameter.
    act(() => routeStore.goBack(focusedHandle()));
    expect(innerStack()).toEqual([
      { name: "Feed", params: { tab: 2 } },
      { name: "ViewEvent", params: nth(0) },
    ]);
  });
});
