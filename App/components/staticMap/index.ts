export { GoogleStaticMap, DARK_STYLE_PARAMS } from "./GoogleStaticMap";
export type { GoogleStaticMapProps, ImageFormat, MapType } from "./GoogleStaticMap";
export { MapboxStaticMap } from "./MapboxStaticMap";
export type { MapboxStaticMapProps } from "./MapboxStaticMap";
export { staticMapUrl, DEFAULT_MAP_STYLE, DEFAULT_MARKER } from "./staticMapUrl";
export type { StaticMapMarker, StaticMapOptions, StaticMapSize } from "./staticMapUrl";
