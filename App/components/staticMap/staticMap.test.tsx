/*
 * Checks the exact addresses both map providers are asked for, and what happens when a picture
 * fails to load. The Mapbox builder is called directly, while the components are rendered and
 * their address is read back from the inner image. Expected strings are written out in full where
 * possible, so a change in parameter order or separators fails a test.
 */
import { render, screen } from "@testing-library/react-native";

import { GOOGLE_MAPS_API_URL, MAPBOX_API_URL } from "@/config/constants";

import { DARK_STYLE_PARAMS, GoogleStaticMap } from "./GoogleStaticMap";
import { MapboxStaticMap } from "./MapboxStaticMap";
import { staticMapUrl } from "./staticMapUrl";

import type { GoogleStaticMapProps } from "./GoogleStaticMap";

/**
 * Accepts a source given either as one object or as a list, and reads the address of the first.
 */
const sourceOf = (testID: string): string => {
  const source = screen.getByTestId(`${testID}.image`).props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
};
/**
 * Calls the rendered image's handler by hand, with the error wrapped in `nativeEvent` as a native
 * event would carry it; no network is involved.
 */
const failLoad = (testID: string, error: string) =>
  screen.getByTestId(`${testID}.image`).props.onError({ nativeEvent: { error } });

describe("staticMapUrl", () => {
  // A height of 400 * 0.33 is written as 132, and longitude stands before latitude in both the pin
  // and the view.
  it("asks for the light card picture of the worked example", () => {
    expect(
      staticMapUrl({
        latitude: 48.85,
        longitude: 2.35,
        zoom: 14,
        size: { width: 400, height: 400 * 0.33 },
        mapStyle: "outdoors-v11",
        marker: { size: "s", label: "star", color: "FF0000", visible: true },
        apiKey: "pk.test",
        logo: true,
        attribution: false,
      }),
    ).toBe(
      `${MAPBOX_API_URL}/styles/v1/mapbox/outdoors-v11/static/pin-s-star+FF0000(2.35,48.85)` +
        "/2.35,48.85,14/400x132@2x?access_token=pk.test&attribution=false&logo=true",
    );
  });

  // Hiding the marker removes its whole path segment, so the view follows `static/` directly.
  it.each([
    ["the default style and marker", {}, "/streets-v11/static/pin-s-circle+ff0000(-0.125,51.5)/"],
    ["a hidden marker", { marker: { visible: false } }, "/streets-v11/static/-0.125,51.5,10/"],
  ])("writes %s", (_case, options, part) => {
    const url = staticMapUrl({
      latitude: 51.5,
      longitude: -0.125,
      zoom: 10,
      size: { width: 390.4, height: 128.7 },
      ...options,
    });
    expect(url).toContain(part);
    // 390.4 rounds down to 390 and 128.7 up to 129.
    expect(url).toContain("/-0.125,51.5,10/390x129@2x?");
  });
});

describe("MapboxStaticMap", () => {
  // The height of 128.7 is rounded to 129 in the address but must stay fractional in the layout.
  it("keeps the fractional size in its layout and draws its children", () => {
    const size = { width: 390, height: 390 * 0.33 };
    render(
      <MapboxStaticMap latitude={1} longitude={2} zoom={3} size={size} apiKey="k">
        <MapboxStaticMap testID="inner" latitude={0} longitude={0} zoom={1} size={size} />
      </MapboxStaticMap>,
    );
    expect(sourceOf("mapbox-static-map")).toContain("/390x129@2x?access_token=k");
    expect(screen.getByTestId("mapbox-static-map")).toHaveStyle({ height: 390 * 0.33 });
    expect(screen.getByTestId("inner")).toBeTruthy();
  });

  it("logs a picture that fails to load", () => {
    // Silences the console and records the call, which shows that the logger passes both arguments
    // on to `console.error`.
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    render(<MapboxStaticMap latitude={1} longitude={2} zoom={3} size={{ width: 1, height: 1 }} />);
    failLoad("mapbox-static-map", "404");
    expect(error).toHaveBeenCalledWith("[mapbox-static-map]", "unable to load map");
  });
});

describe("GoogleStaticMap", () => {
  const props: GoogleStaticMapProps = {
    latitude: 45.9,
    longitude: 6.12,
    zoom: 11,
    size: { width: 390, height: 128.7 },
    scale: 2,
    apiKey: "g-key",
  };
  // The part shared by all cases; each one appends its marker, style and key parts to it.
  const base =
    `${GOOGLE_MAPS_API_URL}/maps/api/staticmap?center=45.9,6.12&zoom=11&scale=2` +
    "&size=390x129&maptype=roadmap&format=png";

  // The doubled ampersands are deliberate expectations: each empty part keeps its separator, so
  // the light look shows `&&` before the key.
  it.each([
    ["a centre marker, light", {}, `${base}&markers=size:mid%7C45.9,6.12&&key=g-key`],
    ["no marker, light", { hasCenterMarker: false }, `${base}&&&key=g-key`],
    ["no key", { apiKey: "" }, `${base}&markers=size:mid%7C45.9,6.12&&`],
    [
      "the dark look",
      { dark: true },
      `${base}&markers=size:mid%7C45.9,6.12&${DARK_STYLE_PARAMS}&key=g-key`,
    ],
  ])("asks with %s", (_case, extra, expected) => {
    render(<GoogleStaticMap {...props} {...extra} />);
    expect(sourceOf("google-static-map")).toBe(expected);
  });

  // The first rule has no feature, so the string must begin with the element itself.
  it("starts the dark look with the base colour", () => {
    expect(DARK_STYLE_PARAMS.startsWith("style=element:geometry%7Ccolor:0x242f3e&")).toBe(true);
  });

  it("names its formats and map types", () => {
    expect(GoogleStaticMap.RootUrl).toBe(`${GOOGLE_MAPS_API_URL}/maps/api/staticmap`);
    expect(GoogleStaticMap.ImageFormats.JPG_BASELINE).toBe("jpg-baseline");
    expect(GoogleStaticMap.MapTypes.HYBRID).toBe("hybrid");
  });

  it("hands a load failure to the caller", () => {
    const onError = jest.fn();
    render(<GoogleStaticMap {...props} onError={onError} />);
    failLoad("google-static-map", "x");
    // The caller gets the content of `nativeEvent`, not the event around it.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ error: "x" }));
  });
});
