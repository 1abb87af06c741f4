import { Component } from "react";
import { StyleSheet, View } from "react-native";

import { Empty } from "@/components/Empty";
import { useServices } from "@/components/ServicesContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { logger } from "@/config/logger";

import { useLocaleRevision } from "./LocaleContext";

import type { SceneNavigation } from "./routeParams";
import type { SceneComponent } from "./sceneTable";
import type { ErrorReporting } from "@/platform/errorReporting";
import type { ErrorInfo, ReactNode } from "react";

export const SCENE_ERROR_TEXT = "Something went wrong on this screen.";

interface BoundaryProps {
  name: string;
  navigation?: Pick<SceneNavigation, "canGoBack" | "goBack">;
  errorReporting: Pick<ErrorReporting, "captureException">;
  children: ReactNode;
}

/**
 * Keeps a screen whose render throws to itself: the error is logged and reported once, and
 * the screen shows the empty view with a way back (or a new try on the first screen).
 */
class SceneErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error(`[scene:${this.props.name}]`, "render failed", error);
    this.props.errorReporting.captureException(error, {
      scene: this.props.name,
      componentStack: info.componentStack ?? undefined,
    });
  }

  private readonly onBack = () => {
    const { navigation } = this.props;
    if (navigation?.canGoBack()) navigation.goBack();
    else this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const back = this.props.navigation?.canGoBack() ?? false;
    return <SceneErrorView action={back ? "Go back" : "Try again"} onAction={this.onBack} />;
  }
}

/** A screen's error view: the empty view with the failure's text and one way on. */
export function SceneErrorView({ action, onAction }: { action: string; onAction: () => void }) {
  return (
    <View style={styles.fill} testID="scene-error">
      <Empty type="Ionicons" icon="alert-circle-outline" text={SCENE_ERROR_TEXT} />
      <Pressable
        testID="scene-error.back"
        accessibilityRole="button"
        style={styles.action}
        pressedOpacity={0.5}
        onPress={onAction}
      >
        <Text bold>{action}</Text>
      </Pressable>
    </View>
  );
}

const guarded = new WeakMap<SceneComponent, SceneComponent>();

/**
 * The screen as the navigators show it: inside its own error boundary, and drawn anew when
 * the device locale changes (so every text is read again in the new language). Made once per
 * screen component, so the navigators keep the same component across renders.
 */
export function guardedScene(scene: SceneComponent, name: string): SceneComponent {
  const known = guarded.get(scene);
  if (known) return known;
  function GuardedScene(props: { navigation?: BoundaryProps["navigation"] }) {
    const revision = useLocaleRevision();
    const { errorReporting } = useServices();
    const Scene = scene;
    return (
      <SceneErrorBoundary
        key={revision}
        name={name}
        navigation={props.navigation}
        errorReporting={errorReporting}
      >
        <Scene {...props} />
      </SceneErrorBoundary>
    );
  }
  GuardedScene.displayName = `Guarded(${name})`;
  guarded.set(scene, GuardedScene);
  return GuardedScene;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { alignSelf: "center", padding: 12, marginBottom: 40 },
});
