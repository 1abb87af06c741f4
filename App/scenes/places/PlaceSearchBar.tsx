/*
 * Draws one search bar that works in two ways. Given `onPress`, it is a button that looks like an
 * input; without it, it is a real input whose text the parent holds and receives back through
 * `onChangeText`. It keeps no state of its own, and colours come from the theme store, which it
 * observes. The platform decides the look and where the way out is placed.
 */
import { HeaderBackButton } from "@react-navigation/elements";
import { observer } from "mobx-react-lite";
import { ActivityIndicator, Platform, StyleSheet, TextInput, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { IconButton } from "@/components/themed/IconButton";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

import type { Ref } from "react";

export interface PlaceSearchBarProps {
  inputRef?: Ref<TextInput>;
  /**
   * Ignored when `onPress` is given, so a read-only bar shows its placeholder.
   */
  value?: string;
  placeholder?: string;
  /** A small spinner at the end while a search runs. */
  searching?: boolean;
  onChangeText?: (text: string) => void;
  onClear?: () => void;
  /**
   * Android shows this as a back arrow before the input. Other platforms show a Cancel text after
   * it, and only on a bar that can be typed into.
   */
  onCancel?: () => void;
  onFocus?: () => void;
  /** A bar that cannot be typed into: a press calls this instead. */
  onPress?: () => void;
  testID?: string;
}

const android = Platform.OS === "android";

/** The search bar of the header, in the platform's look and the theme's scheme. */
export const PlaceSearchBar = observer(function PlaceSearchBar({
  inputRef,
  value,
  placeholder,
  searching = false,
  onChangeText,
  onClear,
  onCancel,
  onFocus,
  onPress,
  testID = "search-bar",
}: PlaceSearchBarProps) {
  const { themeStore } = useStores();
  const { theme, colors } = themeStore;
  // The mere presence of `onPress` chooses the mode; there is no separate flag to keep in step.
  const readOnly = onPress !== undefined;
  // Built once and placed in either wrapper below. In read-only mode it gives up pointer events,
  // so that a tap reaches the surrounding `Pressable` instead of stopping at the input.
  const input = (
    <TextInput
      ref={inputRef}
      testID={`${testID}.input`}
      value={readOnly ? undefined : value}
      editable={!readOnly}
      pointerEvents={readOnly ? "none" : "auto"}
      placeholder={placeholder}
      placeholderTextColor={theme.inputColorPlaceholder}
      keyboardAppearance={themeStore.scheme}
      autoCorrect={false}
      returnKeyType="search"
      onChangeText={onChangeText}
      onFocus={onFocus}
      style={[
        styles.input,
        { color: theme.inputColor },
        android
          ? [styles.androidInput, { backgroundColor: colors.primaryBackground }]
          : { backgroundColor: colors.searchBarBackgroundColor },
      ]}
    />
  );
  // The clear button needs both some text and an `onClear`, so it vanishes as soon as the text is
  // empty.
  return (
    <View style={styles.bar} testID={testID}>
      {android && onCancel && (
        <HeaderBackButton
          testID={`${testID}.back`}
          displayMode="minimal"
          onPress={onCancel}
          style={styles.back}
        />
      )}
      {readOnly ? (
        <Pressable style={styles.fill} onPress={onPress} accessibilityRole="search">
          {input}
        </Pressable>
      ) : (
        <View style={styles.fill}>{input}</View>
      )}
      {searching && (
        <ActivityIndicator size="small" style={styles.spinner} testID={`${testID}.searching`} />
      )}
      {!readOnly && !!value && onClear && (
        <IconButton
          testID={`${testID}.clear`}
          accessibilityLabel="Clear"
          iconName="close-circle"
          iconSize={18}
          onPress={() => {
            // Both callbacks run, in this order. `onClear` lets the parent drop its results, and
            // the empty string then resets the text, which the parent owns.
            onClear();
            onChangeText?.("");
          }}
        />
      )}
      {!readOnly && !android && onCancel && (
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={{ color: theme.brandPrimary }}>Cancel</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The row's free width goes to `fill`, so the input shrinks when the spinner, the clear button or
 * Cancel appears beside it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", width: "100%" },
  fill: { flex: 1 },
  input: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
  androidInput: {
    paddingVertical: 7,
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#808080",
  },
  back: { marginLeft: -19, marginTop: -10 },
  spinner: { marginRight: 10 },
  cancel: { paddingLeft: 10 },
});
