/*
 * Draws a ring with a dot that is mounted only while the button is selected. The selection belongs
 * to the parent: a press is noted in a ref and passed to onPress, the parent answers with
 * isSelected, and the dot mounts and plays its entrance. When that ends, onSelected is called if a
 * press was noted, so a parent can wait for the animation before it moves on.
 */
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, useColorScheme, View } from "react-native";
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from "react-native-reanimated";

import type { SharedValue } from "react-native-reanimated";

/** The dot's entrance animations by name; each ends at full size and full opacity. */
const ENTRANCES = {
  // The scale runs 0.3, 1.1, 0.9, 1.03, 0.97, 1 in 800 ms, while the opacity is full after 480.
  // The end is therefore reported by the last scale step.
  bounceIn: (scale: SharedValue<number>, opacity: SharedValue<number>, done: () => void) => {
    scale.value = 0.3;
    opacity.value = 0;
    opacity.value = withTiming(1, { duration: 480 });
    scale.value = withSequence(
      withTiming(1.1, { duration: 160 }),
      withTiming(0.9, { duration: 160 }),
      withTiming(1.03, { duration: 160 }),
      withTiming(0.97, { duration: 160 }),
      withTiming(1, { duration: 160 }, (finished) => {
        // This callback runs on the UI thread, so done has to be sent to the JS thread; a
        // cancelled animation arrives with finished false and reports nothing.
        if (finished) runOnJS(done)();
      }),
    );
  },
  zoomIn: (scale: SharedValue<number>, opacity: SharedValue<number>, done: () => void) => {
    scale.value = 0.3;
    opacity.value = 0;
    opacity.value = withTiming(1, { duration: 400 });
    // Both values take 400 ms, but only one carries the callback, or done would run twice.
    scale.value = withTiming(1, { duration: 400 }, (finished) => {
      if (finished) runOnJS(done)();
    });
  },
  // Leaves the scale alone and relies on Dot starting it at 1.
  fadeIn: (_scale: SharedValue<number>, opacity: SharedValue<number>, done: () => void) => {
    opacity.value = 0;
    opacity.value = withTiming(1, { duration: 400 }, (finished) => {
      if (finished) runOnJS(done)();
    });
  },
};

export type RadioAnimation = keyof typeof ENTRANCES;

export interface RadioButtonProps {
  /**
   * The dot's diameter, from which the ring is measured: 16 gives a ring of 27.2 with a border of
   * 3.2.
   */
  size?: number;
  innerColor?: string;
  outerColor?: string;
  /**
   * Has to be set by the parent in answer to onPress.
   */
  isSelected?: boolean;
  /** The dot's entrance. */
  animation?: RadioAnimation;
  onPress?: () => void;
  /** Called when the dot drawn after a press has finished its entrance. */
  onSelected?: () => void;
  /**
   * The ring and the dot carry this id with ".ring" and ".dot" added.
   */
  testID?: string;
}

function Dot({
  size,
  color,
  animation,
  onEntered,
  testID,
}: {
  size: number;
  color: string;
  animation: RadioAnimation;
  onEntered: () => void;
  testID: string;
}) {
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const entered = useRef(onEntered);
  // The effect below runs only at mount, so it reaches the newest callback through this ref.
  entered.current = onEntered;
  // Played each time the dot is drawn anew.
  useEffect(() => {
    ENTRANCES[animation](scale, opacity, () => entered.current());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  return (
    <Animated.View
      testID={testID}
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}

const nothing = () => undefined;

/** A radio button whose dot plays an entrance when it appears. */
export function RadioButton({
  size = 16,
  innerColor = "dodgerblue",
  outerColor = "dodgerblue",
  isSelected = false,
  animation = "bounceIn",
  onPress = nothing,
  onSelected = nothing,
  testID = "radio",
}: RadioButtonProps) {
  // Set by the first press and kept while the button exists.
  const pressed = useRef(false);
  // The device's own scheme, not the app's.
  const deviceScheme = useColorScheme();
  const ring = size * 1.7;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      hitSlop={10}
      android_ripple={{
        color: deviceScheme === "dark" ? "rgba(255,255,255,0.3)" : "rgba(0,0,0,0.15)",
        borderless: true,
      }}
      style={({ pressed: down }) => down && styles.pressed}
      onPress={() => {
        // Noted before onPress, so it is already set when the parent's answer draws the dot.
        pressed.current = true;
        onPress();
      }}
    >
      <View
        testID={`${testID}.ring`}
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2, borderWidth: size * 0.2 },
          { borderColor: outerColor },
        ]}
      >
        {isSelected && (
          <Dot
            testID={`${testID}.dot`}
            size={size}
            color={innerColor}
            animation={animation}
            onEntered={() => {
              // A dot that is there from the start plays its entrance too, but without a press
              // nothing is reported.
              if (pressed.current) onSelected();
            }}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  ring: { alignItems: "center", justifyContent: "center" },
});
