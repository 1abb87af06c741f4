// Test helpers for the shared controls: real stores (or small observable fakes) and the
// providers that the controls and sheets expect above them.
import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ServicesProvider } from "@/components/ServicesContext";
import { StoresProvider } from "@/components/StoresContext";
import { iconFamilies } from "@/components/themed/Icon";
import { createStores } from "@/stores/createStores";
import { ThemeStore } from "@/stores/ThemeStore";
import { makeTestPlatform } from "@/test/platform";

import type { Stores } from "@/components/StoresContext";
import type { ColorScheme } from "@/stores/ThemeStore";
import type { TestPlatform } from "@/test/platform";
import type { ReactElement, ReactNode } from "react";

/** A real theme store on test doubles, in the given scheme. */
export function makeThemeStore(scheme: ColorScheme = "light"): ThemeStore {
  const store = new ThemeStore({ getColorScheme: () => null }, makeTestPlatform());
  store.setScheme(scheme);
  return store;
}

/**
 * Loads the six icon fonts, so that icons draw their glyphs at once (an icon whose font is
 * still loading draws an empty text and updates later). Call it in `beforeAll`.
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all(Object.values(iconFamilies).map((family) => family.loadFont()));
}

export const TEST_INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const TEST_FRAME = { x: 0, y: 0, width: 390, height: 844 };

/**
 * Renders `ui` under the providers of the app's root, with a registry on test doubles (the
 * light theme unless `stores` gives another theme store); `rerender` keeps them.
 */
export function renderWithStores(
  ui: ReactElement,
  stores: Partial<Stores> = {},
  services: TestPlatform = makeTestPlatform(),
) {
  const all: Stores = { ...createStores(services), themeStore: makeThemeStore(), ...stores };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <GestureHandlerRootView>
        <SafeAreaProvider initialMetrics={{ frame: TEST_FRAME, insets: TEST_INSETS }}>
          <ServicesProvider services={services}>
            <StoresProvider stores={all}>
              <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
            </StoresProvider>
          </ServicesProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  return { ...render(ui, { wrapper: Providers }), stores: all, services };
}

/** The flattened style of the element with the given test id. */
export const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Gives every measured view of the open sheets a size, as a device's layout pass would, so the
 * sheets can animate open and shut. Needs fake timers.
 */
export function layOutSheets(): void {
  const measured = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === "string" && typeof node.props.onLayout === "function",
  );
  measured.forEach((node, index) => {
    // The first is the sheet's hosting container, the window below it; the rest are contents.
    const height = index === 0 ? 844 : 100;
    act(() => {
      node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    });
  });
  act(() => jest.advanceTimersByTime(1000));
}
