import { observer } from "mobx-react-lite";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import Animated, { BounceIn, BounceOut } from "react-native-reanimated";

import { usePulse } from "@/components/animations/usePulse";
import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";

const PULSE_MS = 3000;

/** A title that pulses without end, one pulse every 3000 ms. */
function PulsingTitle({ title, color }: { title: string; color: string }) {
  const pulse = usePulse(PULSE_MS);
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
