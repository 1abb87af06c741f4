/*
 * Checks where a GeoPoint takes its coordinates from, how it names itself when the record gives no
 * name, and that both of its JSON shapes can be read back. The static helpers, degree text and
 * distance, are tested apart from any instance, against figures that can be worked out by hand.
 */
import { GeoPoint } from "./GeoPoint";

/**
 * Zero counts as north and east because the hemisphere test is `>= 0`; the line break is the
 * default separator of `toDms`.
 */
const NULL_ISLAND_DMS = `00°00'0.0000"N\n00°00'0.0000"E`;

describe("GeoPoint", () => {
  it("is Null Island, named by its degrees, when made from an empty record", () => {
    const point = new GeoPoint({});
    expect(point).toMatchObject({ lat: 0, lng: 0, address: null, name: NULL_ISLAND_DMS });
    expect(point.isNullIsland).toBe(true);
    expect(new GeoPoint().dms).toBe(NULL_ISLAND_DMS);
  });

  it("takes `coordinates` [lng, lat] over `lat` and `lng`", () => {
    const point = new GeoPoint({ lat: 10, lng: 20, coordinates: [1, 2] });
    expect([point.lat, point.lng]).toEqual([2, 1]);
    expect(point.coordinates).toEqual([1, 2]);
    expect(point.isNullIsland).toBe(false);
  });

  it.each([
    ["a point off the equator", { lat: 0.5, lng: 0 }],
    ["a point off the meridian", { lat: 0, lng: -0.5 }],
  ])("is not Null Island for %s", (_case, record) => {
    // One coordinate at zero is not enough: both must be 0.
    expect(new GeoPoint(record).isNullIsland).toBe(false);
  });

  it("gives its server form through the `toJSON` property", () => {
    const point = new GeoPoint({ name: "Paris", lat: 48.85, lng: 2.35, address: "Paris, France" });
    expect(point.toJSON).toEqual({ name: "Paris", type: "Point", coordinates: [2.35, 48.85] });
  });

  it("stores its own fields in order and reads that form back", () => {
    const point = new GeoPoint({ name: "Home", lat: 40.1, lng: -105.2, address: "Boulder" });
    const stored = JSON.stringify(point);
    // Compared as text so that key order counts too. `toJSON` yields an object here, not a
    // function, so JSON.stringify does not call it and writes the own fields.
    expect(stored).toBe(
      '{"type":"Point","lat":40.1,"lng":-105.2,"name":"Home","address":"Boulder"}',
    );
    // The stored form has no `coordinates`, so this goes through the `lat` and `lng` fallback of
    // the constructor.
    expect(new GeoPoint(JSON.parse(stored))).toEqual(point);
  });

  it("reads the server form back", () => {
    const point = new GeoPoint({ name: "Paris", type: "Point", coordinates: [2.35, 48.85] });
    expect(point).toMatchObject({ name: "Paris", lat: 48.85, lng: 2.35, address: null });
  });

  describe("toDms", () => {
    it.each([
      [0, 0, NULL_ISLAND_DMS],
      [37.7749, -122.4194, `37°46'29.6400"N\n122°25'9.8400"W`],
      [-33.5, 151.25, `33°30'0.0000"S\n151°15'0.0000"E`],
      [5.5, 7.25, `05°30'0.0000"N\n07°15'0.0000"E`],
    ])("writes %p, %p", (lat, lng, text) => {
      // For 37.7749 the total is 1,359,896,400 ten-thousandths of a second: 37 whole degrees leave
      // 27,896,400, 46 minutes leave 296,400, which is 29.6400 seconds.
      expect(GeoPoint.toDms(lat, lng)).toBe(text);
    });

    it("puts the given separator between the two values", () => {
      expect(GeoPoint.toDms(-33.5, -70, ", ")).toBe(`33°30'0.0000"S, 70°00'0.0000"W`);
    });

    // Seconds that round up to 60 carry into the minutes, and minutes into the degrees.
    it.each([
      ["into the minutes", 10 + (30 * 60 - 0.00004) / 3600, `10°30'0.0000"`],
      ["into the degrees", 10 + (3600 - 0.00004) / 3600, `11°00'0.0000"`],
      ["for a southern latitude", -(9 + (3600 - 0.00003) / 3600), `10°00'0.0000"`],
    ])("never shows 60 seconds: carries %s", (_case, lat, text) => {
      // The first case is 0.00004 seconds short of 10°30'. Splitting before rounding would give 29
      // minutes and 59.99996 seconds, printed as 60.0000.
      const [latText] = GeoPoint.toDms(lat, 0).split("\n");
      expect(latText).toBe(`${text}${lat >= 0 ? "N" : "S"}`);
    });
  });

  describe("haversineDistance", () => {
    it("is 0 between equal points", () => {
      expect(GeoPoint.haversineDistance(48.85, 2.35, 48.85, 2.35)).toBe(0);
    });

    it("is about 111.2 km for one degree of longitude on the equator", () => {
      // One degree of arc is 6371000 * π / 180, about 111194.93 metres.
      expect(GeoPoint.haversineDistance(0, 0, 0, 1)).toBeCloseTo(111194.93, 1);
      expect(GeoPoint.haversineDistance(0, 0, 0, 1, "km")).toBeCloseTo(111.195, 3);
      expect(GeoPoint.haversineDistance(0, 0, 0, 1, "mi")).toBeCloseTo(69.093, 3);
    });

    it("fails for a unit that is no length", () => {
      // The unit reaches the converter only after the distance is computed, and the converter's
      // own error comes through unchanged.
      expect(() => GeoPoint.haversineDistance(0, 0, 0, 1, "m/s")).toThrow(
        "Cannot convert incompatible measures",
      );
    });
  });
});
