/*
 * Checks that Location swaps the stored [lng, lat] order correctly, falls back to 0, 0, and builds
 * a well-formed map link.
 */
import { Location } from "./Location";

describe("Location", () => {
  it("reads latitude and longitude from [lng, lat]", () => {
    const place = new Location({ name: "Trailhead", coordinates: [-105.27, 40.01] });
    expect([place.latitude, place.longitude]).toEqual([40.01, -105.27]);
  });

  it("reads a place without coordinates as 0, 0", () => {
    const place = new Location({});
    expect([place.latitude, place.longitude]).toEqual([0, 0]);
  });

  it.each([
    [null, null],
    ["ChIJ a&b", "ChIJ a&b"],
  ])("links to a web map of the point (place id %p)", (placeID, expectedId) => {
    const url = new URL(new Location({ coordinates: [2.35, 48.85], placeID }).url);
    expect(url.protocol).toBe("https:");
    expect(url.searchParams.get("query")).toBe("48.85,2.35");
    // `get` returns null for a missing parameter, so the null row proves that `query_place_id` is
    // left out rather than sent empty.
    expect(url.searchParams.get("query_place_id")).toBe(expectedId);
  });
});
