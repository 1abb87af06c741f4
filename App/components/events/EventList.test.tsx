/*
 * Checks the activity list through what a rider sees and presses: the swipe buttons a row offers,
 * where a tap leads, what is drawn around the rows and how long the pull indicator stays.
 * Activities come from event() and are drawn by renderList(), while spies replace the store and
 * navigation methods, so a check ends at the call the list makes. A test that spies on a store
 * makes the stores first, patches them, and then hands them to renderList().
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Event, type EventRecord } from "@/models/Event";
import { navigationRef } from "@/stores/RouteStore";
import { allowMixedWorkletsNote } from "@/test/mixedWorklets";
import { makeAppStores, renderWithAppStores } from "@/test/renderWithAppStores";
import { loadIconFonts } from "@/test/renderWithStores";

import { EventList, type EventListProps } from "./EventList";
import { fadeDelay } from "./EventRow";

beforeAll(loadIconFonts);

beforeEach(allowMixedWorkletsNote);

const DAY = 24 * 3600_000;

/**
 * The defaults describe the rider's own active activity one day ahead, which gets both swipe
 * buttons. Overrides are spread last, so a test states only the fields it is about.
 */
function event(overrides: Partial<EventRecord> = {}): Event {
  return new Event({
    _id: "e1",
    title: "Morning loop",
    activity: { name: "Road", type: "bike" },
    start: new Date(Date.now() + DAY).toISOString(),
    location: { coordinates: [4.83, 45.76], timeZoneId: "Europe/Paris" },
    status: "active",
    source: "tulvo",
    userId: "me",
    ...overrides,
  });
}

/**
 * Fills in the required props for an empty, idle list. Given props win over these, and the stores
 * parameter lets a test pass in stores whose methods it has already replaced.
 */
function renderList(props: Partial<EventListProps> = {}, stores = makeAppStores()) {
  const all: EventListProps = {
    events: [],
    isLoadingMore: false,
    onRefresh: () => Promise.resolve(),
    onRemoved: jest.fn(),
    onCanceled: jest.fn(),
    ...props,
  };
  return renderWithAppStores(<EventList {...all} />, stores);
}

/**
 * Filters a fixed list, so the answer reads delete, primary whatever the order on screen: it tells
 * presence, not position. queryByTestId gives null for an absent button, where getByTestId would
 * throw.
 */
const buttonsOf = (id: string) =>
  ["delete", "primary"].filter((type) => screen.queryByTestId(`event-row.${id}.${type}`));

describe("EventList swipe buttons", () => {
  // The cases remove one condition at a time: a start in the past or a cancelled status takes away
  // the primary button, and another organiser takes away both.
  it.each([
    ["the rider's upcoming active activity", {}, ["delete", "primary"]],
    [
      "the rider's started activity",
      { start: new Date(Date.now() - DAY).toISOString() },
      ["delete"],
    ],
    ["the rider's cancelled activity", { status: "canceled" as const }, ["delete"]],
    ["another rider's activity", { userId: "someone-else" }, []],
  ])("offers on %s the buttons %j", (_case, overrides, expected) => {
    renderList({ events: [event(overrides)] });
    expect(buttonsOf("e1")).toEqual(expected);
  });

  it("labels the buttons by the capitalised type and hands the callbacks on", async () => {
    const stores = makeAppStores();
    // The replaced methods resolve without calling the callbacks, so this test shows that the
    // callbacks reach the store, not that they are run.
    const remove = jest.spyOn(stores.uiStore, "removeEvent").mockResolvedValue(true);
    const cancel = jest.spyOn(stores.uiStore, "cancelEvent").mockResolvedValue(true);
    const onRemoved = jest.fn();
    const onCanceled = jest.fn();
    const ride = event();
    renderList({ events: [ride], onRemoved, onCanceled }, stores);
    expect(screen.getByText("Delete Bike")).toBeTruthy();
    expect(screen.getByText("Cancel Bike")).toBeTruthy();
    fireEvent.press(screen.getByTestId("event-row.e1.delete"));
    fireEvent.press(screen.getByTestId("event-row.e1.primary"));
    expect(remove).toHaveBeenCalledWith(ride, onRemoved);
    expect(cancel).toHaveBeenCalledWith(ride, onCanceled);
  });
});

