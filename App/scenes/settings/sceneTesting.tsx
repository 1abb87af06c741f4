// Test helpers of the settings, e-mail and about screens: the app's navigators with these
// screens in place and stand-ins for the others (so that no other screen calls the server).
import { CommonActions } from "@react-navigation/native";
import { act } from "@testing-library/react-native";

import { placeholderScenes, SceneRegistry } from "@/navigation/SceneRegistry";
import { navigationRef } from "@/stores/RouteStore";
import { makeQuietStores, renderNavigators, setSession } from "@/test/navigationHarness";
import { makeTestPlatform } from "@/test/platform";

import type { UserRecord } from "@/models";
import type { PlatformServices } from "@/platform";
import type { RootParamList, RouteName } from "@/navigation/routeParams";
import type { SceneName } from "@/navigation/SceneRegistry";
import type { Stores } from "@/stores/createStores";
import type { ComponentType, ReactNode } from "react";

/** Stores on test doubles with the session signed in as `user`, and those doubles. */
export function signedInStores(user: UserRecord) {
  const platform = makeTestPlatform();
  const stores = makeQuietStores(platform);
  setSession(stores, { authenticated: true, configured: true });
  stores.userStore.setUser(user);
  return { platform, stores };
}

/** Lets timers and the promises behind them run (needs fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/** Renders the navigators with the given real screens on the given doubles, then opens `route`. */
export async function openScene<Name extends RouteName>(
  { stores, platform }: { stores: Stores; platform: PlatformServices },
  real: readonly SceneName[],
  route: Name,
  params?: RootParamList[Name],
  wrapper?: ComponentType<{ children: ReactNode }>,
) {
  const scenes = placeholderScenes();
  for (const name of real) scenes[name] = SceneRegistry[name];
  const view = renderNavigators(stores, platform, scenes, wrapper);
  await settle();
  act(() => navigationRef.dispatch(CommonActions.navigate(route, params)));
  await settle();
  return view;
}

/**
 * Lets a test show errors: the error lines logged from here on are collected instead of
 * failing the test, and the test checks them.
 */
export function collectErrors(): string[] {
  const lines: string[] = [];
  jest
    .spyOn(console, "error")
    .mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(" ")));
  return lines;
}

/**
 * Callbacks travel in route parameters, of which the navigation library warns (once per run;
 * the app silences it through LogBox). Returns the other warnings, which the test checks.
 */
export function allowCallbackParams(): string[] {
  const others: string[] = [];
  jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(" ");
    if (!text.startsWith("Non-serializable values were found in the navigation state")) {
      others.push(text);
    }
  });
  return others;
}
