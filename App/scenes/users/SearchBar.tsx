/*
 * Renders a controlled search field with a platform-dependent way out: a text button after the
 * field on iOS, a back arrow before it elsewhere. The text, the busy state and all reactions
 * belong to the owner, so typing or clearing only calls back and the field changes once a new
 * value is passed in. The forwarded ref lands on the text input itself, which lets the owner focus
 * it.
 */
import { observer } from "mobx-react-lite";
import { forwardRef } from "react";
import { ActivityIndicator, Platform, StyleSheet, TextInput, View } from "react-native";

import { ClearTextButton } from "@/components/buttons/ClearTextButton";
import { HeaderButton } from "@/components/buttons/HeaderButton";
import { useStores } from "@/components/StoresContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

export interface SearchBarProps {
  /**
   * Also decides whether the clear button shows: with "an" it is there, with an empty string it is
   * not.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Must lead to an empty value being passed in, since the bar does not empty the field itself.
   */
  onClear: () => void;
  /** iOS: the cancel button's press; elsewhere: the leading back arrow's. */
  onCancel: () => void;
  /**
   * Displayed on iOS only; the back arrow used elsewhere has no text.
   */
  cancelLabel: string;
  placeholder: string;
  /** A small spinner inside the bar. */
  busy: boolean;
}

/**
 * Computed once at load, since the platform cannot change while the app runs.
 */
const isIos = Platform.OS === "ios";

/** The picker's search bar: iOS with a cancel button, elsewhere a pill with a back arrow. */
export const SearchBar = observer(
  forwardRef<TextInput, SearchBarProps>(function SearchBar(
    { value, onChangeText, onClear, onCancel, cancelLabel, placeholder, busy },
    ref,
  ) {
    const { themeStore } = useStores();
    const { colors, theme } = themeStore;
    // Exactly one of the two cancel controls is rendered, and both call onCancel. The spinner and
    // the clear button are independent, so both can show at once.
    return (
      <View style={styles.row}>
        {!isIos && (
          <HeaderButton
            testID="select-users.back"
            iconName="arrow-back"
            borderless={false}
            onPress={onCancel}
          />
        )}
        <View
          style={[
            styles.field,
            !isIos && [styles.pill, { backgroundColor: colors.primaryBackground }],
          ]}
        >
          <TextInput
            ref={ref}
            testID="select-users.search"
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={theme.inputColorPlaceholder}
            keyboardAppearance={themeStore.isDark ? "dark" : "light"}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.input, { color: theme.inputColor, fontSize: theme.inputFontSize }]}
          />
          {busy && <ActivityIndicator testID="select-users.fetching" size="small" />}
          {value !== "" && <ClearTextButton testID="select-users.clear" onPress={onClear} />}
        </View>
        {isIos && (
          <Pressable testID="select-users.cancel" accessibilityRole="button" onPress={onCancel}>
            <Text style={{ color: theme.brandPrimary }}>{cancelLabel}</Text>
          </Pressable>
        )}
      </View>
    );
  }),
);

/**
 * The field takes the width left beside the cancel control, and the input takes what the spinner
 * and clear button leave. The pill style is added only outside iOS.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  field: { flex: 1, flexDirection: "row", alignItems: "center", paddingHorizontal: 10 },
  pill: { borderRadius: 25, borderWidth: StyleSheet.hairlineWidth, borderColor: "#808080" },
  input: { flex: 1, paddingVertical: 8 },
});
