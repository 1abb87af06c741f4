/*
 * Turns its options into a Mapbox address with `staticMapUrl` and shows it through `MapPicture`; a
 * failed load is only logged, not passed to the caller.
 */
import { logger } from "@/config/logger";

import { MapPicture } from "./MapPicture";
import { staticMapUrl, type StaticMapOptions } from "./staticMapUrl";

import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type MapboxStaticMapProps = StaticMapOptions & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const onError = () => logger.error("[mapbox-static-map]", "unable to load map");

/** A cached Mapbox picture of one point, with its children drawn on top. */
export function MapboxStaticMap({
  style,
  children,
  testID = "mapbox-static-map",
  ...options
}: MapboxStaticMapProps) {
  // Everything besides `style`, `children` and `testID` goes into the address. `options.size`
  // serves twice: rounded there, and unrounded as the last layout style, where it overrides
  // `style`.
  return (
    <MapPicture
      testID={testID}
      uri={staticMapUrl(options)}
      style={[style, options.size]}
      contentFit="contain"
      onError={onError}
    >
      {children}
    </MapPicture>
  );
}
