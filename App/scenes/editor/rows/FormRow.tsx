/*
 * Lays out a row of the editor and supplies the themed styles that other rows reuse through
 * `useFormRowStyles`. The same content is wrapped in a pressable or in a plain view, depending on
 * whether `onPress` is given, and an error goes below it, outside the pressable area. The row
 * holds no state: value, error and action all come from its parent.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Keyboard, View } from "react-native";

import { IconGlyph, Pressable, Text, useStores } from "@/components";

import { formRowStyles } from "./formRowStyles";

import type { IconType } from "@/components";
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface FormRowProps {
  iconType: IconType;
  iconName: string;
  /**
   * Falls back to the theme's list icon size.
   */
  iconSize?: number;
  label: string;
  /** Closes the keyboard, then runs. */
  onPress?: () => void;
  /** Shown under the row. */
  error?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The style sheet is built once for each calling component and rebuilt when the theme object
 * changes.
 */
export function useFormRowStyles() {
  const { theme } = useStores().themeStore;
  return useMemo(() => formRowStyles(theme), [theme]);
}

/** A list row of the editor: icon, bold label and, at the right, the field's value. */
export const FormRow = observer(function FormRow({
  iconType,
  iconName,
  iconSize,
  label,
  onPress,
  error,
  children,
  style,
  testID,
}: FormRowProps) {
  const styles = useFormRowStyles();
  const { theme } = useStores().themeStore;
  const content = (
    <>
      <IconGlyph
        type={iconType}
        name={iconName}
        size={iconSize ?? theme.listItemIconFontSize}
        style={styles.icon}
      />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.filler} />
      <View style={styles.right}>{children}</View>
    </>
  );
  return (
    <View>
      {onPress ? (
        <Pressable
          style={[styles.row, style]}
          pressedOpacity={0.5}
          onPress={() => {
            // Comes first, so the keyboard is already told to close when `onPress` opens a sheet
            // or a screen.
            Keyboard.dismiss();
            onPress();
          }}
          testID={testID}
        >
          {content}
        </Pressable>
      ) : (
        <View style={[styles.row, style]} testID={testID}>
          {content}
        </View>
      )}
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}.error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});
