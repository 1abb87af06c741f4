/*
 * Runs the navigators against fresh stores and checks which routes each stack holds after a
 * navigation or a change of session. Screens are recognised by their placeholder test ids, titles
 * by the heading role. The session has two flags, authenticated and configured; both must be true
 * before the signed-in routes replace the signed-out ones. Later groups cover titles, the root
 * stack's pickers, initial parameters and the drawer's swipe area.
 */
import { act, screen } from "@testing-library/react-native";

import { navigationRef } from "@/stores/RouteStore";
import {
  innerStackRoutes,
  makeQuietStores,
  renderNavigators,
  rootStackRoutes,
  setSession,
} from "@/test/navigationHarness";
import { loadIconFonts } from "@/test/renderWithStores";

import type { RouteArgs } from "./routeParams";
import type { Stores } from "@/stores/createStores";

// Jest lifts this call above the imports, so the navigators already get the library's own mock
// when they load.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

let stores: Stores;

beforeAll(loadIconFonts);

beforeEach(() => {
  // Fake timers go in before the stores are made, so a timer started during their creation is
  // under the test's control as well.
  jest.useFakeTimers();
  stores = makeQuietStores();
});

afterEach(() => {
  // Runs what is still waiting while the timers are fake, inside act because a callback may update
  // state. Only timers already pending run, so one that sets itself again cannot loop for ever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The argument type ties the parameters to the route name, and act renders the new state before
 * the caller looks at it.
 */
const navigate = (...args: RouteArgs) => act(() => stores.routeStore.navigate(...args));

/** Unhandled navigations are reported by the navigation kit on the console in development. */
const expectUnhandled = () => jest.spyOn(console, "error").mockImplementation(() => undefined);

describe("signed out", () => {
  it("starts on Login alone", () => {
    renderNavigators(stores);
    expect(innerStackRoutes()).toEqual(["Login"]);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Login");
  });

  it.each<RouteArgs>([
    ["Feed"],
    ["ViewEvent", { eventId: "e1" }],
    ["Chat", { chatId: "c1" }],
    ["Settings"],
  ])("ignores a navigation to %s", (...args) => {
    const error = expectUnhandled();
    renderNavigators(stores);
    navigate(...args);
    expect(innerStackRoutes()).toEqual(["Login"]);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Login");
    // Joining the calls flattens their arguments into one text, which proves the navigation was
    // refused and not merely slow to show.
    expect(error.mock.calls.join(" ")).toContain("was not handled by any navigator");
  });

  it("opens ForceAppUpdate over Login", () => {
    renderNavigators(stores);
    navigate("ForceAppUpdate");
    expect(innerStackRoutes()).toEqual(["Login", "ForceAppUpdate"]);
  });

  it("only half signed in is still signed out", () => {
    // The other flag, configured, is left as the fresh stores have it.
    setSession(stores, { authenticated: true });
    renderNavigators(stores);
    expect(innerStackRoutes()).toEqual(["Login"]);
  });
});

describe("switching screen sets", () => {
  it("leaves one Feed once configured while authenticated, whatever was open", () => {
    renderNavigators(stores);
    navigate("ForceAppUpdate");
    // The first flag alone changes nothing, so the open screens stay. The second one swaps the
    // sets. ForceAppUpdate belongs to both sets and could have outlived the swap; the single Feed
    // shows that it does not.
    act(() => setSession(stores, { authenticated: true }));
    expect(innerStackRoutes()).toEqual(["Login", "ForceAppUpdate"]);

    act(() => setSession(stores, { configured: true }));
    expect(innerStackRoutes()).toEqual(["Feed"]);
    expect(screen.getByTestId("placeholder.Feed")).toBeTruthy();
    expect(screen.queryByTestId("placeholder.Login")).toBeNull();
  });

  // Each case starts with both flags true and clears one, so either flag alone is enough to end
  // the signed-in set.
  it.each([
    ["authenticated", { authenticated: false }],
    ["configured", { configured: false }],
  ])("brings Login back when %s turns false", (_field, change) => {
    setSession(stores, { authenticated: true, configured: true });
    renderNavigators(stores);
    navigate("ViewEvent", { eventId: "e1" });
    expect(innerStackRoutes()).toEqual(["Feed", "ViewEvent"]);

    act(() => setSession(stores, change));
    expect(innerStackRoutes()).toEqual(["Login"]);
    expect(screen.queryByTestId("placeholder.ViewEvent")).toBeNull();
    expect(screen.getByTestId("placeholder.Login")).toBeTruthy();
  });
});

describe("signed in", () => {
  // This runs after the outer beforeEach, so the flags are set on the stores just made for this
  // test.
  beforeEach(() => setSession(stores, { authenticated: true, configured: true }));

  it("opens signed-in screens in the inner stack", () => {
    renderNavigators(stores);
    navigate("ViewEvent", { eventId: "e1" });
    navigate("Chat", { chatId: "c1" });
    expect(innerStackRoutes()).toEqual(["Feed", "ViewEvent", "Chat"]);
  });

  // Chat has no title among its route options, so the header falls back to the route name.
  it('titles "Chat" with its route name when no title is given', () => {
    renderNavigators(stores);
    navigate("Chat", { chatId: "c1" });
    expect(screen.getByRole("heading", { name: "Chat" })).toBeTruthy();
  });

  it.each<{ route: RouteArgs; title: string }>([
    { route: ["Profile", { userId: "u1" }], title: "Profile" },
    { route: ["FindUsers"], title: "Find" },
    { route: ["AccountSettings"], title: "Account" },
    { route: ["InviteUsers", { values: [], onDone: () => undefined }], title: "Add Invitations" },
  ])("titles $route.0 as the route table says", ({ route, title }) => {
    // InviteUsers carries a function in its parameters, which causes a console warning.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    renderNavigators(stores);
    navigate(...route);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
  });

  it("opens the pickers of the root stack over Main", () => {
    renderNavigators(stores);
    navigate("WeatherAlert", {
      alert: { event: "Heat", onsetEpoch: 0, endsEpoch: 0, description: "" },
    });
    // The route belongs to the root stack, so it lies on top of Main and the inner stack stays
    // beneath it.
    expect(rootStackRoutes()).toEqual(["Main", "WeatherAlert"]);
    // The modal group draws no header of its own.
    expect(screen.queryByRole("heading", { name: "WeatherAlert" })).toBeNull();
  });
});

describe("search screens", () => {
  // The second item repeats the initial parameters of the route table and must change with it. The
  // const assertion keeps the names literal, as navigate needs a known route name.
  it.each([
    ["SearchCities", { showPopular: false, type: "(cities)", placeholder: "Search cities" }],
    ["SearchPlaces", { showPopular: true }],
  ] as const)("%s opened with only onDone keeps its initial parameters", (name, initial) => {
    // The picker's callback travels in the parameters, which the kit warns about.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const onDone = jest.fn();
    renderNavigators(stores);
    navigate(name, { onDone });
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(name);
    // An exact comparison: the initial parameters are merged with the caller's, nothing else is
    // added, and onDone is still the same function.
    expect(route?.params).toEqual({ ...initial, onDone });
    expect(rootStackRoutes()).toEqual(["Main", name]);
    // The stand-in screen shows what it was given.
    expect(screen.getByTestId(`placeholder.${name}`)).toHaveTextContent(/"onDone":"\[function\]"/);
  });

  it("lets the caller's parameters win over the initial ones", () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    renderNavigators(stores);
    // The table gives this route showPopular true, so the false seen below can only come from the
    // caller.
    navigate("SearchPlaces", { placeholder: "Search here", showPopular: false, onDone: jest.fn() });
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      placeholder: "Search here",
      showPopular: false,
    });
  });
});

describe("side menu", () => {
  it("has no swipe area at the screen edge", () => {
    renderNavigators(stores);
    // Host elements have a string as their type; leaving them out keeps the components that were
    // handed the property.
    const layouts = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== "string" && node.props.swipeEdgeWidth !== undefined,
    );
    // Without this, an empty search would let the loop below pass without checking anything.
    expect(layouts.length).toBeGreaterThan(0);
    layouts.forEach((layout) => expect(layout.props.swipeEdgeWidth).toBe(0));
  });
});
