import { observer } from "mobx-react-lite";
import { Platform, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useStores } from "@/components/StoresContext";

import type { ComponentType } from "react";
import type { Edge } from "react-native-safe-area-context";

/**
 * Wraps a screen in a safe-area view that fills its parent. The top is the header's; the
 * bottom is kept clear only of an Android navigation bar with buttons.
 */
export function withSafeArea<P extends object>(Scene: ComponentType<P>): ComponentType<P> {
  const WithSafeArea = observer(function WithSafeArea(props: P) {
    const { themeStore } = useStores();
    const edges: Edge[] = ["left", "right"];
    if (Platform.OS === "android" && !themeStore.fullScreenGestures) edges.push("bottom");
    return (
      <SafeAreaView testID="safe-area" style={styles.fill} edges={edges}>
        <Scene {...props} />
      </SafeAreaView>
    );
  });
  return WithSafeArea;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
