import { useEffect, useRef } from "react";
import { Animated } from "react-native";

import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export const FADE_IN_DELAY = 250;
export const FADE_IN_DURATION = 100;

export interface FadeInOverlayProps {
  reveal: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Invisible until `reveal` first turns true, then fades in once; hiding again does nothing. */
export function FadeInOverlay({ reveal, style, children, testID }: FadeInOverlayProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const revealed = useRef(false);

  useEffect(() => {
    if (!reveal || revealed.current) return;
    revealed.current = true;
    Animated.timing(opacity, {
      toValue: 1,
      delay: FADE_IN_DELAY,
      duration: FADE_IN_DURATION,
      // A short fade of one view: the JS driver is enough, and alike on every platform.
      useNativeDriver: false,
    }).start();
  }, [reveal, opacity]);

  return (
    <Animated.View testID={testID} style={[{ opacity }, style]}>
      {children}
    </Animated.View>
  );
}
