/*
 * Writes the address of a Mapbox static image from a point, a size and optional looks. It is a
 * pure function of its options: the path holds the style, the optional pin, the view and the pixel
 * size, in that order, and the query follows.
 */
import { MAPBOX_API_URL } from "@/config/constants";

export interface StaticMapMarker {
  size: string;
  label: string;
  /** Hexadecimal digits without a leading hash sign. */
  color: string;
  visible: boolean;
}

export interface StaticMapSize {
  width: number;
  height: number;
}

export interface StaticMapOptions {
  latitude: number;
  longitude: number;
  zoom: number;
  size: StaticMapSize;
  /** One of Mapbox's own styles. */
  mapStyle?: string;
  marker?: Partial<StaticMapMarker>;
  apiKey?: string;
  logo?: boolean;
  attribution?: boolean;
}

export const DEFAULT_MAP_STYLE = "streets-v11";
export const DEFAULT_MARKER: StaticMapMarker = {
  size: "s",
  color: "ff0000",
  label: "circle",
  visible: true,
};

/** The Mapbox static-image address of one point. */
export function staticMapUrl({
  latitude,
  longitude,
  zoom,
  size,
  mapStyle = DEFAULT_MAP_STYLE,
  marker: markerOptions,
  apiKey,
  logo,
  attribution,
}: StaticMapOptions): string {
  // A partial marker keeps the other defaults: `{ visible: false }` changes just that. A key given
  // explicitly as undefined would replace its default.
  const marker = { ...DEFAULT_MARKER, ...markerOptions };
  // The pin brings its own leading slash, so leaving it out doesn't double the one that starts the
  // view.
  const pin = marker.visible
    ? `/pin-${marker.size}-${marker.label}+${marker.color}(${longitude},${latitude})`
    : "";
  const view = `/${longitude},${latitude},${zoom}/`;
  const pixels = `${Math.round(size.width)}x${Math.round(size.height)}@2x`;
  const query = `?access_token=${apiKey}&attribution=${attribution}&logo=${logo}`;
  return `${MAPBOX_API_URL}/styles/v1/mapbox/${mapStyle}/static${pin}${view}${pixels}${query}`;
}
