/*
 * Renders the place picker with a doubled map, a test platform and a Places client that finds
 * nothing, then checks what the rider sees and what goes back to the opener. `renderPicker` wires
 * these together and returns the two navigation spies. No real map raises events here, so the
 * tests call the handlers found in the map's props and read the tree again. Fake timers turn the
 * fade into a matter of advancing the clock.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { GeoPoint } from "@/models/GeoPoint";
import { createStores } from "@/stores/createStores";
import { GooglePlaces } from "@/stores/GooglePlaces";
import { mapPropsOf } from "@/test/maps";
import { makeTestPlatform } from "@/test/platform";
import { loadIconFonts, renderWithStores } from "@/test/renderWithStores";

import { PlacePickerScene } from "./PlacePickerScene";

import type { PlacePickerParams } from "./PlacePickerModel";
import type { ReactNode } from "react";

// Jest hoists this call above the imports, so the factory loads the double with its own `require`
// instead of an imported name.
jest.mock("@/platform/maps", () => require("@/test/maps"));

const MUSEE = {
  place_id: "dev-place-musee",
  name: "Musée des Confluences",
  formatted_address: "86 Quai Perrache, 69002 Lyon, France",
  geometry: { location: { lat: 45.7326, lng: 4.8183 } },
};

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPicker(params: PlacePickerParams) {
  const platform = makeTestPlatform();
  const stores = createStores(platform);
  const navigate = jest.fn();
  const goBack = jest.fn();
  // This client's fetch answers every request with no results, which keeps the tests off the
  // network.
  const makePlaces = (key: string, token: string) =>
    new GooglePlaces(key, token, async () => ({ json: async () => ({ status: "ZERO_RESULTS" }) }));
  function Harness() {
    const [title, setTitle] = useState<ReactNode>(null);
    // Held in state so that the object stays the same over renders. The scene's header effect
    // depends on it and sets `title` here, so a new object on each render would loop.
    const [navigation] = useState(() => ({
      navigate,
      goBack,
      setOptions: (options: { headerTitle?: () => ReactNode }) =>
        setTitle(options.headerTitle?.() ?? null),
    }));
    return (
      <>
        {title}
        <PlacePickerScene
          navigation={navigation}
          route={{ key: "picker-1", name: "PlacePicker", params }}
          makePlaces={makePlaces}
        />
      </>
    );
  }
  renderWithStores(<Harness />, stores, platform);
  return { navigate, goBack };
}

/**
 * Looks the map up again on each call, because props taken from an earlier render may be out of
 * date.
 */
const map = () => mapPropsOf(screen.getByTestId("place-picker.map"));
const mapOpacity = () =>
  StyleSheet.flatten(screen.getByTestId("place-picker.fade").props.style).opacity;

describe("PlacePickerScene", () => {
  it("covers the map with a spinner until it is ready, then fades it in over 500 ms", () => {
    renderPicker({ place: MUSEE, onDone: jest.fn() });
    expect(screen.getByTestId("place-picker.loading")).toBeTruthy();
    expect(mapOpacity()).toBe(0);
    expect(map().initialRegion).toMatchObject({
      latitude: 45.7326,
      longitude: 4.8183,
      latitudeDelta: 0.005,
    });

    // The spinner goes as soon as the map is ready, before any time has passed; only the opacity
    // needs the clock.
    act(() => map().onMapReady?.());
    expect(screen.queryByTestId("place-picker.loading")).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(mapOpacity()).toBe(1);
  });

  it("shows a preselected place in the panel and hands it back on a press", async () => {
    const onDone = jest.fn();
    const { goBack } = renderPicker({ place: MUSEE, onDone });
    expect(screen.getByTestId("place-picker.panel.name")).toHaveTextContent(MUSEE.name);
    expect(screen.getByTestId("place-picker.panel.address")).toHaveTextContent(
      MUSEE.formatted_address,
    );
    await act(async () => fireEvent.press(screen.getByTestId("place-picker.panel")));
    expect(onDone).toHaveBeenCalledWith(MUSEE);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("takes the map's centre once the rider touches the map", () => {
    renderPicker({ place: MUSEE, onDone: jest.fn() });
    // The map has not moved, so its centre is still 45.7326, 4.8183 and only the label changes,
    // from a name to coordinates. The matcher collapses white space, hence the line break swapped
    // for a space.
    act(() => map().onTouchStart?.());
    expect(screen.getByTestId("place-picker.panel.name")).toHaveTextContent(
      GeoPoint.toDms(45.7326, 4.8183).replace("\n", " "),
    );
    expect(screen.queryByTestId("place-picker.panel.address")).toBeNull();
  });

  it("opens the place search from the header's bar", () => {
    const { navigate } = renderPicker({ place: MUSEE, onDone: jest.fn() });
    // A read-only bar's input takes no touches, so the press is fired on an element above it.
    fireEvent.press(screen.getByTestId("place-picker.search.input").parent!.parent!);
    expect(navigate).toHaveBeenCalledWith(
      "SearchPlaces",
      expect.objectContaining({ placeholder: "Search here", onDone: expect.any(Function) }),
    );
  });
});
