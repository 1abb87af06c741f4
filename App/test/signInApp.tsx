/**
 * Test helpers of the sign-in tests: the real stores over the in-process test server, and a
 * small app of the real shape (the inner stack switching from "Login" to "Feed" once the app is
 * authenticated and configured) around the sign-in screen.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ServicesProvider } from "@/components/ServicesContext";
import { StoresProvider } from "@/components/StoresContext";
import { AsyncStorageKeys } from "@/config";
import { GeoPoint } from "@/models";
import { LoginModel } from "@/scenes/login/LoginModel";
import { LoginView } from "@/scenes/login/LoginView";
import { JWT_STORAGE_KEY } from "@/stores/ApplicationStore";
import { createStores } from "@/stores/createStores";
import { navigationRef } from "@/stores/RouteStore";
import { closeQuietly } from "@/test/applicationStore";
import { makeTestPlatform } from "@/test/platform";

import type { RouteName, SceneRoute } from "@/navigation/routeParams";
import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";
import type { TestServer, UserRecord } from "@/test/server";
import type { StackRouterOptions } from "@react-navigation/native";
import type { ReactNode } from "react";
import type { Socket } from "socket.io-client";

export const CLIENT = {
  name: "app.velorune",
  minVersion: "2.0.0",
  currentVersion: "2.3.1",
  features: { emailVerification: { enabled: true } },
};

/** A user whose settings are complete, so that sign-in saves none. */
export const settledUser = (overrides: Partial<UserRecord> = {}): Partial<UserRecord> => ({
  createdAt: new Date().toISOString(),
  settings: {
    events: { alerts: { loc: { type: "Point", coordinates: [-105.27, 40.01], name: "Boulder" } } },
    profileMeasurementSystem: "metric",
  },
  ...overrides,
});

export interface SignInSetup {
  stores: Stores;
  services: TestPlatform;
  model: LoginModel;
  close(): void;
}

/**
 * Stores over the test server, connected and "active" as after the root's start-up, with a
 * stored search place. The server answers the client record `client` and a small catalogue.
 */
export async function setUpSignIn(
  server: TestServer,
  {
    client = CLIENT,
    services = makeTestPlatform(),
    connect = true,
  }: { client?: object; services?: TestPlatform; connect?: boolean } = {},
): Promise<SignInSetup> {
  server.respond("clients", "find", () => ({ total: 1, limit: 10, skip: 0, data: [client] }));
  server.respond("meta", "find", () => ({ ACTIVITY: { Ride: [{ name: "Road" }] } }));
  const place = new GeoPoint({ name: "Boulder", lat: 40.01, lng: -105.27 });
  services.storage.data.set(AsyncStorageKeys.SEARCH_LOC, JSON.stringify(place));
  const stores = createStores(services, { serverUrl: server.url });
  const { applicationStore } = stores;
  if (connect) {
    await applicationStore.configure();
    await when(() => applicationStore.connected, { timeout: 5000 });
    applicationStore.handleAppStateChange("active");
  }
  return {
    stores,
    services,
    model: new LoginModel({ ...stores, ...services }),
    close: () => closeQuietly(applicationStore.app?.io as Socket | undefined),
  };
}

/** Seeds a user and stores a valid login token for it. */
export async function storeToken(
  server: TestServer,
  services: TestPlatform,
  user: Partial<UserRecord> = settledUser(),
): Promise<{ user: UserRecord; token: string }> {
  const seeded = await server.seedUser(user);
  const token = server.mintToken(seeded._id);
  services.secureStorage.data.set(JWT_STORAGE_KEY, token);
  return { user: seeded, token };
}

/** A stack that draws only its focused screen, without transitions. */
function PlainStack({ children, initialRouteName }: StackRouterOptions & { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    initialRouteName,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>{focused ? descriptors[focused.key]?.render() : null}</NavigationContent>
  );
}

const Stack = createNavigatorFactory(PlainStack)() as {
  Navigator: (props: { children: ReactNode }) => ReactNode;
  Screen: (props: {
    name: string;
    component?: (props: { route: SceneRoute<RouteName> }) => ReactNode;
    children?: () => ReactNode;
  }) => ReactNode;
};

function Scene({ route }: { route: SceneRoute<RouteName> }) {
  return <Text>{`scene:${route.name}`}</Text>;
}

const SIGNED_IN_ROUTES = ["Feed", "ViewEvent", "Chat", "CollectEmail", "EmailSent"];

const InnerStack = observer(function InnerStack({
  stores,
  model,
}: {
  stores: Stores;
  model: LoginModel;
}) {
  const { authenticated, configured } = stores.applicationStore;
  return (
    <Stack.Navigator>
      {authenticated && configured ? (
        SIGNED_IN_ROUTES.map((name) => <Stack.Screen key={name} name={name} component={Scene} />)
      ) : (
        <>
          <Stack.Screen name="Login">
            {() => (
              <LoginView model={model} onOpenLink={(url) => void stores.uiStore.showBrowser(url)} />
            )}
          </Stack.Screen>
          <Stack.Screen name="ForceAppUpdate" component={Scene} />
        </>
      )}
    </Stack.Navigator>
  );
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders the sign-in screen in the app's navigation shape; the screen mounts at once. */
export function renderSignInApp({ stores, services, model }: SignInSetup) {
  return render(
    <ServicesProvider services={services}>
      <StoresProvider stores={stores}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigationRef}>
            <InnerStack stores={stores} model={model} />
          </NavigationContainer>
        </SafeAreaProvider>
      </StoresProvider>
    </ServicesProvider>,
  );
}

/** The routes of the inner stack, as {name, params}. */
export const stackRoutes = () =>
  (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
