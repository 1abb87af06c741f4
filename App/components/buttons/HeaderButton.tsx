/*
 * Draws a header button from the theme's toolbar sizes and colour, showing either a label or an
 * icon, followed by any children. Styles are layered from the shared base through platform and
 * disabled state to the caller's own.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text } from "react-native";

import { useStores } from "../StoresContext";
import { IconGlyph } from "../themed/Icon";
import { Pressable } from "../themed/Pressable";

import type { IconChoice } from "../themed/Icon";
import type { ReactNode } from "react";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

export type HeaderButtonProps = IconChoice<"Ionicons"> & {
  onPress?: () => void;
  disabled?: boolean;
  iconStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** Shown instead of the icon when given. */
  label?: string;
  /** Drawn after the icon or label. */
  children?: ReactNode;
  /** The ripple spreads beyond the button. Default true. */
  borderless?: boolean;
  testID?: string;
};

/**
 * Widens the touch area by this much on each side without changing the layout.
 */
const HIT_SLOP = 10;

/** The themed button of a screen header: an icon, or a text label. */
export const HeaderButton = observer(function HeaderButton({
  onPress,
  disabled = false,
  iconType,
  iconName,
  iconStyle,
  buttonStyle,
  label,
  children,
  borderless = true,
  testID = "header-button",
}: HeaderButtonProps) {
  const { theme } = useStores().themeStore;
  // A given `label` wins over the icon; with neither, only the children are drawn. `buttonStyle`
  // comes last, so a caller's `paddingRight` of 10 replaces the 5 set for iOS.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      borderless={borderless}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={iconName}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        theme.platform === "ios" && styles.ios,
        disabled && styles.disabled,
        buttonStyle,
      ]}
    >
      {label !== undefined ? (
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={1.3}
          style={{ fontSize: theme.buttonTextSize, color: theme.toolbarBtnColor }}
        >
          {label}
        </Text>
      ) : (
        iconName !== undefined && (
          <IconGlyph
            type={iconType}
            name={iconName}
            size={theme.iconFontSize}
            color={theme.toolbarBtnColor}
            style={iconStyle}
          />
        )
      )}
      {children}
    </Pressable>
  );
});

/**
 * The base lays its content out in a row, so children sit beside the icon or label unless they are
 * positioned absolutely, as the notification dot is.
 */
const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  ios: { paddingLeft: 5, paddingRight: 5 },
  disabled: { opacity: 0.5 },
});
