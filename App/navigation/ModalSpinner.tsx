import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import Animated, {
  BounceIn,
  BounceOut,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { Text } from "@/components/themed/Text";

import { useStores } from "@/components/StoresContext";

const PULSE_MS = 3000;

/** A title that pulses without end, one pulse every 3000 ms. */
function PulsingTitle({ title, color }: { title: string; color: string }) {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withRepeat(
      withSequence(
        withTiming(1.1, { duration: PULSE_MS / 2 }),
        withTiming(1, { duration: PULSE_MS / 2 }),
      ),
      -1,
    );
    return () => cancelAnimation(scale);
  }, [scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={pulse}>
      <Text allowFontScaling={false} style={[styles.title, { color }]}>
        {title}
      </Text>
    </Animated.View>
  );
}

/** A box with a spinner and a title over the root's own view, such as "RECONNECTING". */
export const ModalSpinner = observer(function ModalSpinner({
  visible,
  title,
}: {
  visible: boolean;
  title: string;
}) {
  const { colors, theme } = useStores().themeStore;
  // The overlay stays mounted so that the box can bounce out when it is hidden.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, { pointerEvents: visible ? "auto" : "none" }]}
    >
      {visible && (
        <Animated.View
          testID="modal-spinner"
          entering={BounceIn}
          exiting={BounceOut}
          style={[styles.box, { backgroundColor: colors.secondaryBackground }]}
        >
          <ActivityIndicator size="large" color={colors.spinner} />
          <PulsingTitle title={title} color={theme.textColor} />
        </Animated.View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: "center", justifyContent: "center" },
  box: { borderRadius: 20, padding: 20, alignItems: "center" },
  title: { marginTop: 10 },
});
