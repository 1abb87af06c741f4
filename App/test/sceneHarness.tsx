// Test helpers for screens under the app's navigators: the real screens (the others stand-ins,
// so that no other screen calls the server) on signed-in stores whose server calls a test
// answers.
import { CommonActions } from "@react-navigation/native";
import { act, configure } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { SceneRegistry } from "@/navigation/SceneRegistry";
import { JWT_STORAGE_KEY } from "@/stores/ApplicationStore";
import { navigationRef } from "@/stores/RouteStore";
import { allowCallbackParams } from "@/test/console";
import {
  makeQuietStores,
  renderNavigators,
  setSession,
  setUpNavigatorTests,
} from "@/test/navigationHarness";
import { placeholderScenes } from "@/test/placeholderScenes";
import { makeTestPlatform } from "@/test/platform";
import { ME } from "@/test/riders";
import { advanceTimers, runPendingTimers } from "@/test/timers";

import type { FriendRecord, UserRecord } from "@/models";
import type { RootParamList, RouteArgs, RouteName } from "@/navigation/routeParams";
import type { SceneName } from "@/navigation/SceneRegistry";
import type { PlatformServices } from "@/platform";
import type { Stores } from "@/stores/createStores";
import type { ComponentType, ReactNode } from "react";

const TEST_FRAME = { x: 0, y: 0, width: 390, height: 844 };
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The set-up of screen tests under the app's navigators: icon fonts loaded, the drawer's hidden
 * screens searchable (the drawer hides them until a layout that tests never run), fake timers
 * whose pending timers run at the end of each test.
 */
export function setUpSceneTests(): void {
  setUpNavigatorTests();
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
}

/**
 * The set-up of the rider screens' tests (`makePeopleStores`, `renderApp`): icon fonts loaded,
 * fake timers whose pending timers run at the end of each test, and the pickers' callback
 * parameters allowed in every test.
 */
export function setUpPeopleSceneTests(): void {
  setUpNavigatorTests();
  beforeEach(() => allowCallbackParams());
}

/** Stores on test doubles with the session signed in as `user`, and those doubles. */
export function signedInStores(user: UserRecord) {
  const platform = makeTestPlatform();
  const stores = makeQuietStores(platform);
  setSession(stores, { authenticated: true, configured: true });
  stores.userStore.setUser(user);
  return { platform, stores };
}

/**
 * Renders the navigators with the given real screens (stand-ins for the others) on the given
 * doubles, then opens `route`; the pending timers run after each step.
 */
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
  await runPendingTimers();
  act(() => navigationRef.dispatch(CommonActions.navigate(route, params)));
  await runPendingTimers();
  return view;
}

/** A login token that decodes and runs out in an hour (links are routed only with one). */
function unexpiredToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: "HS256", typ: "JWT" })}.${part({ sub: ME._id, exp })}.signature`;
}

type Listener = (record: Partial<FriendRecord>) => void;

/**
 * Stores signed in as `ME`; `findUsers` answers by `answer`, relation events are sent by `emit`.
 */
export function makePeopleStores(answer: (query: Record<string, unknown>) => UserRecord[]) {
  const { platform, stores } = signedInStores(ME);
  platform.secureStorage.data.set(JWT_STORAGE_KEY, unexpiredToken());
  const listeners = new Set<Listener>();
  // Set on the store itself rather than spied: the screens still remove their listeners when
  // the renderer unmounts them, after the spies of a test are restored.
  const findUsers = jest.fn((params: { query?: Record<string, unknown> } = {}) => {
    const data = answer(params.query ?? {});
    return Promise.resolve({ data, total: data.length, limit: 25, skip: 0 });
  });
  const createFriend = jest.fn((_data: object, _codes?: number[]) => Promise.resolve({}));
  Object.assign(stores.applicationStore, {
    findUsers,
    createFriend,
    onFriends: (_event: string, listener: Listener) => listeners.add(listener),
    offFriends: (_event: string, listener: Listener) => listeners.delete(listener),
  });
  const emit = (record: Partial<FriendRecord>) => act(() => listeners.forEach((l) => l(record)));
  return { stores, findUsers, createFriend, emit, listeners };
}

/** The safe area measured at once, as on a device. */
function MeasuredSafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: TEST_FRAME, insets: NO_INSETS }}>
      {children}
    </SafeAreaProvider>
  );
}

/**
 * The app's navigators with the real screens, under the providers the root draws; the safe
 * area is measured at once, as on a device.
 */
export function renderApp(stores: Stores) {
  // The screens these lead to stay stand-ins: their own loads would outlive the test.
  const { FeedScene, ViewEventScene, ProfileScene } = placeholderScenes();
  const scenes = { ...SceneRegistry, FeedScene, ViewEventScene, ProfileScene };
  return renderNavigators(stores, makeTestPlatform(), scenes, MeasuredSafeArea);
}

/** The rounds of half a second that a navigation and the load it starts take to settle. */
export const settleScreens = () => advanceTimers(500, 3);

/** Navigates the rendered app to a route, then lets the screens settle. */
export async function navigateTo<Name extends RouteName>(...args: RouteArgs<Name>) {
  act(() => navigationRef.navigate(...args));
  await settleScreens();
}

export const currentRoute = () => navigationRef.getCurrentRoute();
