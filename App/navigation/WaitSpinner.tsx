import { observer } from "mobx-react-lite";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import Animated, { ZoomIn, ZoomOut } from "react-native-reanimated";

import { useStores } from "@/components/StoresContext";

/** The global busy indicator, drawn over the root's own view (not a system window). */
export const WaitSpinner = observer(function WaitSpinner({ visible }: { visible: boolean }) {
  const { isDark, colors } = useStores().themeStore;
  const backdrop = { backgroundColor: `rgba(0,0,0,${isDark ? 0.25 : 0})` };
  // The overlay stays mounted so that the indicator can zoom out when it is hidden.
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: visible ? "auto" : "none" }]}>
      {visible && (
        <Animated.View
          testID="wait-spinner"
          entering={ZoomIn}
          exiting={ZoomOut}
          style={[StyleSheet.absoluteFill, styles.center, backdrop]}
        >
          <ActivityIndicator size="large" color={colors.spinner} />
        </Animated.View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: "center", justifyContent: "center" },
});
