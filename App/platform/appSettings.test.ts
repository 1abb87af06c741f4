/*
 * Checks that the navigation-bar mode is passed on only when the native module reports one of the
 * known numbers, and is null otherwise.
 */
import { NativeModules } from "react-native";

import { appSettings } from "./appSettings";

describe("appSettings.getNavBarInteractionMode", () => {
  afterEach(() => {
    // NativeModules is shared, so a leftover fake would reach later cases.
    delete NativeModules.AppSettings;
  });

  it("answers no mode without the native module", () => {
    expect(appSettings.getNavBarInteractionMode()).toBeNull();
  });

  // 3 lies outside 0 to 2, and "2" fails because the comparison is strict about type.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, null],
    [undefined, null],
    ["2", null],
  ])("answers %p from the native module as %p", (reported, expected) => {
    NativeModules.AppSettings = { getNavBarInteractionMode: () => reported };
    expect(appSettings.getNavBarInteractionMode()).toBe(expected);
  });

  it("answers no mode and warns when the native call throws", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    NativeModules.AppSettings = {
      getNavBarInteractionMode: () => {
        throw new Error("not ready");
      },
    };
    expect(appSettings.getNavBarInteractionMode()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      "[app-settings]",
      "getNavBarInteractionMode failed",
      expect.any(Error),
    );
  });
});
