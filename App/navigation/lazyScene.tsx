import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { logger } from "@/config/logger";

import { SceneErrorView } from "./SceneBoundary";

import type { SceneComponent } from "./sceneTable";
import type { ComponentType, ReactNode } from "react";

/** Loads a screen's code (a dynamic import) and answers its component. */
export type SceneLoader = () => Promise<SceneComponent>;

/** The busy indicator a screen shows while its code loads. */
const SceneLoading = observer(function SceneLoading() {
  const { colors } = useStores().themeStore;
  return (
    <View style={styles.center} testID="scene-loading">
      <ActivityIndicator size="large" color={colors.spinner} />
    </View>
  );
});

/**
 * A screen whose code is loaded when it is first shown. The busy indicator shows while it
 * loads; a failed load shows the screen's error view, whose "Try again" loads it again. Once
 * loaded, the screen is drawn at once wherever it opens next.
 */
export function lazyScene(
  name: string,
  load: SceneLoader,
): SceneComponent & {
  preload(): Promise<SceneComponent>;
} {
  let loaded: SceneComponent | undefined;
  let loading: Promise<SceneComponent> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (scene) => (loaded = scene),
      (failure: unknown) => {
        // The next try loads it anew.
        loading = undefined;
        throw failure;
      },
    ));

  function LazyScene(props: object) {
    const [scene, setScene] = useState<SceneComponent | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (scene || failed) return undefined;
      let mounted = true;
      preload().then(
        (component) => mounted && setScene(() => component),
        (failure: unknown) => {
          logger.warn(`[scene:${name}]`, "its code could not be loaded", String(failure));
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [scene, failed]);

    if (scene) {
      const Scene = scene;
      return <Scene {...props} />;
    }
    if (failed) return <SceneErrorView action="Try again" onAction={() => setFailed(false)} />;
    return <SceneLoading />;
  }
  LazyScene.displayName = `Lazy(${name})`;
  return Object.assign(LazyScene, { preload });
}

/**
 * A screen that draws HTML, with an HTML engine of its own around it (on the web the engine
 * comes with the screens that draw HTML, not with the start bundle).
 */
export function withHTMLEngine(
  Provider: ComponentType<{ children?: ReactNode }>,
  Scene: SceneComponent,
): SceneComponent {
  function WithHTMLEngine(props: object) {
    return (
      <Provider>
        <Scene {...props} />
      </Provider>
    );
  }
  return WithHTMLEngine;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
});
