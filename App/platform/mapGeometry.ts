import type { LatLng, Region } from "./mapTypes";

/** Web Mercator arithmetic for a map of 256-pixel tiles, as the web map draws them. */

const TILE = 256;
export const MAX_ZOOM = 22;
const MAX_LATITUDE = 85.0511287798;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

const worldSize = (zoom: number) => TILE * 2 ** zoom;

/** The world pixel of a coordinate at a zoom level; (0, 0) is the top left of the world. */
export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const size = worldSize(zoom);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}

/** The coordinate under a pixel of a map of `size` centred on `center` at `zoom`. */
export function pointToCoordinate(point: Point, center: LatLng, zoom: number, size: Size): LatLng {
  const middle = project(center, zoom);
  return unproject(
    { x: middle.x + point.x - size.width / 2, y: middle.y + point.y - size.height / 2 },
    zoom,
  );
}

/** The region a map of `size` shows, centred on `center` at `zoom`. */
export function regionOf(center: LatLng, zoom: number, size: Size): Region {
  const north = pointToCoordinate({ x: size.width / 2, y: 0 }, center, zoom, size);
  const south = pointToCoordinate({ x: size.width / 2, y: size.height }, center, zoom, size);
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: north.latitude - south.latitude,
    longitudeDelta: (size.width / worldSize(zoom)) * 360,
  };
}

/** The highest zoom at which a map of `size` shows the whole of `region`. */
export function zoomForRegion(region: Region, size: Size): number {
  const half = region.latitudeDelta / 2;
  const north = project({ ...region, latitude: region.latitude + half }, 0);
  const south = project({ ...region, latitude: region.latitude - half }, 0);
  const byLatitude = Math.log2(size.height / Math.max(south.y - north.y, 1e-12));
  const byLongitude = Math.log2(
    (size.width * 360) / (TILE * Math.max(region.longitudeDelta, 1e-12)),
  );
  return Math.max(0, Math.min(MAX_ZOOM, byLatitude, byLongitude));
}
