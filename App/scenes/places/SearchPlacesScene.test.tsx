/*
 * Drives the place search from typing to the chosen place, with the real model and Places client
 * over a fake fetch. `renderSearch` builds the stores, replaces the popular-places call and
 * renders the scene with its header title, since the search bar lives in the header. Requests are
 * judged by the URLs the fake fetch records, and navigation by spies. Time is faked, so a test has
 * to advance the clock for the debounce and then flush promises before the rows appear.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { TextInput } from "react-native";

import { createStores } from "@/stores/createStores";
import { GooglePlaces } from "@/stores/GooglePlaces";
import { fakeDialogs, fakeErrorReporting, makeTestPlatform } from "@/test/platform";
import { loadIconFonts, renderWithStores } from "@/test/renderWithStores";
import { flushPromises } from "@/test/timers";

import { SearchPlacesScene } from "./SearchPlacesScene";

import type { SearchPlacesParams } from "./SearchPlacesModel";
import type { ReactNode } from "react";

/** The first UUID of the platform double: the screen's session token. */
const TOKEN = "00000000-0000-4000-8000-000000000001";

/**
 * Shares its `place_id` with `LYON`, so a pressed row and the details that come back belong to the
 * same place.
 */
const LYON_PREDICTION = {
  place_id: "dev-city-lyon",
  description: "Lyon, France",
  structured_formatting: { main_text: "Lyon", secondary_text: "France" },
};
const LYON = {
  place_id: "dev-city-lyon",
  name: "Lyon",
  formatted_address: "Lyon, France",
  geometry: { location: { lat: 45.764, lng: 4.8357 } },
};
/**
 * Popular entries nest their data under `location` and spell the id `placeID`, unlike predictions.
 */
const POPULAR = [
  { location: { placeID: "dev-place-bellecour", name: "Place Bellecour", address: "69002 Lyon" } },
];

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The Places web service as the screen's client reaches it; `urls` lists every request. */
function fakePlacesService({
  details = { status: "OK", result: LYON },
}: { details?: object } = {}) {
  const urls: URL[] = [];
  // Tells the two kinds of request apart by path alone: autocomplete gets the one prediction, and
  // any other path gets `details`.
  const fetchFn = async (url: string) => {
    const parsed = new URL(url);
    urls.push(parsed);
    const answer = parsed.pathname.endsWith("/autocomplete/json")
      ? { status: "OK", predictions: [LYON_PREDICTION] }
      : details;
    return { json: async () => answer };
  };
  return {
    urls,
    makePlaces: (key: string, token: string) => new GooglePlaces(key, token, fetchFn),
  };
}

