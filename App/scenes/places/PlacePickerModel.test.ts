/*
 * Tests the picker's model without a screen: the geocoder, position, navigator and messages are
 * mocks, while a real GooglePlaces client runs over a fake fetch. `setup` builds and mounts a
 * model, and the tests call its handlers as the scene would. Results are read from the model's
 * state, the mocks, the recorded URLs and the recorded map moves. Timers are faked, so a map move
 * appears once a test has advanced the clock by the move delay.
 */
import { GeoPoint } from "@/models/GeoPoint";
import { GooglePlaces } from "@/stores/GooglePlaces";
import { realTurn } from "@/test/timers";

import { PlacePickerModel } from "./PlacePickerModel";

import type { PlacePickerDeps, PlacePickerParams } from "./PlacePickerModel";
import type { MeasurementSystem } from "@/models/units";
import type { Region } from "@/platform/mapTypes";
import type { PlaceResult } from "@/stores/GooglePlaces";

const BELLECOUR = { lat: 45.7578, lng: 4.832 };
/**
 * Whole degrees show how coordinates are written for the geocoder: 43 becomes "43.0000000" and
 * then, with trailing zeros cut, "43".
 */
const SEA = { lat: 43.0, lng: 5.0 };

/**
 * Has no `formatted_address`, so the model labels such a place by its name; tests about addresses
 * add the field themselves.
 */
const result = (id: string, types: string[], at = BELLECOUR): PlaceResult => ({
  place_id: id,
  name: id,
  vicinity: `${id} street`,
  geometry: { location: at },
  types,
});

const GEOCODED = {
  place_id: "dev-place-bellecour",
  formatted_address: "Place Bellecour, 69002 Lyon, France",
  location: BELLECOUR,
};

interface Setup {
  params?: PlacePickerParams;
  system?: MeasurementSystem;
  geocode?: () => Promise<unknown>;
  nearby?: () => Promise<unknown>;
  details?: () => Promise<unknown>;
}

/**
 * The default start has a null `place_id`: it centres the map without counting as chosen, so
 * `confirm` goes on to the geocoder and the nearby search.
 */
