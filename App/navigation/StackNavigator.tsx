/*
 * Builds the root stack from a fixed entry holding the inner stack and two groups of pickers made
 * from the route tables. A table entry names its screen by key; the key is looked up in the
 * screens taken from context, and the component found goes through guardedScene before it is
 * registered.
 */
import { createStackNavigator } from "@react-navigation/stack";

import { MainStack } from "./MainStack";
import {
  fillingCard,
  modalGroupOptions,
  modalRoutes,
  searchGroupOptions,
  searchRoutes,
} from "./routeOptions";
import { guardedScene } from "./SceneBoundary";
import { useScenes } from "./ScenesContext";

import type { RouteEntry } from "./routeOptions";
import type { RootParamList } from "./routeParams";
import type { Scenes } from "./SceneRegistry";

const Stack = createStackNavigator<RootParamList>();

/**
 * The route name doubles as the React key, so it must be unique within a table. The screen need
 * not be: SearchPlaces and SearchCities share one.
 */
const screensOf = (routes: readonly RouteEntry[], scenes: Scenes) =>
  routes.map(({ name, scene, options, initialParams }) => (
    <Stack.Screen
      key={name}
      name={name}
      component={guardedScene(scenes[scene], scene)}
      options={options}
      initialParams={initialParams}
    />
  ));

/**
 * The root stack draws no bar of its own above the inner stack's header.
 */
const mainOptions = { headerShown: false };

/** The root stack: the inner stack, then the pickers that open over everything. */
export function StackNavigator() {
  const scenes = useScenes();
  return (
    <Stack.Navigator screenOptions={fillingCard}>
      <Stack.Group>
        <Stack.Screen name="Main" component={MainStack} options={mainOptions} />
      </Stack.Group>
      <Stack.Group screenOptions={modalGroupOptions}>{screensOf(modalRoutes, scenes)}</Stack.Group>
      <Stack.Group screenOptions={searchGroupOptions}>
        {screensOf(searchRoutes, scenes)}
      </Stack.Group>
    </Stack.Navigator>
  );
}
