// Named .tsx like its web variant: the bundler tries every platform variant of one extension
// before the next extension, so a maps.ts would win over maps.web.tsx on the web.
import { createElement, useImperativeHandle, useRef } from "react";
import NativeMapView, { Marker as NativeMarker, PROVIDER_GOOGLE } from "react-native-maps";

import type { MapViewProps, MarkerProps } from "./mapTypes";
import type { MapPressEvent, PoiClickEvent } from "react-native-maps";

export type * from "./mapTypes";

/** The interactive map: react-native-maps with the Google provider. */
export function MapView({
  ref,
  customMapStyle = [],
  showsPointsOfInterest = true,
  tileKey: _tileKey,
  onPress,
  onPoiClick,
  onPanDrag,
  onTouchStart,
  provider: _provider,
  ...rest
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
  }));
  return createElement(NativeMapView, {
    ...rest,
    ref: map,
    provider: PROVIDER_GOOGLE,
    customMapStyle: [...customMapStyle],
    showsPointsOfInterests: showsPointsOfInterest,
    onPress: onPress && ((event: MapPressEvent) => onPress(event.nativeEvent.coordinate)),
    onPoiClick: onPoiClick && ((event: PoiClickEvent) => onPoiClick(event.nativeEvent)),
    onPanDrag: onPanDrag && (() => onPanDrag()),
    onTouchStart: onTouchStart && (() => onTouchStart()),
  });
}

export function Marker({ coordinate, anchor, pinColor, testID }: MarkerProps) {
  return createElement(NativeMarker, { coordinate, anchor, pinColor, testID });
}