describe("EventList presses", () => {
  it("opens an activity once for two taps within 500 ms", () => {
    // Fake timers let the test put exactly 300 ms between the two taps, inside the 500 ms window,
    // without waiting.
    jest.useFakeTimers();
    // No navigator is mounted here, so the ref is made to look ready and dispatch is swallowed and
    // recorded.
    jest.spyOn(navigationRef, "isReady").mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, "dispatch").mockImplementation(() => undefined);
    renderList({ events: [event()] });
    fireEvent.press(screen.getByTestId("event-row.e1.press"));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId("event-row.e1.press"));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: "PUSH",
        payload: { name: "ViewEvent", params: { eventId: "e1" } },
      }),
    );
    jest.useRealTimers();
  });

  it("opens an imported event's page in the in-app browser, drawn with its own card", () => {
    const stores = makeAppStores();
    const browse = jest.spyOn(stores.uiStore, "showBrowser").mockResolvedValue();
    // Two fields matter separately: externalId selects the imported card, and a source other than
    // "tulvo" sends the tap to the permalink.
    const imported = event({
      _id: "x1",
      source: "fondo-calendar",
      externalId: "fondo",
      permalink: "https://events.example.org/fondo",
    });
    renderList({ events: [imported] }, stores);
    expect(screen.getByTestId("external-event-card.x1")).toBeTruthy();
    fireEvent.press(screen.getByTestId("event-row.x1.press"));
    expect(browse).toHaveBeenCalledWith("https://events.example.org/fondo");
  });
});

describe("EventList", () => {
  it("draws the header and then the empty element when there are no activities", () => {
    renderList({
      ListHeaderComponent: <Text>Notice</Text>,
      ListEmptyComponent: <Text>Nothing here</Text>,
    });
    // The matches come in tree order, so comparing the whole array also checks that the header
    // stands before the empty element.
    const texts = screen.getAllByText(/Notice|Nothing here/).map((node) => node.props.children);
    expect(texts).toEqual(["Notice", "Nothing here"]);
  });

  it("shows the spinner below the rows while a page loads", () => {
    renderList({ events: [event()], isLoadingMore: true });
    expect(screen.getByTestId("event-list.loading-more")).toBeTruthy();
  });

  it.each([
    ["fulfilled", () => Promise.resolve()],
    ["rejected", () => Promise.reject(new Error("offline"))],
  ])("shows the pull indicator until the reload has %s", async (_case, settle) => {
    // Replaced as soon as onRefresh is called; until then it is a harmless stand-by that satisfies
    // the type.
    let finish: () => Promise<void> = () => Promise.resolve();
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // settle() runs only when the test calls finish(), so the reload stays pending for the
          // first checks and the rejected promise does not exist before it has a handler.
          finish = () => settle().then(resolve, reject);
        }),
    );
    renderList({ onRefresh });
    // Looked up anew on each call, because every render of the list makes a new refreshControl
    // element and an old one would keep its old refreshing value.
    const control = () => screen.getByTestId("event-list").props.refreshControl;
    act(() => {
      control().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // The async act lets the list's own catch and finally callbacks run, and the redraw follow,
    // before the last check.
    await act(async () => {
      await finish().catch(() => undefined);
    });
    expect(control().props.refreshing).toBe(false);
  });

  it("reports the end of the list", () => {
    const onEndReached = jest.fn();
    renderList({ events: [event()], onEndReached });
    // The event is fired by hand, since the test renderer has no layout or scrolling that could
    // reach the end.
    fireEvent(screen.getByTestId("event-list"), "endReached");
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  // Rows 4 and 5 are the two sides of the limit: 4 * 150 = 600 ms for the last row that waits,
  // then 0.
  it.each([
    [0, 0],
    [4, 600],
    [5, 0],
    [9, 0],
  ])("fades row %i in after %i ms", (index, delay) => {
    expect(fadeDelay(index)).toBe(delay);
  });
});