function setup({
  params = { place: { place_id: null, name: "", geometry: { location: BELLECOUR } } },
  system = "metric",
  geocode = async () => GEOCODED,
  nearby = async () => ({ status: "OK", results: [result("cafe", ["cafe"])] }),
  details = async () => ({ status: "OK", result: { ...result("poi", ["museum"]), name: "Musée" } }),
}: Setup = {}) {
  const urls: URL[] = [];
  const fetchFn = async (url: string) => {
    const parsed = new URL(url);
    urls.push(parsed);
    // Both kinds of Places request come through this one function and are told apart by the end of
    // their path; whatever isn't a nearby search is answered as details.
    const answer = parsed.pathname.endsWith("/nearbysearch/json") ? nearby() : details();
    return { json: () => answer };
  };
  const onDone = jest.fn();
  // `satisfies` checks the object against the interface but keeps the mock types, which later
  // tests need for `mock.calls` and `mockRejectedValueOnce`.
  const deps = {
    findGeocode: jest.fn(geocode),
    currentPosition: jest.fn(async () => ({ latitude: 45.76, longitude: 4.85 })),
    measurementSystem: () => system,
    showError: jest.fn(),
    showWarning: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    aspectRatio: 0.5,
    moveDelay: 250,
    places: new GooglePlaces("k", "t", fetchFn),
  } satisfies PlacePickerDeps;
  // The spy comes last in the spread, so it replaces an `onDone` given in `params`.
  const model = new PlacePickerModel(deps, { ...params, onDone });
  const moves: { region: Region; duration?: number }[] = [];
  // The handles are replaced before mounting; they stand for what the view supplies, and the map
  // records its moves instead of animating.
  model.map = { animateToRegion: (region, duration) => moves.push({ region, duration }) };
  model.openSheet = jest.fn();
  model.closeSheet = jest.fn();
  model.fade = jest.fn();
  model.mount();
  return { model, deps, onDone, urls, moves };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the place picker", () => {
  it("returns a preselected place at once, without the geocoder", async () => {
    const place = { ...result("dev-place-fourviere", ["church"]), formatted_address: "x" };
    const { model, deps, onDone } = setup({ params: { place } });
    // The longitude span is the latitude span times the aspect ratio: 0.005 × 0.5 = 0.0025.
    expect(model.region).toEqual({
      latitude: BELLECOUR.lat,
      longitude: BELLECOUR.lng,
      latitudeDelta: 0.005,
      longitudeDelta: 0.0025,
    });
    await model.confirm();
    expect(onDone).toHaveBeenCalledWith(place);
    expect(deps.findGeocode).not.toHaveBeenCalled();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it("returns the bare point over the sea, named in degrees, minutes and seconds", async () => {
    const { model, deps, onDone, urls } = setup({
      params: { place: { place_id: null, name: "", geometry: { location: SEA } } },
      geocode: async () => ({ place_id: null, formatted_address: "", location: SEA }),
    });
    expect(model.nameLabel).toBe(GeoPoint.toDms(SEA.lat, SEA.lng));
    await model.confirm();
    expect(deps.findGeocode).toHaveBeenCalledWith({ query: { latlng: "43,5" } });
    expect(onDone).toHaveBeenCalledWith({
      place_id: null,
      name: GeoPoint.toDms(SEA.lat, SEA.lng),
      geometry: { location: SEA },
    });
    // A geocoder answer without a place id ends the confirmation with the bare point, before any
    // nearby search is requested.
    expect(urls).toEqual([]);
  });

  it.each([
    ["imperial", "There are a few places within 325 feet", "ft"],
    ["metric", "There are a few places within 100 meters", "m"],
  ] as const)("in %s titles the sheet %p and measures in %s", async (system, title, unit) => {
    const { model, urls } = setup({ system });
    await model.confirm();
    expect(model.nearbyTitle).toBe(
      `${title} of your selected location.\n\nWhich would you like to use?`,
    );
    // The three rows are the address entry, the café and the bare point. They all lie on the map's
    // centre, hence the zeros.
    expect(model.suggestions.map((place) => model.distanceText(place))).toEqual([
      `0 ${unit}`,
      `0 ${unit}`,
      `0 ${unit}`,
    ]);
    // The search radius is 100 metres in both systems; just the title changes, 325 feet being
    // about 99 metres.
    expect(urls[0]?.searchParams.get("radius")).toBe("100");
  });

  // Filtering must come before the cut to three. Here "city" and "district" drop out first, then
  // a, b and c are kept and d is cut; cutting first would leave a alone.
  it("offers the address entry, the first three kept results and the bare point", async () => {
    const { model } = setup({
      nearby: async () => ({
        status: "OK",
        results: [
          result("city", ["locality", "political"]),
          result("a", ["cafe"]),
          result("district", ["sublocality", "political"]),
          result("b", ["bar"]),
          result("c", ["park"]),
          result("d", ["museum"]),
        ],
      }),
    });
    await model.confirm();
    expect(model.suggestions.map((place) => place.place_id)).toEqual([
      "dev-place-bellecour",
      "a",
      "b",
      "c",
      null,
    ]);
    // The entry's name is the part of the geocoded address before its first comma.
    expect(model.suggestions[0]).toEqual({
      place_id: "dev-place-bellecour",
      name: "Place Bellecour",
      formatted_address: GEOCODED.formatted_address,
      geometry: { location: BELLECOUR },
    });
    expect(model.openSheet).toHaveBeenCalledTimes(1);
  });

  // The match is by place id, and the nearby result keeps its own position in the list instead of
  // moving to the top.
  it("adds no address entry when the geocoded place is among the nearby results", async () => {
    const { model } = setup({
      nearby: async () => ({
        status: "OK",
        results: [result("a", ["cafe"]), result("dev-place-bellecour", ["tourist_attraction"])],
      }),
    });
    await model.confirm();
    expect(model.suggestions.map((place) => place.place_id)).toEqual([
      "a",
      "dev-place-bellecour",
      null,
    ]);
  });

  it("never offers localities, even with fewer than three other results", async () => {
    const { model } = setup({
      nearby: async () => ({
        status: "OK",
        results: [result("city", ["locality", "political"]), result("region", ["political"])],
      }),
    });
    await model.confirm();
    expect(model.suggestions.map((place) => place.place_id)).toEqual(["dev-place-bellecour", null]);
  });

  // The model catches this failure inside `onDone` and logs it, so it never reaches the error
  // message of `confirm`.
  it("offers the address entry and the point when the nearby search fails", async () => {
    const { model } = setup({ nearby: async () => ({ status: "OVER_QUERY_LIMIT" }) });
    await model.confirm();
    expect(model.suggestions.map((place) => place.place_id)).toEqual(["dev-place-bellecour", null]);
  });

  it("shows and reports a geocoder failure, and stays open", async () => {
    const failure = new Error("geocoder down");
    const { model, deps, onDone } = setup({ geocode: async () => Promise.reject(failure) });
    await model.confirm();
    // The second argument asks for a report as well as a message.
    expect(deps.showError).toHaveBeenCalledWith(failure, true);
    expect(onDone).not.toHaveBeenCalled();
    expect(model.fetching).toBe(false);
  });

  it("hands a row of the sheet back, closes the sheet and goes back", async () => {
    const { model, onDone, deps } = setup();
    await model.confirm();
    // Index 0 is the address entry, so this row is the café.
    const row = model.suggestions[1]!;
    model.choose(row);
    expect(onDone).toHaveBeenCalledWith(row);
    expect(model.closeSheet).toHaveBeenCalled();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it("chooses a point of interest once its details arrive", async () => {
    const { model, moves } = setup();
    // The touch comes before the press, as on a map. The model notes the touch count when the
    // press arrives, so this earlier touch doesn't make the details stale.
    model.onTouchStart();
    const pending = model.onPoiClick({
      placeId: "poi",
      name: "Musée",
      coordinate: { latitude: 45.76, longitude: 4.83 },
    });
    expect(model.fetching).toBe(true);
    await pending;
    expect(model.place?.name).toBe("Musée");
    expect(model.nameLabel).toBe("Musée");
    expect(model.fetching).toBe(false);
    // The move was scheduled at the press, but its timer waits for the faked clock even though the
    // details have arrived.
    jest.advanceTimersByTime(250);
    expect(moves).toEqual([
      {
        region: { latitude: 45.76, longitude: 4.83, latitudeDelta: 0.005, longitudeDelta: 0.0025 },
        duration: 500,
      },
    ]);
  });

  it("drops details that arrive after the rider dragged the map", async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { model, deps } = setup({ details: () => new Promise((resolve) => (answer = resolve)) });
    model.onTouchStart();
    const pending = model.onPoiClick({
      placeId: "poi",
      name: "Musée",
      coordinate: { latitude: 45.76, longitude: 4.83 },
    });
    // This second touch raises the count from 1 to 2, so the details requested at 1 are dropped.
    model.onTouchStart();
    model.setRegion({
      latitude: 45.77,
      longitude: 4.84,
      latitudeDelta: 0.005,
      longitudeDelta: 0.0025,
    });
    // `answer` must hold the promise's resolver before the next line; calling the initial no-op
    // would leave `pending` unsettled.
    await realTurn();
    answer({ status: "OK", result: result("poi", ["museum"]) });
    await pending;
    expect(model.place).toBeUndefined();
    expect(model.nameLabel).toBe(GeoPoint.toDms(45.77, 4.84));
    await model.confirm();
    expect(deps.findGeocode).toHaveBeenCalledWith({ query: { latlng: "45.77,4.84" } });
  });

  it("shows a failed point of interest without a report", async () => {
    const { model, deps } = setup({ details: async () => ({ status: "NOT_FOUND" }) });
    await model.onPoiClick({
      placeId: "poi",
      name: "?",
      coordinate: { latitude: 45.76, longitude: 4.83 },
    });
    expect(deps.showError).toHaveBeenCalledWith(expect.objectContaining({ message: "NOT_FOUND" }));
    // Checks the argument count too, so passing any second argument, even undefined, would fail.
    expect(deps.showError.mock.calls[0]).toHaveLength(1);
    expect(model.place).toBeUndefined();
  });

  // The starting place has an id and is therefore chosen at mount, which gives the press something
  // to clear.
  it("clears the choice on a press and moves there, keeping the spans", () => {
    const { model, moves } = setup({
      params: { place: { ...result("x", []), formatted_address: "x, y" } },
    });
    model.onMapPress({ latitude: 45.7, longitude: 4.9 });
    expect(model.place).toBeUndefined();
    // One millisecond short of the delay nothing has moved; the next one fires the timer.
    jest.advanceTimersByTime(249);
    expect(moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(moves[0]?.region).toEqual({
      latitude: 45.7,
      longitude: 4.9,
      latitudeDelta: 0.005,
      longitudeDelta: 0.0025,
    });
  });

  it("takes a searched place, closes in on it and fades the map in", () => {
    const { model, deps, moves } = setup();
    model.openSearchPlaces();
    // The search screen isn't opened here; the test takes the callback from the navigation
    // parameters and calls it in that screen's stead.
    const [[route, params]] = deps.navigate.mock.calls as [
      [string, { placeholder: string; onDone(p: PlaceResult): void }],
    ];
    expect(route).toBe("SearchPlaces");
    expect(params.placeholder).toBe("Search here");
    const found = {
      ...result("dev-city-lyon", ["locality"]),
      name: "Lyon",
      formatted_address: "Lyon, France",
    };
    params.onDone(found);
    // Identity holds because the place is observed by reference; a deeply observable field would
    // wrap the object.
    expect(model.place).toBe(found);
    // The address starts with the name "Lyon", so the full address becomes the label and the
    // second line stays empty.
    expect(model.nameLabel).toBe("Lyon, France");
    expect(model.addressLabel).toBe("");
    jest.advanceTimersByTime(250);
    expect(model.fade).toHaveBeenCalledWith(1);
    // The spans are scaled by 0.7: 0.005 gives 0.0035 and 0.0025 gives 0.00175, compared loosely
    // because of floating-point rounding.
    expect(moves[0]?.region.latitudeDelta).toBeCloseTo(0.0035, 10);
    expect(moves[0]?.region.longitudeDelta).toBeCloseTo(0.00175, 10);
  });

  it("names a place whose address does not start with its name by name, with the address below", () => {
    const place = { ...result("p", []), name: "Musée", formatted_address: "1 Rue, Lyon" };
    const { model } = setup({ params: { place } });
    expect([model.nameLabel, model.addressLabel]).toEqual(["Musée", "1 Rue, Lyon"]);
  });

  it("warns when the position is unavailable", async () => {
    const { model, deps } = setup();
    deps.currentPosition.mockRejectedValueOnce(new Error("Location permission denied"));
    // Resolves despite the rejection, since the model turns it into a warning.
    await model.animateToUserLocation();
    expect(deps.showWarning).toHaveBeenCalledWith(
      "Your location is unavailable: Location permission denied",
    );
  });
});
