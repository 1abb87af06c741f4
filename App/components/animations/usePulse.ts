import { useEffect } from "react";
import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

/** An animated style that grows to `peak` and back once every `periodMs`, without end. */
export function usePulse(periodMs: number, peak = 1.1) {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withRepeat(
      withSequence(
        withTiming(peak, { duration: periodMs / 2 }),
        withTiming(1, { duration: periodMs / 2 }),
      ),
      -1,
    );
    return () => cancelAnimation(scale);
  }, [scale, periodMs, peak]);
  return useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
}
