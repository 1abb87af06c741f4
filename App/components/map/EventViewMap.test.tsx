/*
 * Mounts the map of an event's place over a fake map module and a fake platform, and checks what
 * the map is told to show, where it moves and how it keeps the chosen map type. `renderMap`
 * creates new stores for every mount, so only a storage object passed in again carries anything
 * from one map to the next. Time is faked, so tests advance the clock for delays and flush
 * promises for storage and location answers. Camera moves gather in the shared `animatedMoves`
 * list, in order.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { AsyncStorageKeys } from "@/config/constants";
import { createStores } from "@/stores/createStores";
import { animatedMoves, mapPropsOf, markerPropsOf } from "@/test/maps";
import {
  MemoryStorage,
  fakeBanners,
  fakeBrowser,
  fakeLocation,
  makeTestPlatform,
} from "@/test/platform";
import { layOutSheets, loadIconFonts, renderWithStores } from "@/test/renderWithStores";
import { flushPromises } from "@/test/timers";

import { DarkMapStyle } from "./DarkMapStyle";
import { EventViewMap } from "./EventViewMap";

import type { LocationPermission } from "@/platform/location";

// Jest lifts this call above the imports, so the factory has to load the fake module itself with
// `require`.
jest.mock("@/platform/maps", () => require("@/test/maps"));

const PLACE = {
  latitude: 45.7578,
  longitude: 4.832,
  url: "https://www.google.com/maps/search/?api=1&query=45.7578%2C4.832",
};

beforeAll(loadIconFonts);
beforeEach(() => {
  // The list is emptied in place, because the fake maps module and this file share the same array;
  // moves left from an earlier test would shift the indexes checked below.
  jest.useFakeTimers();
  animatedMoves.length = 0;
});
afterEach(() => jest.useRealTimers());

function renderMap({
  storage = new MemoryStorage(),
  permission = "granted",
  dark = false,
}: { storage?: MemoryStorage; permission?: LocationPermission; dark?: boolean } = {}) {
  const banners = fakeBanners();
  const browser = fakeBrowser();
  const platform = makeTestPlatform({
    storage,
    banners,
    browser,
    location: fakeLocation(permission),
  });
  const stores = createStores(platform);
  stores.themeStore.setScheme(dark ? "dark" : "light");
  const view = renderWithStores(<EventViewMap location={PLACE} />, stores, platform);
  return { view, stores, banners, browser, storage };
}

/**
 * Reads the props afresh at every call, so it must be called again after a change and its result
 * not kept.
 */
const map = () => mapPropsOf(screen.getByTestId("event-view-map.map"));
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId("event-view-map.overlay").props.style).opacity;

/**
 * Opening takes three steps: the press, the timers it leaves pending, then a layout pass for the
 * sheet, after which its rows can be looked up.
 */
function openLayers() {
  fireEvent.press(screen.getByTestId("map.layers"));
  act(() => jest.runOnlyPendingTimers());
  layOutSheets();
}

