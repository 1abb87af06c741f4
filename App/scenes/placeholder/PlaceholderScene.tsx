import { StyleSheet, View } from "react-native";

import { Text } from "@/components/themed/Text";

import type { RouteName, SceneRoute } from "@/navigation/routeParams";
import type { ComponentType } from "react";

export interface PlaceholderSceneProps {
  route: SceneRoute<RouteName>;
}

/** Parameters as text; callbacks travel in them too and show as "[function]". */
export function describeParams(params: object | undefined): string {
  if (params === undefined) return "{}";
  return JSON.stringify(params, (_key, value: unknown) =>
    typeof value === "function" ? "[function]" : value,
  );
}

/** Stands in for a screen that is not built yet: shows its route and parameters. */
export function makePlaceholderScene(sceneName: string): ComponentType<PlaceholderSceneProps> {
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

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
});
