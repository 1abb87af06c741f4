/*
 * Checks the web map's conversions between pixels, coordinates, regions and zoom levels against
 * values worked out by hand. A fixed view size is shared by the tests, so its middle pixel (200,
 * 150) stands for the map's centre throughout. Later tests feed the result of one conversion into
 * its inverse.
 */
import { pointToCoordinate, regionOf, zoomForRegion } from "./mapGeometry";

const size = { width: 400, height: 300 };
const lyon = { latitude: 45.764, longitude: 4.8357 };

describe("web map arithmetic", () => {
  // At zoom 0 the world is 256 pixels wide, so 128 pixels right of the middle is longitude 180 and
  // 128 up is the Mercator edge. At zoom 10, 256 pixels span 360 / 1024 = 0.3515625 degrees of
  // longitude, but slightly less latitude.
  it.each([
    // zoom, pixel, expected coordinate
    [0, { x: 200, y: 150 }, { latitude: 0, longitude: 0 }],
    [0, { x: 328, y: 150 }, { latitude: 0, longitude: 180 }],
    [0, { x: 200, y: 22 }, { latitude: 85.0511, longitude: 0 }],
    [10, { x: 456, y: 150 }, { latitude: 0, longitude: 0.3515625 }],
    [10, { x: 200, y: 406 }, { latitude: -0.3515438, longitude: 0 }],
  ])("at zoom %i a press at %o lies at %o of a map centred on 0, 0", (zoom, point, expected) => {
    const coordinate = pointToCoordinate(point, { latitude: 0, longitude: 0 }, zoom, size);
    // Four decimals, because the expected 85.0511 is itself rounded.
    expect(coordinate.latitude).toBeCloseTo(expected.latitude, 4);
    expect(coordinate.longitude).toBeCloseTo(expected.longitude, 6);
  });

  it.each([3, 14])("answers the centre for the middle pixel at zoom %i", (zoom) => {
    const coordinate = pointToCoordinate({ x: 200, y: 150 }, lyon, zoom, size);
    expect(coordinate.latitude).toBeCloseTo(lyon.latitude, 9);
    expect(coordinate.longitude).toBeCloseTo(lyon.longitude, 9);
  });

  // At zoom 0 the span is 562.5 degrees: a view wider than the world is not cut to 360.
  it.each([
    [0, 360 * (400 / 256)],
    [12, (360 * 400) / (256 * 4096)],
  ])("at zoom %i the region spans %f degrees of longitude", (zoom, longitudeDelta) => {
    const region = regionOf(lyon, zoom, size);
    expect(region.longitudeDelta).toBeCloseTo(longitudeDelta, 9);
    expect(region.latitude).toBe(lyon.latitude);
  });

  it("fits a region back to the zoom that showed it", () => {
    const region = regionOf(lyon, 13.5, size);
    expect(zoomForRegion(region, size)).toBeCloseTo(13.5, 6);
  });

  it("shows spans of 0.004 degrees closer than spans of 0.1", () => {
    const near = zoomForRegion({ ...lyon, latitudeDelta: 0.004, longitudeDelta: 0.004 }, size);
    // Latitude sets this zoom: near 45.8 degrees Mercator draws a degree of latitude about 1.43
    // times as long as one of longitude, and the view is lower than it is wide.
    const far = zoomForRegion({ ...lyon, latitudeDelta: 0.1, longitudeDelta: 0.1 }, size);
    expect(near).toBeGreaterThan(far);
    const shown = regionOf(lyon, far, size);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(0.1 - 1e-9);
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(0.1 - 1e-9);
  });
});
