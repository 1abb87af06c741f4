import { render } from "@testing-library/react-native";
import { Platform } from "react-native";

import { NavigationBar } from "./navigationBar";

import type { BarStyle } from "./navigationBar";

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only if
 * their names start with "mock".
 */
const mockStyles: string[] = [];

jest.mock("expo-navigation-bar", () => ({
  NavigationBar: ({ style }: { style: string }) => {
    mockStyles.push(style);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, since the constant cannot be reassigned.
  mockStyles.length = 0;
});

describe("NavigationBar", () => {
  it.each<[BarStyle, string]>([
    ["light-content", "light"],
    ["dark-content", "dark"],
  ])("on Android gives the bar's buttons the status bar's %s as %s", (barStyle, expected) => {
    jest.replaceProperty(Platform, "OS", "android");
    render(<NavigationBar barStyle={barStyle} />);
    expect(mockStyles).toEqual([expected]);
  });

  it("leaves iOS alone", () => {
    jest.replaceProperty(Platform, "OS", "ios");
    render(<NavigationBar barStyle="light-content" />);
    expect(mockStyles).toEqual([]);
  });
});
