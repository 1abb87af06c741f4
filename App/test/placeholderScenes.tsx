// Stand-in screens for tests of the navigators: each shows its route and its parameters.
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/themed/Text";
import { SCENE_NAMES, wrapped } from "@/navigation/sceneTable";

import type { RouteName, SceneRoute } from "@/navigation/routeParams";
import type { Scenes } from "@/navigation/sceneTable";
import type { ComponentType } from "react";

interface PlaceholderSceneProps {
  route: SceneRoute<RouteName>;
}

/** Parameters as text; callbacks travel in them too and show as "[function]". */
function describeParams(params: object | undefined): string {
  if (params === undefined) return "{}";
  return JSON.stringify(params, (_key, value: unknown) =>
    typeof value === "function" ? "[function]" : value,
  );
}

/** Stands in for a screen in tests of the navigators: shows its route and parameters. */
function makePlaceholderScene(sceneName: string): ComponentType<PlaceholderSceneProps> {
  function PlaceholderScene({ route }: PlaceholderSceneProps) {
    return (
      <View style={styles.container} testID={`placeholder.${route.name}`}>
        <Text bold>{route.name}</Text>
        <Text note>{describeParams(route.params)}</Text>
      </View>
    );
  }
  PlaceholderScene.displayName = sceneName;
  return PlaceholderScene;
}

/** Stand-ins for every screen, wrapped as the real ones are (for tests of the navigators). */
export function placeholderScenes(): Scenes {
  const scenes = {} as Scenes;
  for (const name of SCENE_NAMES) scenes[name] = makePlaceholderScene(name);
  return wrapped(scenes);
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
});
