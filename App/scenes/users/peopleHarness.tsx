// Test helpers for the rider screens: the app's navigators with the real screens, on stores
// whose server calls a test answers.
import { act } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { placeholderScenes, SceneRegistry } from "@/navigation/SceneRegistry";
import {
  makeQuietStores,
  renderNavigators,
  setSession,
  setUpNavigatorTests,
} from "@/test/navigationHarness";
import { navigationRef } from "@/stores/RouteStore";
import { JWT_STORAGE_KEY } from "@/stores/ApplicationStore";
import { makeTestPlatform } from "@/test/platform";

import type { RouteArgs, RouteName } from "@/navigation/routeParams";
import type { Stores } from "@/stores/createStores";
import type { FriendRecord, UserRecord } from "@/models";
import type { ReactNode } from "react";

const TEST_FRAME = { x: 0, y: 0, width: 390, height: 844 };
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export const ME: UserRecord = {
  _id: "me",
  username: "camille",
  strava: { firstname: "Camille", lastname: "Durand", city: "Lyon", state: "ARA" },
};

export const rider = (
  _id: string,
  firstname = _id,
  extra: Partial<UserRecord> = {},
): UserRecord => ({
  _id,
  strava: { firstname, lastname: "Rider", profile: "", city: "Lyon", state: "ARA" },
  ...extra,
});

/** A login token that decodes and runs out in an hour (links are routed only with one). */
function unexpiredToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: "HS256", typ: "JWT" })}.${part({ sub: ME._id, exp })}.signature`;
}

type Listener = (record: Partial<FriendRecord>) => void;

/** Signed-in stores; `findUsers` answers by `answer`, relation events are sent by `emit`. */
export function makePeopleStores(answer: (query: Record<string, unknown>) => UserRecord[]) {
  const platform = makeTestPlatform();
  const stores = makeQuietStores(platform);
  platform.secureStorage.data.set(JWT_STORAGE_KEY, unexpiredToken());
  setSession(stores, { authenticated: true, configured: true });
  stores.userStore.setUser(ME);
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

/** Fake timers for each test, and the callback parameters of the pickers allowed. */
export function setUpSceneTests() {
  setUpNavigatorTests();
  beforeEach(() => allowCallbackParams());
}

/** Runs the timers and promises that a navigation or a load leaves. */
export async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
}

/**
 * The pickers hand results back through callback route parameters, as the app's navigation
 * contract says; the root silences the navigation kit's warning about them, and so do tests.
 */
export function allowCallbackParams() {
  // eslint-disable-next-line no-console -- the test set-up's own spy records every other warning
  const record = (console.warn as jest.Mock).getMockImplementation();
  jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith("Non-serializable values were found")) return;
    record?.(...args);
  });
}

export async function open<Name extends RouteName>(...args: RouteArgs<Name>) {
  act(() => navigationRef.navigate(...args));
  await settle();
}

export const currentRoute = () => navigationRef.getCurrentRoute();
