/*
 * Builds a Google Static Maps address from its props and shows the result through `MapPicture`.
 * The address is put together on each render from getters that read `this.props`, with the marker
 * and key parts written separately because either may be empty. The dark look is a constant string
 * of style rules, built once when the module loads.
 */
import { Component, type ReactNode } from "react";
import { PixelRatio } from "react-native";

import { GOOGLE_MAPS_API_URL } from "@/config/constants";

import { MapPicture } from "./MapPicture";

import type { StaticMapSize } from "./staticMapUrl";
import type { ImageErrorEventData, ImageLoadEventData } from "expo-image";
import type { StyleProp, ViewStyle } from "react-native";

const IMAGE_FORMATS = {
  PNG: "png",
  PNG32: "png32",
  GIF: "gif",
  JPG: "jpg",
  JPG_BASELINE: "jpg-baseline",
} as const;

const MAP_TYPES = {
  ROADMAP: "roadmap",
  SATELLITE: "satellite",
  TERRAIN: "terrain",
  HYBRID: "hybrid",
} as const;

export type ImageFormat = (typeof IMAGE_FORMATS)[keyof typeof IMAGE_FORMATS];
export type MapType = (typeof MAP_TYPES)[keyof typeof MAP_TYPES];

/** Google's dark map rules written as "style=" parameters, the base colour first. */
const DARK_RULES: readonly [feature: string | null, element: string, color: string][] = [
  [null, "geometry", "242f3e"],
  [null, "labels.text.fill", "746855"],
  [null, "labels.text.stroke", "242f3e"],
  ["administrative.locality", "labels.text.fill", "d59563"],
  ["poi", "labels.text.fill", "d59563"],
  ["poi.park", "geometry", "263c3f"],
  ["poi.park", "labels.text.fill", "6b9a76"],
  ["road", "geometry", "38414e"],
  ["road", "geometry.stroke", "212a37"],
  ["road", "labels.text.fill", "9ca5b3"],
  ["road.highway", "geometry", "746855"],
  ["road.highway", "geometry.stroke", "1f2835"],
  ["road.highway", "labels.text.fill", "f3d19c"],
  ["transit", "geometry", "2f3948"],
  ["transit.station", "labels.text.fill", "d59563"],
  ["water", "geometry", "17263c"],
  ["water", "labels.text.fill", "515c6d"],
  ["water", "labels.text.stroke", "17263c"],
];

/**
 * A rule without a feature applies to the whole map and leaves that part out. The first water rule
 * becomes `style=feature:water%7Celement:geometry%7Ccolor:0x17263c`, where %7C is the encoded pipe
 * between its parts.
 */
export const DARK_STYLE_PARAMS = DARK_RULES.map(
  ([feature, element, color]) =>
    `style=${feature ? `feature:${feature}%7C` : ""}element:${element}%7Ccolor:0x${color}`,
).join("&");

export interface GoogleStaticMapProps {
  latitude: number;
  longitude: number;
  zoom: number;
  size: StaticMapSize;
  scale?: number;
  format?: ImageFormat;
  mapType?: MapType;
  hasCenterMarker?: boolean;
  apiKey: string;
  dark?: boolean;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: (event: ImageErrorEventData) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Stands in for the load callbacks a caller leaves out.
 */
const nothing = () => undefined;

/** A cached Google Static Maps picture around a centre, with its children drawn on top. */
export class GoogleStaticMap extends Component<GoogleStaticMapProps> {
  static RootUrl = `${GOOGLE_MAPS_API_URL}/maps/api/staticmap`;
  static ImageFormats = IMAGE_FORMATS;
  static MapTypes = MAP_TYPES;

  /**
   * These fill in props that are undefined, not null. The scale is 1 or 2 and nothing between: a
   * pixel ratio of 3 gives 2, one of 1.5 gives 1.
   */
  static defaultProps = {
    scale: PixelRatio.get() >= 2 ? 2 : 1,
    format: IMAGE_FORMATS.PNG,
    mapType: MAP_TYPES.ROADMAP,
    hasCenterMarker: true,
    onLoad: nothing,
    onError: nothing,
  };

  /**
   * The size is rounded to whole pixels for the request only, so 128.7 is asked for as 129. An
   * empty marker, dark or key part still leaves its ampersand, so a light map without a marker has
   * `&&&key=` after the format.
   */
  get staticMapUrl(): string {
    const { latitude, longitude, zoom, scale, size, mapType, format, dark } = this.props;
    return (
      `${GoogleStaticMap.RootUrl}?center=${latitude},${longitude}` +
      `&zoom=${zoom}&scale=${scale}` +
      `&size=${Math.round(size.width)}x${Math.round(size.height)}` +
      `&maptype=${mapType}&format=${format}` +
      `&${this.markerParams}` +
      `&${dark ? DARK_STYLE_PARAMS : ""}` +
      `&${this.apiKeyParam}`
    );
  }

  /**
   * The marker sits on the same point as the centre, latitude first.
   */
  get markerParams(): string {
    const { latitude, longitude, hasCenterMarker } = this.props;
    return hasCenterMarker ? `markers=size:mid%7C${latitude},${longitude}` : "";
  }

  get apiKeyParam(): string {
    const { apiKey } = this.props;
    return apiKey ? `key=${apiKey}` : "";
  }

  render() {
    // The default test ID also names the inner image, as `google-static-map.image`.
    const { style, size, onLoad, onError, children, testID = "google-static-map" } = this.props;
    // `size` comes after `style`, so its unrounded width and height win in the layout.
    return (
      <MapPicture
        testID={testID}
        uri={this.staticMapUrl}
        style={[style, size]}
        onLoad={onLoad}
        onError={onError}
      >
        {children}
      </MapPicture>
    );
  }
}