describe("EventViewMap", () => {
  it("shows the place with both spans 0.1, its green pin at the middle of its bottom edge", async () => {
    renderMap();
    await flushPromises();
    expect(map()).toMatchObject({
      provider: "google",
      mapType: "standard",
      initialRegion: {
        latitude: 45.7578,
        longitude: 4.832,
        latitudeDelta: 0.1,
        longitudeDelta: 0.1,
      },
      showsUserLocation: true,
      showsMyLocationButton: false,
      showsCompass: true,
      showsPointsOfInterest: true,
      showsScale: true,
      zoomEnabled: true,
    });
    // The anchor is given in fractions of the pin's picture: half its width and its full height,
    // so the tip marks the place.
    expect(markerPropsOf(screen.getByTestId("event-view-map.marker"))).toEqual({
      coordinate: { latitude: PLACE.latitude, longitude: PLACE.longitude },
      anchor: { x: 0.5, y: 1 },
      pinColor: "#00ff00",
    });
  });

  it.each([
    ["dark", true, DarkMapStyle],
    ["light", false, []],
  ])("takes the style rules of the %s theme", async (_name, dark, rules) => {
    renderMap({ dark });
    await flushPromises();
    expect(map().customMapStyle).toEqual(rules);
  });

  // The count guards against a rule being lost or added unnoticed, and the first and last entries
  // guard the order, in which the rules apply.
  it("has 18 dark rules, midnight first", () => {
    expect(DarkMapStyle).toHaveLength(18);
    expect(DarkMapStyle[0]).toEqual({ elementType: "geometry", stylers: [{ color: "#242f3e" }] });
    expect(DarkMapStyle[17]).toEqual({
      featureType: "water",
      elementType: "labels.text.stroke",
      stylers: [{ color: "#17263c" }],
    });
  });

  // A full second without the ready signal changes nothing, so the wait counts from that signal.
  // At 240 ms the 250 ms delay still runs; at 390 ms both the delay and the 100 ms fade (350 ms
  // together) are over.
  it("stays invisible until the map is ready, then fades in 250 ms later over 100 ms", async () => {
    renderMap();
    await flushPromises();
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity()).toBe(0);

    act(() => map().onMapReady?.());
    act(() => jest.advanceTimersByTime(240));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    expect(opacity()).toBe(1);
  });

  it("closes in on the place 100 ms after it opens, and again when the place changes", async () => {
    const { view } = renderMap();
    await flushPromises();
    // Stopping at 99 ms and then adding one pins the delay to exactly 100 ms. The spans shrink
    // from the initial 0.1 to 0.004.
    act(() => jest.advanceTimersByTime(99));
    expect(animatedMoves).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(animatedMoves).toEqual([
      {
        region: {
          latitude: 45.7578,
          longitude: 4.832,
          latitudeDelta: 0.004,
          longitudeDelta: 0.004,
        },
      },
    ]);

    // Only the latitude differs, which must be enough to start a second move after the same delay.
    view.rerender(<EventViewMap location={{ ...PLACE, latitude: 45.8 }} />);
    act(() => jest.advanceTimersByTime(100));
    expect(animatedMoves[1]?.region).toMatchObject({ latitude: 45.8, latitudeDelta: 0.004 });
  });

  it("opens the place outside the app on a press and leaves the pin where it is", async () => {
    const { browser } = renderMap();
    await flushPromises();
    // The pressed point differs from the place on purpose: it must affect neither the address that
    // opens nor the pin.
    await act(async () => map().onPress?.({ latitude: 45.7, longitude: 4.9 }));
    expect(browser.calls.openExternal).toEqual([[PLACE.url]]);
    expect(browser.calls.openInApp).toEqual([]);
    expect(markerPropsOf(screen.getByTestId("event-view-map.marker")).coordinate).toEqual({
      latitude: PLACE.latitude,
      longitude: PLACE.longitude,
    });
  });

  it("moves to the rider's position with both spans 0.05", async () => {
    renderMap();
    await flushPromises();
    // Lets the opening move happen first, so that it takes index 0 and the move to the rider is
    // index 1.
    act(() => jest.advanceTimersByTime(100));
    await act(async () => fireEvent.press(screen.getByTestId("map.my-location")));
    expect(animatedMoves[1]).toEqual({
      region: { latitude: 40.015, longitude: -105.2705, latitudeDelta: 0.05, longitudeDelta: 0.05 },
    });
  });

  it("warns when the position is refused and stays where it was", async () => {
    const { banners } = renderMap({ permission: "denied" });
    await flushPromises();
    act(() => jest.advanceTimersByTime(100));
    await act(async () => fireEvent.press(screen.getByTestId("map.my-location")));
    expect(banners.last()).toMatchObject({
      text: "Position unavailable: Location permission denied",
    });
    // The single entry is the opening move; a refused position must add none.
    expect(animatedMoves).toHaveLength(1);
  });
});

describe("the map type", () => {
  it("opens as the stored satellite type, with the check mark on Satellite", async () => {
    const storage = new MemoryStorage();
    await storage.setItem(AsyncStorageKeys.LAYER_MAP_TYPE, "satellite");
    renderMap({ storage });
    // The stored type is read asynchronously, so the map starts as standard and changes once the
    // promises have settled.
    expect(map().mapType).toBe("standard");
    await flushPromises();
    expect(map().mapType).toBe("satellite");

    openLayers();
    expect(screen.getByTestId("map.layers.sheet.item-1.selected")).toBeTruthy();
    expect(screen.queryByTestId("map.layers.sheet.item-0.selected")).toBeNull();
  });

  it("keeps a choice of Terrain for maps opened later", async () => {
    const storage = new MemoryStorage();
    const first = renderMap({ storage });
    await flushPromises();
    openLayers();
    await act(async () => fireEvent.press(screen.getByText("Terrain")));
    expect(map().mapType).toBe("terrain");
    expect(storage.data.get(AsyncStorageKeys.LAYER_MAP_TYPE)).toBe("terrain");
    // The first map has to go before the second is mounted with the same storage, so that the test
    // IDs and the remembered choice belong to the new one.
    first.view.unmount();

    renderMap({ storage });
    await flushPromises();
    expect(map().mapType).toBe("terrain");
  });

  it("stays as it was when the choice cannot be stored", async () => {
    const storage = new MemoryStorage();
    // Only this instance's write fails; reading still works, so the map opens as usual.
    storage.setItem = async () => {
      throw new Error("disk full");
    };
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    renderMap({ storage });
    await flushPromises();
    openLayers();
    await act(async () => fireEvent.press(screen.getByText("Hybrid")));
    // A choice that could not be kept is not shown either: the map stays on the type it had and
    // the failure is only logged as a warning.
    expect(map().mapType).toBe("standard");
    expect(warn).toHaveBeenCalled();
  });
});
