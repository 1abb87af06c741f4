/*
 * Draws one row for each typing record handed in: three pulsing dots, then the name with "is
 * typing". The pulse lives in reanimated shared values, so it needs no React render once started,
 * and a row slides in when its key first mounts. An empty list leaves only the empty container.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Animated, {
  SlideInDown,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";

import type { TypingRecord } from "./chatMessages";

const DOT_RADIUS = 4;
/**
 * Half of this goes on each side of a dot, so two neighbours stand 5.5 apart.
 */
const DOT_MARGIN = 5.5;

function Dot({ index, color }: { index: number; color: string }) {
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    // The delay stands outside the repeat and is waited only once: dots 0, 1 and 2 start after 0,
    // 150 and 300 ms and keep that offset. The count of -1 repeats without end, and as the
    // sequence ends at 0.3, where it began, no jump shows.
    opacity.value = withDelay(
      index * 150,
      withRepeat(
        withSequence(withTiming(1, { duration: 300 }), withTiming(0.3, { duration: 300 })),
        -1,
      ),
    );
  }, [index, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.dot, { backgroundColor: color }, style]} />;
}

/** Three pulsing dots: someone is typing. */
export function TypingDots({ color }: { color: string }) {
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((index) => (
        <Dot key={index} index={index} color={color} />
      ))}
    </View>
  );
}

/** One row per rider now typing, under the newest message. */
export const TypingFooter = observer(function TypingFooter({
  typing,
}: {
  typing: readonly TypingRecord[];
}) {
  const { colors } = useStores().themeStore;
  return (
    <View testID="chat.typing">
      {typing.map((record, index) => (
        <Animated.View
          key={`${record.userId}-${index}`}
          entering={SlideInDown.duration(300)}
          style={styles.row}
        >
          <TypingDots color={colors.dots} />
          <Text note>{`${record.name} is typing`}</Text>
        </Animated.View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 10, paddingVertical: 4 },
  dots: { flexDirection: "row", marginRight: 6 },
  dot: {
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    marginHorizontal: DOT_MARGIN / 2,
  },
});
