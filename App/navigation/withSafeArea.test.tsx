/*
 * Renders a small screen through the wrapper on a faked device and reads the edges that arrive at
 * the safe-area view. One helper takes the operating system, navigation mode and notch, builds the
 * stores on them and returns those edges, so each table row is a single call.
 */
import { render, screen } from "@testing-library/react-native";
import { Platform, Text } from "react-native";

import { StoresProvider } from "@/components/StoresContext";
import { createStores } from "@/stores/createStores";
import { ThemeStore } from "@/stores/ThemeStore";
import { fakeAppSettings, fakeDevice, makeTestPlatform } from "@/test/platform";

import { withSafeArea } from "./withSafeArea";

import type { Stores } from "@/components/StoresContext";
import type { NavBarInteractionMode } from "@/platform/appSettings";

// The library's mock keeps its parts in a default export; unwrapping it lets named imports such as
// `SafeAreaView` resolve.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

function Scene({ label, count }: { label: string; count: number }) {
  return (
    <Text>
      {label} {count}
    </Text>
  );
}

const Wrapped = withSafeArea(Scene);

function renderOn(os: "ios" | "android", mode: NavBarInteractionMode | null, hasNotch = false) {
  // Must come before `render`, because the wrapper reads `Platform.OS` while rendering.
  jest.replaceProperty(Platform, "OS", os);
  const platform = makeTestPlatform({
    device: fakeDevice({ hasNotch }),
    appSettings: fakeAppSettings(mode),
  });
  const themeStore = new ThemeStore({ getColorScheme: () => null }, platform);
  // Spread first, so the theme store built above replaces the registry's own.
  const stores: Stores = { ...createStores(platform), themeStore };
  render(
    <StoresProvider stores={stores}>
      <Wrapped label="rides" count={3} />
    </StoresProvider>,
  );
  return screen.getByTestId("safe-area").props.edges as Record<string, string>;
}

describe("withSafeArea", () => {
  it.each<[string, "ios" | "android", NavBarInteractionMode | null, boolean, string]>([
    ["Android with three buttons", "android", 0, false, "additive"],
    ["Android with two buttons", "android", 1, false, "additive"],
    ["Android without a reported mode", "android", null, false, "additive"],
    ["Android with gestures", "android", 2, false, "off"],
    ["an iPhone with a notch", "ios", null, true, "off"],
    ["an iPhone without a notch", "ios", null, false, "off"],
  ])("on %s (%s, mode %s, notch %s) the bottom edge is %s", (_case, os, mode, notch, bottom) => {
    const edges = renderOn(os, mode, notch);
    // The wrapper passes a list, the view shows a mode per edge: listed edges are "additive", the
    // rest "off". Mode 2 on Android leaves the list at left and right, so the bottom is "off"; an
    // unreported mode counts as buttons and adds it.
    expect(edges).toEqual({ top: "off", left: "additive", right: "additive", bottom });
  });

  it("hands every property to the screen unchanged", () => {
    renderOn("ios", null);
    expect(screen.getByText("rides 3")).toBeTruthy();
  });
});
