import { createStackNavigator } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useStores } from "@/components/StoresContext";

import { mainStackOptions, signedInRoutes, signedOutRoutes } from "./routeOptions";
import { guardedScene } from "./SceneBoundary";
import { useScenes } from "./ScenesContext";

import type { RootParamList } from "./routeParams";

const Stack = createStackNavigator<RootParamList>();

/**
 * The inner stack: sign-in and the update-required screen until the session is both
 * authenticated and configured, the signed-in screens from then on.
 */
export const MainStack = observer(function MainStack() {
  const { applicationStore, themeStore } = useStores();
  const scenes = useScenes();
  const [screenOptions] = useState(() => mainStackOptions(themeStore.theme.titleFontSize));
  const signedIn = applicationStore.authenticated && applicationStore.configured;
  const routes = signedIn ? signedInRoutes : signedOutRoutes;
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {/* A new key drops every screen of the other set, so only the initial route is left. */}
      <Stack.Group navigationKey={signedIn ? "signed-in" : "signed-out"}>
        {routes.map(({ name, scene, options, initialParams }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={guardedScene(scenes[scene], scene)}
            options={options}
            initialParams={initialParams}
          />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
});
