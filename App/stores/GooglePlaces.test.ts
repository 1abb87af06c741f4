/*
 * Checks the Places client without a network. Each client gets a hand-made fetch, so a test
 * decides the answer and can read the requested URL from the mock's first call. The tests follow
 * an answer's status into a result or a rejection, compare the query strings, and run the nearby
 * search up to its time limit. URLs are compared as whole strings, so the order of the parameters
 * counts as well as their encoding.
 */
import {
  GoogleMapsApiError,
  GooglePlaces,
  PLACES_BASE_URL,
  type PlacesFetch,
} from "./GooglePlaces";

const BASE = PLACES_BASE_URL;

/** A fetch that answers every request with the given JSON. */
function answering(answer: unknown) {
  // The answer carries no HTTP status because the client reads nothing but `json()`. The type
  // arguments give `mock.calls` the shape of PlacesFetch's parameters, so `calls[0]?.[0]` is the
  // URL.
  return jest.fn<ReturnType<PlacesFetch>, Parameters<PlacesFetch>>(async () => ({
    json: async () => answer,
  }));
}

/**
 * Percent-encoding leaves both `KEY` and `token-1` unchanged, so they stand as written in the
 * expected URLs.
 */
const client = (fetchFn: PlacesFetch) => new GooglePlaces("KEY", "token-1", fetchFn);

describe("answers", () => {
  it.each([
    ["fetchPredictions", "predictions", (c: GooglePlaces) => c.fetchPredictions("Lyon")],
    [
      "nearbySearch",
      "results",
      (c: GooglePlaces) => c.nearbySearch({ lat: 45.76, lng: 4.83 }, 100),
    ],
    ["textSearch", "results", (c: GooglePlaces) => c.textSearch("bakery")],
  ])("%s gives an empty list for ZERO_RESULTS", async (_name, part, call) => {
    // For this status the client returns its own empty list and does not read `part`.
    await expect(call(client(answering({ status: "ZERO_RESULTS", [part]: [] })))).resolves.toEqual(
      [],
    );
  });

  it("fails with the status the service answered", async () => {
    const places = client(answering({ status: "REQUEST_DENIED", predictions: [] }));
    // One promise serves both assertions: a rejected promise can be awaited again and gives the
    // same error, so a single request is made.
    const failure = places.fetchPredictions("Lyon");
    await expect(failure).rejects.toBeInstanceOf(GoogleMapsApiError);
    await expect(failure).rejects.toMatchObject({
      name: "GoogleMapsApiError",
      message: "REQUEST_DENIED",
    });
  });

  it("hands on the place details whole", async () => {
    // `url` is not among the fields the client asks for, yet it must come through, because
    // `result` is returned without picking fields from it.
    const result = {
      place_id: "p1",
      name: "Place Bellecour",
      geometry: { location: { lat: 45.757, lng: 4.832 } },
      url: "https://maps.google.com/?cid=1",
    };
    await expect(
      client(answering({ status: "OK", result })).fetchPlaceDetails("p1"),
    ).resolves.toEqual(result);
  });

  it("passes on a failed request and an answer that is not JSON as they come", async () => {
    const offline = new TypeError("Network request failed");
    // `toBe` asks for the same error object: the client catches nothing, so neither failure is
    // wrapped in a GoogleMapsApiError.
    await expect(client(async () => Promise.reject(offline)).fetchPredictions("Lyon")).rejects.toBe(
      offline,
    );

    const notJson = new SyntaxError("Unexpected token <");
    await expect(
      client(async () => ({ json: () => Promise.reject(notJson) })).fetchPredictions("Lyon"),
    ).rejects.toBe(notJson);
  });
});

describe("requests", () => {
  it("percent-encodes the autocomplete input and keeps the types as given", async () => {
    const fetchFn = answering({ status: "OK", predictions: [] });
    await client(fetchFn).fetchPredictions("Café & Bar 5", "(cities)");
    // `é` is two bytes in UTF-8, hence `%C3%A9`. A bare `&` would end the input after "Café " and
    // start another parameter.
    expect(fetchFn.mock.calls[0]?.[0]).toBe(
      `${BASE}/autocomplete/json?input=Caf%C3%A9%20%26%20Bar%205&types=(cities)` +
        "&sessionToken=token-1&key=KEY",
    );
  });

  it("encodes the place id of a details request", async () => {
    const fetchFn = answering({ status: "OK", result: { name: "x" } });
    await client(fetchFn).fetchPlaceDetails("Ch&x=1 2");
    expect(fetchFn.mock.calls[0]?.[0]).toBe(
      `${BASE}/details/json?placeid=Ch%26x%3D1%202` +
        "&fields=place_id,geometry,name,formatted_address,address_components,icon" +
        "&sessionToken=token-1&key=KEY",
    );
  });

  it("asks nearby places without a session token", async () => {
    const fetchFn = answering({ status: "OK", results: [] });
    await client(fetchFn).nearbySearch({ lat: 45.76, lng: 4.83 }, 100);
    // The comma stays plain because this query is a template string; the text search goes through
    // URLSearchParams, which writes it as `%2C`.
    expect(fetchFn.mock.calls[0]?.[0]).toBe(
      `${BASE}/nearbysearch/json?location=45.76,4.83&radius=100&key=KEY`,
    );
  });

  // URLSearchParams writes a space as `+`. A location or radius left out keeps its parameter, with
  // nothing after the `=`.
  it.each([
    [{ lat: 45.76, lng: 4.83 }, 500, "query=bike+shop&location=45.76%2C4.83&radius=500&key=KEY"],
    [{ lat: 0, lng: 4.83 }, undefined, "query=bike+shop&location=&radius=&key=KEY"],
    [undefined, 1500, "query=bike+shop&location=&radius=1500&key=KEY"],
  ])("writes a text search for %j within %s m", async (location, radius, query) => {
    const fetchFn = answering({ status: "OK", results: [] });
    await client(fetchFn).textSearch("bike shop", location, radius);
    expect(fetchFn.mock.calls[0]?.[0]).toBe(`${BASE}/textsearch/json?${query}`);
  });
});

describe("nearbySearch time limit", () => {
  // The client starts its limit with `setTimeout` inside `nearbySearch`, so the timers must be
  // faked before that call.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("aborts a request that gets no answer within 5000 ms", async () => {
    // Like fetch: no answer ever comes, and the abort rejects the request.
    const silent: PlacesFetch = (_url, { signal }) =>
      new Promise((_resolve, reject) => {
        signal?.addEventListener("abort", () => reject(signal.reason));
      });
    const settled = jest.fn();
    const search = client(silent).nearbySearch({ lat: 45.76, lng: 4.83 }, 100);
    // Handling both outcomes here also keeps the rejection from counting as unhandled, since it
    // comes while the clock advances and before `rejects` is attached.
    search.then(settled, settled);

    // The async form also lets promise callbacks run, so a rejection that came too early would
    // already have reached `settled`. One more millisecond makes 4999 + 1 = 5000, the limit.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(search).rejects.toMatchObject({ name: "AbortError" });
  });
});
