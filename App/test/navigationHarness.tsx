// Test helpers for the navigators and the root: stores on test doubles whose start-up steps
// stay off the network, and the navigators rendered under the root's providers.
import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { NavigationContainer } from "@react-navigation/native";
import { act, render } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ServicesProvider } from "@/components/ServicesContext";
import { StoresProvider } from "@/components/StoresContext";
import { RootNavigator } from "@/navigation/RootNavigator";
import { ScenesContext } from "@/navigation/ScenesContext";
import { createStores } from "@/stores/createStores";
import { navigationRef } from "@/stores/RouteStore";
import { placeholderScenes } from "@/test/placeholderScenes";
import { makeTestPlatform } from "@/test/platform";
import { loadIconFonts } from "@/test/renderWithStores";

import type { Scenes } from "@/navigation/SceneRegistry";
import type { PlatformServices } from "@/platform";
import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";
import type { NavigationState, PartialState } from "@react-navigation/native";
import type { ComponentType, ReactNode } from "react";

/**
 * Stores on test doubles. Opening the connection is replaced by a resolved promise, so the
 * session stays as the test sets it and no socket is opened.
 */
export function makeQuietStores(platform: TestPlatform = makeTestPlatform()): Stores {
  const stores = createStores(platform);
  jest.spyOn(stores.applicationStore, "configure").mockResolvedValue(undefined);
  return stores;
}

export function setSession(
  stores: Stores,
  session: { authenticated?: boolean; configured?: boolean },
) {
  runInAction(() => {
    if (session.authenticated !== undefined) {
      stores.applicationStore.authenticated = session.authenticated;
    }
    if (session.configured !== undefined) stores.applicationStore.configured = session.configured;
  });
}

/** The icon fonts loaded once, and fake timers in each test whose pending timers run at its end. */
export function setUpNavigatorTests() {
  beforeAll(loadIconFonts);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/**
 * The app's navigators with stand-in screens (or the given ones), under the providers the root
 * draws; `wrapper` adds providers around them.
 */
export function renderNavigators(
  stores: Stores,
  services: PlatformServices = makeTestPlatform(),
  scenes: Scenes = placeholderScenes(),
  wrapper?: ComponentType<{ children: ReactNode }>,
) {
  return render(
    <ServicesProvider services={services}>
      <StoresProvider stores={stores}>
        <ScenesContext.Provider value={scenes}>
          <SafeAreaProvider>
            <GestureHandlerRootView>
              <BottomSheetModalProvider>
                <NavigationContainer ref={navigationRef}>
                  <RootNavigator />
                </NavigationContainer>
              </BottomSheetModalProvider>
            </GestureHandlerRootView>
          </SafeAreaProvider>
        </ScenesContext.Provider>
      </StoresProvider>
    </ServicesProvider>,
    { wrapper },
  );
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

const childState = (state: AnyState, index = 0): AnyState => state?.routes[index]?.state;

/** The route names of the root stack (below the drawer's "Home"). */
export const rootStackRoutes = (): string[] =>
  childState(navigationRef.getRootState())?.routes.map((r) => r.name) ?? [];

/** The route names of the inner stack (below "Main"). */
export const innerStackRoutes = (): string[] =>
  childState(childState(navigationRef.getRootState()))?.routes.map((r) => r.name) ?? [];
