import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import Animated, { FadeInRight } from "react-native-reanimated";

import { useStores } from "@/components/StoresContext";
import { MAX_FONT_SCALE } from "@/components/themed/Text";

/** The one-time hint beside the light bulb; it fades in from the right 500 ms after it shows. */
export const DarkModeTip = observer(function DarkModeTip() {
  const { theme } = useStores().themeStore;
  return (
    <Animated.Text
      testID="drawer.dark_mode_tip"
      entering={FadeInRight.delay(500)}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={[styles.tip, { color: theme.textColor }]}
    >
      👈 Dark Mode
    </Animated.Text>
  );
});

const styles = StyleSheet.create({
  tip: { paddingLeft: 12, fontSize: 16 },
});
