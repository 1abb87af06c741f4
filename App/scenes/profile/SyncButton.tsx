import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet } from "react-native";
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { useStores } from "@/components/StoresContext";
import { IconGlyph } from "@/components/themed/Icon";

import type { StyleProp, ViewStyle } from "react-native";

export type SyncLook = "idle" | "loading" | "success" | "error";

/** How long the success and error looks stay before the button is idle again. */
export const SYNC_LOOK_MS = 1500;
/** How long the button takes to grow or shake into a finished look. */
export const SYNC_MOVE_MS = 150;
/** The size of the success look. */
export const SYNC_GROWN_SCALE = 1.2;
const SHAKE_STEP = 5;

/**
 * A small round icon button that runs `onPress` and shows how it ended: grown and in
 * `brandSuccess` when it resolved, shaken and in `brandDanger` when it rejected. Either look
 * returns to idle after a moment; only the idle look takes a press.
 */
export const SyncButton = observer(function SyncButton({
  onPress,
  icon = "refresh",
  iconSize = 20,
  width = 40,
  accessibilityLabel,
  style,
  testID = "sync-button",
}: {
  onPress: () => Promise<unknown>;
  icon?: string;
  iconSize?: number;
  width?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { theme } = useStores().themeStore;
  const [look, setLook] = useState<SyncLook>("idle");
  const scale = useSharedValue(1);
  const shift = useSharedValue(0);
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shift.value }, { scale: scale.value }],
  }));

  // The timer that ends a finished look, and whether the button still exists when a run ends.
  const back = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(back.current);
    };
  }, []);

  const finish = (ended: "success" | "error") => {
    if (!mounted.current) return;
    setLook(ended);
    if (ended === "success") {
      scale.value = withTiming(SYNC_GROWN_SCALE, { duration: SYNC_MOVE_MS });
    } else {
      const step = SYNC_MOVE_MS / 4;
      shift.value = withSequence(
        withTiming(-SHAKE_STEP, { duration: step }),
        withTiming(SHAKE_STEP, { duration: step }),
        withTiming(-SHAKE_STEP, { duration: step }),
        withTiming(0, { duration: step }),
      );
    }
    back.current = setTimeout(() => {
      if (!mounted.current) return;
      scale.value = withTiming(1, { duration: SYNC_MOVE_MS });
      setLook("idle");
    }, SYNC_LOOK_MS);
  };

  const press = () => {
    if (look !== "idle") return;
    setLook("loading");
    onPress().then(
      () => finish("success"),
      () => finish("error"),
    );
  };

  let content;
  if (look === "loading") {
    content = <ActivityIndicator testID={`${testID}.loading`} color={theme.brandPrimary} />;
  } else {
    const [name, color] =
      look === "success"
        ? ["checkmark", theme.brandSuccess]
        : look === "error"
          ? ["close", theme.brandDanger]
          : [icon, theme.brandPrimary];
    content = <IconGlyph testID={`${testID}.${look}`} name={name} size={iconSize} color={color} />;
  }

  return (
    <Animated.View testID={`${testID}.frame`} style={[{ width }, style, animatedStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ busy: look === "loading", disabled: look !== "idle" }}
        disabled={look !== "idle"}
        onPress={press}
        style={styles.pressable}
      >
        {content}
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  pressable: { height: 40, alignItems: "center", justifyContent: "center" },
});
