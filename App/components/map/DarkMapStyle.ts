import type { MapStyleRule } from "@/platform/mapTypes";

/** The base colour of the dark map. */
export const MIDNIGHT = "#242f3e";

const rule = (featureType: string | undefined, elementType: string, color: string): MapStyleRule =>
  featureType === undefined
    ? { elementType, stylers: [{ color }] }
    : { featureType, elementType, stylers: [{ color }] };

/** The style rules of maps in the dark theme, in the order they apply. */
export const DarkMapStyle: readonly MapStyleRule[] = [
  rule(undefined, "geometry", MIDNIGHT),
  rule(undefined, "labels.text.fill", "#746855"),
  rule(undefined, "labels.text.stroke", MIDNIGHT),
  rule("administrative.locality", "labels.text.fill", "#d59563"),
  rule("poi", "labels.text.fill", "#d59563"),
  rule("poi.park", "geometry", "#263c3f"),
  rule("poi.park", "labels.text.fill", "#6b9a76"),
  rule("road", "geometry", "#38414e"),
  rule("road", "geometry.stroke", "#212a37"),
  rule("road", "labels.text.fill", "#9ca5b3"),
  rule("road.highway", "geometry", "#746855"),
  rule("road.highway", "geometry.stroke", "#1f2835"),
  rule("road.highway", "labels.text.fill", "#f3d19c"),
  rule("transit", "geometry", "#2f3948"),
  rule("transit.station", "labels.text.fill", "#d59563"),
  rule("water", "geometry", "#17263c"),
  rule("water", "labels.text.fill", "#515c6d"),
  rule("water", "labels.text.stroke", "#17263c"),
];

/** The style rules of a map: the dark ones in the dark theme, none otherwise. */
export const mapStyleFor = (isDark: boolean): readonly MapStyleRule[] =>
  isDark ? DarkMapStyle : [];
