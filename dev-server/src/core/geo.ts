const EARTH_RADIUS_M = 6371008.8;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two [longitude, latitude] points. */
export function distanceMeters(a: readonly [number, number], b: readonly [number, number]): number {
  const [lng1, lat1] = a;
  const [lng2, lat2] = b;
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function isLongitude(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= -180 && value <= 180;
}

export function isLatitude(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= -90 && value <= 90;
}

/** The side of the grid that coarse positions snap to: a tenth of a degree, about 11 km. */
export const COARSE_GRID_DEG = 0.1;

/**
 * The centre of the grid cell that holds a point. Comparisons against another rider's private
 * place use this, so no sequence of queries locates the rider closer than a cell.
 */
export function coarsePosition([lng, lat]: readonly [number, number]): [number, number] {
  const snap = (value: number) => (Math.floor(value / COARSE_GRID_DEG) + 0.5) * COARSE_GRID_DEG;
  return [Math.min(180, snap(lng)), Math.max(-90, Math.min(90, snap(lat)))];
}
