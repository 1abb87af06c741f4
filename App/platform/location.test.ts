/*
 * Tests how the location service turns expo-location's answers into the app's three permission
 * words and its coded position errors. The native module is replaced by mocks, so each test queues
 * the answers that the service will read and then looks at what comes out. The permission answer
 * comes first in a position request and decides whether the device is asked at all. The last group
 * calls the error mapping directly, without the service.
 */
import * as Location from "expo-location";
import { Platform } from "react-native";

import { location, PositionError, toPositionError } from "./location";

// Accuracy has to be in the mock because getCurrentPosition reads Accuracy.Balanced while building
// its options. Without it that read would throw inside the try block and come out as a
// PositionError with code 2.
jest.mock("expo-location", () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;

// Clears recorded calls only; an answer queued with a Once method and never used would stay for
// the next test.
beforeEach(() => jest.clearAllMocks());

/**
 * The extra fields are spread last, so a case can override a default such as canAskAgain.
 */
const response = (
  granted: boolean,
  extra: Partial<Location.LocationPermissionResponse> = {},
): Location.LocationPermissionResponse => ({
  granted,
  status: (granted ? "granted" : "denied") as Location.PermissionStatus,
  canAskAgain: true,
  expires: "never",
  ...extra,
});

const coords = {
  latitude: 40.015,
  longitude: -105.2705,
  altitude: null,
  accuracy: 20,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};

describe("permission", () => {
  // A refusal becomes "blocked" only when canAskAgain is false. The coarse Android answer is
  // granted, yet it fails the fine check and falls through to canAskAgain, which is true here,
  // hence "denied".
  it.each([
    ["ios", response(true), "granted"],
    ["ios", response(false), "denied"],
    ["ios", response(false, { canAskAgain: false }), "blocked"],
    ["android", response(true, { android: { accuracy: "fine" } }), "granted"],
    // Only the approximate location: the app asks for the fine one.
    ["android", response(true, { android: { accuracy: "coarse" } }), "denied"],
  ] as const)("on %s reads %j as %p", async (os, answer, permission) => {
    jest.replaceProperty(Platform, "OS", os);
    // Both calls get the same answer, since asking and checking must read it alike.
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer);
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(answer);

    await expect(location.requestPermission()).resolves.toBe(permission);
    await expect(location.checkPermission()).resolves.toBe(permission);
  });
});

describe("getCurrentPosition", () => {
  it("answers the coordinates", async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(response(true));
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({ coords, timestamp: 1 });

    await expect(location.getCurrentPosition()).resolves.toEqual(coords);
  });

  it("fails with code 1 without permission and asks the device nothing", async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(response(false));

    await expect(location.getCurrentPosition()).rejects.toMatchObject({
      name: "PositionError",
      code: 1,
    });
    // Relies on the clearing before each test, as the previous test did call this mock.
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it("asks the device when the permission cannot be read (browsers without the query)", async () => {
    // A rejected permission query counts as permission, so the position request goes ahead and its
    // own failure decides the result.
    mocked.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error("unavailable"));
    mocked.getCurrentPositionAsync.mockRejectedValueOnce({ code: 1, message: "User denied" });

    // Catching turns the rejection into a value that two assertions can examine; had the call
    // succeeded, the coordinates would fail the class check.
    const failure = await location.getCurrentPosition().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PositionError);
    expect(failure).toMatchObject({ code: 1, message: "User denied" });
  });
});

describe("toPositionError", () => {
  // Numeric codes 1 to 3 pass through, and text codes become 1 when they contain UNAUTHORIZED,
  // DENIED or PERMISSION. The unavailable code contains none of these and ends as 2, as does
  // "boom", which has no message either and so gets the default text.
  it.each([
    ["a browser's time-out", { code: 3, message: "Timeout expired" }, 3, "Timeout expired"],
    [
      "Android's refusal",
      { code: "ERR_LOCATION_UNAUTHORIZED", message: "Not authorized to use location services" },
      1,
      "Not authorized to use location services",
    ],
    [
      "iOS's refusal",
      { code: "ERR_DENIED_FOREGROUND_LOCATION_PERMISSION", message: "Denied" },
      1,
      "Denied",
    ],
    [
      "a device without a fix",
      { code: "ERR_CURRENT_LOCATION_IS_UNAVAILABLE", message: "Current location is unavailable" },
      2,
      "Current location is unavailable",
    ],
    ["anything else", "boom", 2, "Position unavailable"],
  ])("reads %s", (_case, failure, code, message) => {
    const error = toPositionError(failure);
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ name: "PositionError", code, message });
  });
});
