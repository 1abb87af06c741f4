/*
 * Renders the dark-mode choice over a set of test stores and checks which rows it offers and what
 * a press changes. The device's system version decides between three rows and two, so
 * `renderContent` takes it as a parameter. The mode is read back from the theme store, and the
 * drawn dot shows that the component followed the store.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { StoresProvider } from "@/components/StoresContext";
import { makeQuietStores } from "@/test/navigationHarness";
import { fakeDevice, makeTestPlatform } from "@/test/platform";

import { ThemeSettingsContent } from "./ThemeSettingsContent";

import type { Stores } from "@/stores/createStores";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The version has to be chosen before the stores are made, since the platform is handed to them on
 * creation; the default is one that offers System Default.
 */
function renderContent(systemVersion = "17.4") {
  const stores: Stores = makeQuietStores(
    makeTestPlatform({ device: fakeDevice({ systemVersion }) }),
  );
  const onSelected = jest.fn();
  render(
    <StoresProvider stores={stores}>
      <ThemeSettingsContent onSelected={onSelected} />
    </StoresProvider>,
  );
  return { stores, onSelected };
}

describe("ThemeSettingsContent", () => {
  it("offers System Default with its note where the system has a colour scheme", () => {
    renderContent("17.4");
    expect(screen.getByText("Off")).toBeTruthy();
    expect(screen.getByText("On")).toBeTruthy();
    expect(screen.getByText("System Default")).toBeTruthy();
    expect(
      screen.getByText(
        "Set Dark mode to use the Light or Dark selection located in your device settings",
      ),
    ).toBeTruthy();
  });

  it("offers only Off and On where it has none", () => {
    renderContent("12.4");
    expect(screen.getByText("Off")).toBeTruthy();
    expect(screen.getByText("On")).toBeTruthy();
    expect(screen.queryByText("System Default")).toBeNull();
    expect(screen.queryByTestId("theme-settings.auto")).toBeNull();
  });

  it.each(["off", "on", "auto"] as const)(
    "the %s radio sets that mode and selects its row",
    async (mode) => {
      const { stores } = renderContent();
      // Starts from another mode so that the press has to change something: `off` starts from
      // `on`, while `on` and `auto` start from `off`.
      await act(() => stores.themeStore.setDarkMode(mode === "off" ? "on" : "off"));
      fireEvent.press(screen.getByTestId(`theme-settings.${mode}`));
      expect(stores.themeStore.darkMode).toBe(mode);
      expect(screen.getByTestId(`theme-settings.${mode}.dot`)).toBeTruthy();
    },
  );

  it("does not react to a press on a row's text", async () => {
    const { stores } = renderContent();
    await act(() => stores.themeStore.setDarkMode("off"));
    // Only the radio carries the press handler, so the mode set above stays.
    fireEvent.press(screen.getByText("On"));
    expect(stores.themeStore.darkMode).toBe("off");
  });
});
