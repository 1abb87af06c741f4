/*
 * Loads the constants module afresh for a chosen platform and compares the addresses and names it
 * then yields. Those values are picked once, at load, so each test names its platform first and
 * reads from the copy it gets back. Bundle identifiers are compared with the device module's own
 * value rather than a literal.
 */
import { Platform } from "react-native";

const loadConstants = (os: "ios" | "android" | "web") => {
  let constants: typeof import("./constants") | undefined;
  jest.isolateModules(() => {
    // Must come before the require: the module reads the platform while it is being evaluated, so
    // a later change would have no effect.
    Platform.OS = os;
    constants = require("./constants");
  });
  // The isolated callback runs synchronously, so the variable is set by now; the compiler cannot
  // see that.
  return constants!;
};

describe("constants", () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it("prefixes every storage key with the bundle identifier and @", () => {
    const { AsyncStorageKeys } = loadConstants("ios");
    const { device } = require("@/platform/device");
    for (const key of Object.values(AsyncStorageKeys)) {
      expect(key.startsWith(`${device.bundleId}@`)).toBe(true);
    }
  });

  it("appends the sign-in redirect unencoded", () => {
    const { AUTH_URL, SERVER_URL } = loadConstants("ios");
    // An encoded redirect would carry "%3A%2F%2F" in place of "://" and fail here.
    expect(AUTH_URL).toBe(`${SERVER_URL}/auth/strava?redirect=velorune://app/auth/v2`);
  });

  it("uses one market address for the store and the review on Android", () => {
    const { STORE_URL, STORE_REVIEW_URL, APP_STORE_ID, STORE_NAME } = loadConstants("android");
    const { device } = require("@/platform/device");
    expect(APP_STORE_ID).toBe(device.bundleId);
    expect(STORE_URL).toBe(`market://details?id=${device.bundleId}`);
    expect(STORE_REVIEW_URL).toBe(STORE_URL);
    expect(STORE_NAME).toBe("Google Play");
  });

  it("opens the store's web page for the store and the review in a browser", () => {
    const { STORE_URL, STORE_REVIEW_URL } = loadConstants("web");
    const { device } = require("@/platform/device");
    expect(STORE_URL).toBe(`https://play.google.com/store/apps/details?id=${device.bundleId}`);
    // The review address has no web value, so it takes Android's, which is STORE_URL, already the
    // web page on this platform.
    expect(STORE_REVIEW_URL).toBe(STORE_URL);
  });

  it("asks for a written review on iOS", () => {
    const { STORE_URL, STORE_REVIEW_URL, STORE_NAME } = loadConstants("ios");
    // Any digits pass as the store id, but "?mt=8" must end the address, since the review link
    // extends that query with "&".
    expect(STORE_URL).toMatch(/\/us\/app\/appName\/id\d+\?mt=8$/);
    expect(STORE_REVIEW_URL).toBe(`${STORE_URL}&action=write-review`);
    expect(STORE_NAME).toBe("the App Store");
  });

  it("names the 24 services in order", () => {
    const { SERVICES } = loadConstants("ios");
    expect(Object.keys(SERVICES)).toHaveLength(24);
    expect(Object.values(SERVICES).slice(0, 4)).toEqual([
      "authentication",
      "chats",
      "chatusers",
      "chat-rooms",
    ]);
    expect(SERVICES.Weather).toBe("v2/weather");
  });
});
