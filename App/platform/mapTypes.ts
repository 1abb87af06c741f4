import type { ReactNode, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** The four map types, by the names the map view takes. */
export type MapType = "standard" | "satellite" | "hybrid" | "terrain";

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre with the latitude and longitude spans shown around it, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One Google Maps style rule; no feature type means every feature. */
export interface MapStyleRule {
  featureType?: string;
  elementType: string;
  stylers: { color: string }[];
}

/** A pressed point of interest. */
export interface PoiPress {
  placeId: string;
  name: string;
  coordinate: LatLng;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  /** Only Google is used; it is also the default. */
  provider?: "google";
  mapType?: MapType;
  /** Style rules; an empty list draws the default look. */
  customMapStyle?: readonly MapStyleRule[];
  initialRegion: Region;
  /** Insets of the map's content (the map draws under a floating header). */
  mapPadding?: { top: number; right: number; bottom: number; left: number };
  showsUserLocation?: boolean;
  /** The view's own my-location button. */
  showsMyLocationButton?: boolean;
  showsCompass?: boolean;
  showsPointsOfInterest?: boolean;
  showsScale?: boolean;
  zoomEnabled?: boolean;
  /**
   * The Mapbox key for the raster tiles that platforms without a native map draw; phones
   * draw Google's own map and ignore it.
   */
  tileKey?: string;
  onMapReady?: () => void;
  /** A press on the map (not on a point of interest), at that coordinate. */
  onPress?: (coordinate: LatLng) => void;
  onPoiClick?: (poi: PoiPress) => void;
  /** The region shown once a move (drag, zoom or animation) has ended. */
  onRegionChangeComplete?: (region: Region) => void;
  /** The rider drags the map. */
  onPanDrag?: () => void;
  /** Any touch (or pointer press) that starts on the map. */
  onTouchStart?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MapViewHandle {
  /** Moves to the region, animated; without a duration the view's own one. */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** The point of the pin that sits on the coordinate, from (0, 0) top left to (1, 1). */
  anchor?: { x: number; y: number };
  pinColor?: string;
  testID?: string;
}
