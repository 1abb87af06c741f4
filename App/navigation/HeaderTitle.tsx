import { useTheme } from "@react-navigation/native";
import { Animated, Platform, StyleSheet } from "react-native";

import { MAX_FONT_SCALE } from "@/components/themed/Text";

import type { StackNavigationOptions } from "@react-navigation/stack";

type HeaderTitleRenderer = Extract<
  NonNullable<StackNavigationOptions["headerTitle"]>,
  (props: never) => unknown
>;
type HeaderTitleProps = Parameters<HeaderTitleRenderer>[0];

/**
 * The header title of the navigators' own look, enlarged by the system font size at most
 * `MAX_FONT_SCALE` times, as every text of the app.
 */
export function HeaderTitle({ tintColor, style, ...rest }: HeaderTitleProps) {
  const { colors, fonts } = useTheme();
  return (
    <Animated.Text
      role="heading"
      aria-level={1}
      numberOfLines={1}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[
        { color: tintColor ?? colors.text },
        Platform.select({ ios: fonts.bold, default: fonts.medium }),
        styles.title,
        style,
      ]}
    />
  );
}

export const renderHeaderTitle = (props: HeaderTitleProps) => <HeaderTitle {...props} />;

const styles = StyleSheet.create({
  title: Platform.select({
    ios: { fontSize: 17 },
    android: { fontSize: 20 },
    default: { fontSize: 18 },
  }),
});
