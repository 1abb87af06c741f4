import * as Location from "expo-location";
import { Platform } from "react-native";

/** A location permission as the app reads it; "blocked" can only be changed in the settings. */
export type LocationPermission = "granted" | "denied" | "blocked";

/** The device position. */
export interface Coordinates {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

/** The codes of a positioning failure, as the browsers' geolocation numbers them. */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;
export type PositionErrorCode =
  typeof PERMISSION_DENIED | typeof POSITION_UNAVAILABLE | typeof TIMEOUT;

/** A positioning failure: `code` 1 without permission, 2 no position, 3 too late. */
export class PositionError extends Error {
  override readonly name = "PositionError";
  readonly code: PositionErrorCode;

  constructor(code: PositionErrorCode, message: string) {
    super(message);
    this.code = code;
  }
}

/** Location permission and the device position. */
export interface LocationService {
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks for permission while the app is in use (fine location on Android). */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The device position, whatever the permission; fails with a `PositionError` (code 1 without
   * permission). No time limit of its own: callers set theirs.
   */
  getCurrentPosition(): Promise<Coordinates>;
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  // Android may grant only the approximate location; the app asks for the fine one.
  const fine = Platform.OS !== "android" || response.android?.accuracy !== "coarse";
  if (response.granted && fine) return "granted";
  return response.canAskAgain ? "denied" : "blocked";
}

const isPositionCode = (code: unknown): code is PositionErrorCode =>
  code === PERMISSION_DENIED || code === POSITION_UNAVAILABLE || code === TIMEOUT;

/** Native failures carry text codes ("ERR_LOCATION_UNAUTHORIZED"); the web's are numbers. */
export function toPositionError(failure: unknown): PositionError {
  if (failure instanceof PositionError) return failure;
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === "string" && message ? message : "Position unavailable";
  if (isPositionCode(code)) return new PositionError(code, text);
  if (typeof code === "string" && /UNAUTHORIZED|DENIED|PERMISSION/i.test(code)) {
    return new PositionError(PERMISSION_DENIED, text);
  }
  return new PositionError(POSITION_UNAVAILABLE, text);
}

async function hasPermission(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted;
  } catch {
    // Some browsers cannot tell before asking; the position request then answers for them.
    return true;
  }
}

export const location: LocationService = {
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => {
    if (!(await hasPermission())) {
      throw new PositionError(PERMISSION_DENIED, "Location permission denied");
    }
    try {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      return coords;
    } catch (failure) {
      throw toPositionError(failure);
    }
  },
};
