/*
 * Drives the activity screen inside the real navigators, with store calls replaced by spies and
 * time moved by fake timers. setUp answers getEvent with one record and rejects other ids with a
 * 404, so a test picks the loaded or the not-found view through the id it navigates to. Each test
 * navigates through the route store, lets 500 ms pass for transitions and promises, then reads the
 * screen, the call count or the navigation state.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";

import { withSafeArea } from "@/navigation/withSafeArea";
import { navigationRef } from "@/stores/RouteStore";
import { eventRecord, makeEventStores } from "@/test/events";
import { renderNavigators } from "@/test/navigationHarness";
import { placeholderScenes } from "@/test/placeholderScenes";
import { loadIconFonts } from "@/test/renderWithStores";
import { ME } from "@/test/riders";
import { advanceTimers } from "@/test/timers";

import { ViewEventScene } from "./ViewEventScene";

import type { NavigationState } from "@react-navigation/native";

jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
// Timers still pending run inside act while the fake clock is in place; switching to real timers
// first would leave them unrun and their state updates outside act.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * One error object serves unknown ids and the delete test, where every load is made to fail with
 * it.
 */
const notFound = Object.assign(new Error("No record found"), { code: 404 });

function setUp(record = eventRecord()) {
  const { stores, services } = makeEventStores();
  // configure is stubbed and both flags are set by hand, so the signed-in stack is there from the
  // first render without a real start-up.
  jest.spyOn(stores.applicationStore, "configure").mockResolvedValue(undefined);
  runInAction(() => {
    stores.applicationStore.authenticated = true;
    stores.applicationStore.configured = true;
  });
  const getEvent = jest
    .spyOn(stores.applicationStore, "getEvent")
    .mockImplementation(async (id) => {
      // An id other than the record's rejects like a missing record, so tests need no second mock
      // for the not-found path.
      if (id !== record._id) throw notFound;
      return record;
    });
  jest.spyOn(stores.weatherStore, "load").mockResolvedValue(undefined);
  renderNavigators(stores, services, {
    ...placeholderScenes(),
    ViewEventScene: withSafeArea(ViewEventScene),
  });
  return { stores, getEvent, record };
}

/** The routes of the signed-in stack with their parameters. */
function innerRoutes() {
  // The state is nested three deep, and the first route is followed at each level. A level that
  // has no state yet gives an empty list instead of throwing.
  const root = navigationRef.getRootState();
  const main = root?.routes[0]?.state as NavigationState | undefined;
  const inner = main?.routes[0]?.state as NavigationState | undefined;
  return (inner?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

describe("ViewEventScene", () => {
  it("shows the not-found view for an unknown activity, and its More button does nothing", async () => {
    const { stores } = setUp();
    act(() => stores.routeStore.navigate("ViewEvent", { eventId: "ffffffffffffffffffffffff" }));
    await advanceTimers(500);
    expect(
      screen.getByText("The activity has been canceled and is no longer available"),
    ).toBeTruthy();
    // The not-found view renders no action sheet and the header handler checks for a loaded
    // activity, so the press must leave the menu entry absent.
    fireEvent.press(screen.getByTestId("event.more"));
    await advanceTimers(500);
    expect(screen.queryByText("Copy Road Bike")).toBeNull();
  });

  it("shows the activity under its kind's name, and reloads only for a new id", async () => {
    const { stores, getEvent, record } = setUp();
    act(() => stores.routeStore.navigate("ViewEvent", { eventId: record._id }));
    await advanceTimers(500);
    expect(screen.getByTestId("event.title")).toHaveTextContent("Tuesday hill repeats");
    expect(screen.getByText("Road Bike")).toBeTruthy();
    // A fresh params object with the same id reaches the screen here. The count staying at 1 shows
    // that the id, not the object's identity, decides whether to load.
    act(() => stores.routeStore.navigate("ViewEvent", { eventId: record._id }));
    await advanceTimers(500);
    expect(getEvent).toHaveBeenCalledTimes(1);
    act(() => stores.routeStore.navigate("ViewEvent", { eventId: "eeeeeeeeeeeeeeeeeeeeeeee" }));
    await advanceTimers(500);
    expect(getEvent).toHaveBeenLastCalledWith("eeeeeeeeeeeeeeeeeeeeeeee");
    expect(screen.getByTestId("event.not-found")).toBeTruthy();
  });

  it("loads again on a pull", async () => {
    const { stores, getEvent, record } = setUp();
    act(() => stores.routeStore.navigate("ViewEvent", { eventId: record._id }));
    await advanceTimers(500);
    const scroll = screen.getByTestId("event.scroll");
    // The refresh control's handler is called directly, as no pull gesture is simulated; act
    // covers the state changes that follow.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await advanceTimers(500);
    expect(getEvent).toHaveBeenCalledTimes(2);
    // The test instance reads its current props, so this sees the control after the reload and not
    // as it was when found.
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });

  it("after a delete shows the not-found view, and its back button hands refetch to the feed", async () => {
    const record = eventRecord({ userId: ME._id, status: "canceled" });
    const { stores, getEvent } = setUp(record);
    jest.spyOn(stores.uiStore, "removeEvent").mockResolvedValue(true);
    act(() => stores.routeStore.navigate("ViewEvent", { eventId: record._id }));
    await advanceTimers(500);
    // From here even the known id is rejected, so a load after the delete can't bring the activity
    // back.
    getEvent.mockRejectedValue(notFound);
    fireEvent.press(screen.getByTestId("event.more"));
    await advanceTimers(500);
    fireEvent.press(screen.getByText("Delete Road Bike"));
    await advanceTimers(500);
    expect(screen.getByTestId("event.not-found")).toBeTruthy();
    fireEvent.press(screen.getByTestId("event.back"));
    await advanceTimers(500);
    // Comparing the whole list proves two things: the activity route is gone, and the feed
    // received the refetch flag.
    expect(innerRoutes()).toEqual([{ name: "Feed", params: { refetch: true } }]);
  });
});