function renderSearch(
  params: SearchPlacesParams,
  {
    details,
    findPopular = async () => POPULAR,
  }: { details?: object; findPopular?: () => Promise<unknown> } = {},
) {
  const dialogs = fakeDialogs();
  const errorReporting = fakeErrorReporting();
  const platform = makeTestPlatform({ dialogs, errorReporting });
  const stores = createStores(platform);
  // Set before rendering, because the scene reads the key when it makes its model on the first
  // render.
  stores.metaStore.GOOGLE_API_KEY = "places-key";
  // Replaced before rendering too, because the scene asks for popular places in its first effect.
  const findPopularLocations = jest
    .spyOn(stores.applicationStore, "findPopularLocations")
    .mockImplementation(findPopular as never);
  const service = fakePlacesService({ details });
  const goBack = jest.fn();
  // Holds what the scene subscribes, whatever the event's name, so that a test decides when the
  // transition ends.
  const listeners: (() => void)[] = [];
  const navigation = {
    goBack,
    addListener: jest.fn((_name: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
  };
  function Harness() {
    const [title, setTitle] = useState<ReactNode>(null);
    // Kept in state for a stable identity. The scene's effects depend on the navigator, and
    // `setOptions` sets state here, so a new object per render would subscribe again and loop.
    const [nav] = useState(() => ({
      ...navigation,
      // Renders the title as the header would; the other options, such as `headerLeft`, are
      // dropped.
      setOptions: (options: { headerTitle?: () => ReactNode }) =>
        setTitle(options.headerTitle?.() ?? null),
    }));
    return (
      <>
        {title}
        <SearchPlacesScene
          navigation={nav}
          route={{ key: "search-1", name: "SearchPlaces", params }}
          makePlaces={service.makePlaces}
        />
      </>
    );
  }
  const view = renderWithStores(<Harness />, stores, platform);
  // Walks over a copy, because the scene's listener unsubscribes itself while it runs and so
  // shortens the list.
  const endTransition = () => act(() => [...listeners].forEach((listener) => listener()));
  return {
    view,
    stores,
    service,
    goBack,
    findPopularLocations,
    dialogs,
    errorReporting,
    endTransition,
  };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId("search-bar.input"), text);
const autocompletes = (urls: URL[]) =>
  urls.filter((url) => url.pathname.endsWith("/autocomplete/json"));

describe("SearchPlacesScene", () => {
  // The first wait shows that a single character is dropped even after the debounce has run. Then
  // "Ly" is typed and, 200 ms later, "Lyo", which restarts the wait: nothing is sent 249 ms after
  // that, and one request for "Lyo" goes out at 250.
  it("sends nothing for one character and one request 250 ms after the last key", async () => {
    const { service } = renderSearch({ type: "(cities)" });
    type("L");
    act(() => jest.advanceTimersByTime(1000));
    expect(autocompletes(service.urls)).toEqual([]);

    type("Ly");
    act(() => jest.advanceTimersByTime(200));
    type("Lyo");
    act(() => jest.advanceTimersByTime(249));
    expect(autocompletes(service.urls)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await flushPromises();
    const [request, ...others] = autocompletes(service.urls);
    expect(others).toEqual([]);
    expect(request?.searchParams.get("input")).toBe("Lyo");
    expect(screen.getByText("Lyon")).toBeTruthy();
    expect(screen.getByText("France")).toBeTruthy();
  });

  // The route's name only labels the case. What differs is `params`: without a `type`, the request
  // is expected to carry an empty `types`.
  it.each([
    ["SearchCities", "(cities)", { type: "(cities)", showPopular: false }],
    ["SearchPlaces", "", { showPopular: true }],
  ])("on %s asks for the types %p", async (_route, types, params) => {
    const { service } = renderSearch(params);
    type("Lyon");
    act(() => jest.advanceTimersByTime(250));
    await flushPromises();
    expect(autocompletes(service.urls)[0]?.searchParams.get("types")).toBe(types);
  });

  it("keeps the rows of a longer text while one character is left, and empties them with the text", async () => {
    renderSearch({});
    type("Lyon");
    act(() => jest.advanceTimersByTime(250));
    await flushPromises();
    // The debounced search returns early for one character, before it touches the predictions, so
    // the earlier rows stay.
    type("L");
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText("Lyon")).toBeTruthy();
    // No time is advanced here: emptying the text clears the rows at once, outside the debounce.
    type("");
    expect(screen.queryByText("Lyon")).toBeNull();
  });

  it("offers popular places while focused and empty, again once the text is emptied", async () => {
    const { findPopularLocations, stores, endTransition } = renderSearch({ showPopular: true });
    await flushPromises();
    expect(findPopularLocations).toHaveBeenCalledWith({
      query: {
        filter: "popularLocations",
        lat: stores.userStore.position.lat,
        lng: stores.userStore.position.lng,
      },
    });
    // The popular places have already arrived by now, but they stay hidden until the input has
    // focus.
    expect(screen.queryByText("Popular")).toBeNull();
    endTransition();
    fireEvent(screen.getByTestId("search-bar.input"), "focus");
    expect(screen.getByText("Popular")).toBeTruthy();
    type("Lyon");
    act(() => jest.advanceTimersByTime(250));
    await flushPromises();
    expect(screen.queryByText("Popular")).toBeNull();
    // Focus was never lost, so emptying the text is enough to bring the popular list back without
    // another request.
    type("");
    expect(screen.getByText("Place Bellecour")).toBeTruthy();
  });

  // With `showPopular` false the model returns before it asks, so the call is never made rather
  // than its answer ignored.
  it("never asks for popular places on SearchCities", async () => {
    const { findPopularLocations } = renderSearch({ showPopular: false, type: "(cities)" });
    await flushPromises();
    expect(findPopularLocations).not.toHaveBeenCalled();
  });

  it("gives the bar focus when the opening transition ends", () => {
    const { endTransition } = renderSearch({});
    // The test renderer's text input keeps its methods on its prototype.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, "focus");
    // Drops calls recorded earlier, so that the count of one below belongs to this test.
    focus.mockClear();
    // Waiting alone must not give focus; only the event does.
    act(() => jest.advanceTimersByTime(1000));
    expect(focus).not.toHaveBeenCalled();
    endTransition();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it("hands the chosen place's details to the opener and goes back, with one session token", async () => {
    const onDone = jest.fn();
    const { service, goBack } = renderSearch({ onDone, type: "(cities)" });
    type("Lyon");
    act(() => jest.advanceTimersByTime(250));
    await flushPromises();
    // The async `act` lets the details request settle, so `onDone` and `goBack` have run before
    // the checks.
    await act(async () =>
      fireEvent.press(screen.getByTestId("search-places.prediction.dev-city-lyon")),
    );
    expect(onDone).toHaveBeenCalledWith(LYON);
    expect(goBack).toHaveBeenCalledTimes(1);
    const details = service.urls.find((url) => url.pathname.endsWith("/details/json"));
    expect(details?.searchParams.get("placeid")).toBe("dev-city-lyon");
    // A set of one value shows that the autocomplete and the details requests both carried the
    // token made for this opening.
    expect(new Set(service.urls.map((url) => url.searchParams.get("sessionToken")))).toEqual(
      new Set([TOKEN]),
    );
  });

  // NOT_FOUND is the one failure message the model replaces with its own text, and it then leaves
  // out the report flag. Other failures pass through as they are, with the flag set.
  it("shows NOT_FOUND in its own words, without a report, and stays open", async () => {
    // Keeps the expected error out of the test output; the last check makes sure that it was
    // logged.
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const onDone = jest.fn();
    const { goBack, dialogs, errorReporting } = renderSearch(
      { onDone },
      { details: { status: "NOT_FOUND" } },
    );
    type("Lyon");
    act(() => jest.advanceTimersByTime(250));
    await flushPromises();
    await act(async () =>
      fireEvent.press(screen.getByTestId("search-places.prediction.dev-city-lyon")),
    );
    act(() => jest.advanceTimersByTime(250));
    expect(dialogs.last()?.message).toBe("No details could be found for this location.");
    expect(errorReporting.calls.captureException).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it("goes back on Cancel without calling onDone", () => {
    const onDone = jest.fn();
    const { goBack } = renderSearch({ onDone });
    // This button exists only off Android, where a back arrow takes its place, so the test relies
    // on running as another platform.
    fireEvent.press(screen.getByTestId("search-bar.cancel"));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});
