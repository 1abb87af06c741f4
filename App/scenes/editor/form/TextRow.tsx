/*
 * Draws one controlled text input and, when there is an error text, a line for it below. The value
 * belongs to the caller: typed text goes out through onChangeText and stays once it comes back as
 * value. Theme colours and sizes come from the shared stores, which the component observes.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, TextInput, View } from "react-native";

import { Text, useStores } from "@/components";

import { useFormRowStyles } from "../rows/FormRow";

import type { TextInputProps } from "react-native";

export interface TextRowProps extends Omit<TextInputProps, "value" | "onChangeText"> {
  /**
   * Null and undefined show as an empty input; other values go through String, so the number 12.5
   * shows as "12.5".
   */
  value: unknown;
  onChangeText(text: string): void;
  error?: string;
  /** Text and message at the right (the distance). */
  alignRight?: boolean;
  testID: string;
}

/** A text input of the form, with its message under it. */
export const TextRow = observer(function TextRow({
  value,
  onChangeText,
  error,
  alignRight = false,
  style,
  testID,
  ...rest
}: TextRowProps) {
  const styles = useFormRowStyles();
  const { theme } = useStores().themeStore;
  // Null adds nothing to a style list, so the text then keeps its default side.
  const align = alignRight ? local.right : null;
  return (
    <View style={local.box}>
      <TextInput
        value={value === null || value === undefined ? "" : String(value)}
        onChangeText={onChangeText}
        placeholderTextColor={theme.formPlaceholderTextColor}
        clearButtonMode="while-editing"
        style={[
          local.input,
          { fontSize: theme.inputFontSize, color: theme.formInputColor },
          align,
          style,
        ]}
        testID={testID}
        {...rest}
      />
      {error ? (
        <Text style={[styles.error, align]} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const local = StyleSheet.create({
  box: { flex: 1 },
  input: { borderWidth: 0, fontWeight: "300", paddingVertical: 8, paddingHorizontal: 10 },
  right: { textAlign: "right" },
});
