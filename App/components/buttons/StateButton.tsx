import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { useStores } from "../StoresContext";
import { IconGlyph } from "../themed/Icon";
import { MAX_FONT_SCALE } from "../themed/Text";

import type { IconType } from "../themed/Icon";
import type { ReactNode, Ref } from "react";
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from "react-native";

export type StateButtonState = "disabled" | "idle" | "loading" | "success";

/** The commands of a state button, reached through its reference. */
export interface StateButtonHandle {
  /** Moves to the finished look (with the pulse when asked for). */
  success(): void;
  /** Moves to the idle look. */
  reset(): void;
  /** Acts as a press would (in the idle look only): the keyboard's send key uses it. */
  press(): void;
}

export interface StateButtonProps {
  ref?: Ref<StateButtonHandle>;
  initialState?: StateButtonState;
  /** The font of both icons. Default the kit's default font. */
  iconSet?: IconType;
  iconSize?: number;
  /** Idle content: this element, else the icon, else the label. */
  idleContent?: ReactNode;
  idleIcon?: string;
  idleLabel?: string;
  /** Finished content: the label when given, else the icon. */
  successIcon?: string;
  successLabel?: string;
  /** Idle content and spinner colour. Default the theme's `brandPrimary`. */
  foregroundColor?: ColorValue;
  /** The loading spinner's colour. Default the foreground colour. */
  spinnerColor?: ColorValue;
  /** Finished content colour. Default the theme's `brandSuccess`. */
  successColor?: ColorValue;
  /** The ground, the same in every state. Default transparent. */
  backgroundColor?: ColorValue;
  noBorder?: boolean;
  /** Grow to 1.1 times and back on `success`. */
  pulseOnSuccess?: boolean;
  /** A fixed width; otherwise the width moves between `maxWidth` and `minWidth`. */
  width?: number;
  /** The width while disabled or idle. Default 240. */
  maxWidth?: number;
  /** The width while loading or finished. Default 40. */
  minWidth?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Called once the move from idle to loading has finished. */
  onPress?: () => void;
  /** Called at once on a press in the finished look, which stays. */
  onSecondaryPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** How long the move between two looks takes. */
export const STATE_CHANGE_MS = 200;
const PULSE_MS = 80;

/**
 * A button with an idle, a loading and a finished look. A press in idle shows loading and, once
 * that move has finished, calls `onPress`; the owner then ends it with `success` or `reset`.
 */
export const StateButton = observer(function StateButton({
  ref,
  initialState = "idle",
  iconSet,
  iconSize,
  idleContent,
  idleIcon,
  idleLabel,
  successIcon,
  successLabel,
  foregroundColor,
  spinnerColor,
  successColor,
  backgroundColor = "transparent",
  noBorder = false,
  pulseOnSuccess = false,
  width: fixedWidth,
  maxWidth = 240,
  minWidth = 40,
  style,
  labelStyle,
  onPress,
  onSecondaryPress,
  accessibilityLabel,
  testID = "state-button",
}: StateButtonProps) {
  const { theme } = useStores().themeStore;
  const foreground = foregroundColor ?? theme.brandPrimary;
  const finishedColour = successColor ?? theme.brandSuccess;
  const spinner = spinnerColor ?? foreground;

  const [state, setState] = useState<StateButtonState>(initialState);
  const widthFor = (next: StateButtonState) =>
    fixedWidth ?? (next === "idle" || next === "disabled" ? maxWidth : minWidth);
  const width = useSharedValue(widthFor(initialState));
  const scale = useSharedValue(1);
  const animatedStyle = useAnimatedStyle(() => ({
    width: width.value,
    transform: [{ scale: scale.value }],
  }));

  // The press handler of the latest render, and whether the button still exists, for the
  // callback that ends the move to loading.
  const latestOnPress = useRef(onPress);
  const mounted = useRef(true);
  useEffect(() => {
    latestOnPress.current = onPress;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const firePress = useCallback(() => {
    if (mounted.current) latestOnPress.current?.();
  }, []);

  const moveTo = (next: StateButtonState, onFinished?: () => void) => {
    setState(next);
    width.value = withTiming(widthFor(next), { duration: STATE_CHANGE_MS }, (finished) => {
      "worklet";
      if (finished && onFinished) scheduleOnRN(onFinished);
    });
  };

  useImperativeHandle(ref, () => ({
    success() {
      moveTo("success");
      if (pulseOnSuccess) {
        scale.value = withSequence(
          withTiming(1.1, { duration: PULSE_MS }),
          withTiming(1, { duration: PULSE_MS }),
        );
      }
    },
    reset() {
      moveTo("idle");
    },
    press() {
      handlePress();
    },
  }));

  function handlePress() {
    if (state === "idle") moveTo("loading", firePress);
    else if (state === "success") onSecondaryPress?.();
  }
  const pressable = state === "idle" || (state === "success" && onSecondaryPress !== undefined);

  let content: ReactNode;
  let contentColour: ColorValue;
  if (state === "loading") {
    contentColour = spinner;
    content = <ActivityIndicator testID={`${testID}.loading`} color={spinner} />;
  } else if (state === "success") {
    contentColour = finishedColour;
    content =
      successLabel !== undefined ? (
        <Text
          testID={`${testID}.success`}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[{ color: finishedColour, fontSize: theme.buttonTextSize }, labelStyle]}
        >
          {successLabel}
        </Text>
      ) : (
        <IconGlyph
          testID={`${testID}.success`}
          type={iconSet}
          name={successIcon ?? "checkmark"}
          size={iconSize}
          color={finishedColour}
        />
      );
  } else {
    contentColour = foreground;
    const idle =
      idleContent ??
      (idleIcon !== undefined ? (
        <IconGlyph type={iconSet} name={idleIcon} size={iconSize} color={foreground} />
      ) : (
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[{ color: foreground, fontSize: theme.buttonTextSize }, labelStyle]}
        >
          {idleLabel}
        </Text>
      ));
    content = <View testID={`${testID}.idle`}>{idle}</View>;
  }

  return (
    <Animated.View
      testID={`${testID}.frame`}
      style={[
        styles.button,
        { borderColor: contentColour, backgroundColor },
        style,
        noBorder && styles.noBorder,
        animatedStyle,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{
          busy: state === "loading",
          selected: state === "success",
          disabled: !pressable,
        }}
        disabled={!pressable}
        onPress={handlePress}
        style={styles.pressable}
      >
        {content}
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    marginTop: 10,
    marginBottom: 10,
    overflow: "hidden",
  },
  noBorder: { borderWidth: 0 },
  pressable: { flex: 1, alignItems: "center", justifyContent: "center" },
});
