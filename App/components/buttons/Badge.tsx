/*
 * Draws a small pill around a value of many possible kinds, filled with a colour looked up by name
 * in the theme. The kind of the value picks the content, and its absence picks the dot shape. The
 * finished pill is then wrapped in a pressable or a plain view, depending on whether a press
 * handler was given.
 */
import { observer } from "mobx-react-lite";
import { isValidElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useStores } from "../StoresContext";
import { MAX_FONT_SCALE } from "../themed/Text";

import type { ThemeVariables } from "@/stores/theme/buildTheme";
import type { ReactNode } from "react";
import type { StyleProp, TextProps, TextStyle, ViewProps, ViewStyle } from "react-native";

/** The names of the theme's colour variables. */
export type ThemeColorName = {
  /**
   * Maps each key that holds a string to its own name and the others to `never`; indexing with all
   * the keys then leaves the union of the names kept.
   */
  [K in keyof ThemeVariables]: ThemeVariables[K] extends string ? K : never;
}[keyof ThemeVariables];

export type BadgeValue =
  string | number | boolean | null | undefined | ReactNode | (() => ReactNode) | TextProps;

/**
 * Other view properties land on the pill, not on the wrapper around it, which takes only
 * `containerStyle`.
 */
export type BadgeProps = Omit<ViewProps, "style"> & {
  value?: BadgeValue;
  /** The theme colour that fills the pill. */
  status?: ThemeColorName;
  /** The theme the colour is read from; the current theme when not given. */
  theme?: ThemeVariables;
  /** Makes the pill pressable. */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  badgeStyle?: StyleProp<ViewStyle>;
};

/** The count pill; without a value it shrinks to a dot. */
export const Badge = observer(function Badge({
  value,
  status = "brandPrimary",
  theme,
  onPress,
  containerStyle,
  textStyle,
  badgeStyle,
  testID = "badge",
  ...rest
}: BadgeProps) {
  // Read even when `theme` is given, because a hook has to run on every render.
  const current = useStores().themeStore.theme;
  const variables = theme ?? current;
  const colour = variables[status];
  // Zero is a value: 0 shows as "0" in a full pill, while null, undefined and false give the dot.
  const empty = value === undefined || value === null || value === false;

  let content: ReactNode = null;
  if (typeof value === "function") {
    content = value();
  } else if (isValidElement(value)) {
    // Has to be tested before the object branch, since an element is an object too and would have
    // its fields spread as text properties there.
    content = value;
  } else if (value === true) {
    content = <Text />;
  } else if (typeof value === "string" || typeof value === "number") {
    content = (
      <Text
        testID={`${testID}.text`}
        allowFontScaling={false}
        style={[
          styles.text,
          { color: variables.brandLight, fontSize: variables.badgeButtonTextSize },
          textStyle,
        ]}
      >
        {value}
      </Text>
    );
  } else if (!empty && typeof value === "object") {
    // Any object left over is taken as Text properties; the spread comes last, so its own
    // `maxFontSizeMultiplier` wins.
    content = <Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...(value as TextProps)} />;
  }

  const pill = (
    <View
      testID={testID}
      style={[
        styles.badge,
        { backgroundColor: colour, borderColor: colour },
        empty && styles.dot,
        badgeStyle,
      ]}
      {...rest}
    >
      {content}
    </View>
  );
  if (onPress) {
    return (
      <Pressable style={containerStyle} onPress={onPress} accessibilityRole="button">
        {pill}
      </Pressable>
    );
  }
  return <View style={containerStyle}>{pill}</View>;
});

const styles = StyleSheet.create({
  badge: {
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dot: {
    minWidth: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    paddingHorizontal: 0,
  },
  text: { paddingLeft: 4, paddingRight: 4 },
});
