import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Platform, StyleSheet, TextInput, View } from "react-native";
import { useMentions } from "react-native-controlled-mentions";

import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";

import { MentionsSuggestions } from "./MentionsSuggestions";

import type { MentionsSuggestionsProps, UserSearch } from "./MentionsSuggestions";
import type { Ref } from "react";
import type { TextInputProps } from "react-native";
import type { TriggersConfig } from "react-native-controlled-mentions";

export interface ComposerProps {
  /** The text with its mention markup; "" when absent. */
  text?: string;
  /** The kit's input props: its change callback, ref, placeholder and colours. */
  textInputProps?: Partial<TextInputProps> & { ref?: Ref<TextInput> };
  disableComposer?: boolean;
  /** Called on every layout of the input with its size, the height grown by the font scale. */
  onInputSizeChanged?: (size: InputSize) => void;
  textInputAutoFocus?: boolean;
  keyboardAppearance?: TextInputProps["keyboardAppearance"];
  search: UserSearch;
  errorReporting: MentionsSuggestionsProps["errorReporting"];
}

export interface InputSize {
  width: number;
  height: number;
}

/** What the composer reports of a measured input: room for the text at the device's font scale. */
const reportedSize = ({ width, height }: InputSize, fontScale: number): InputSize => ({
  width,
  height: height + Math.ceil(fontScale * 10),
});

const triggersConfig: TriggersConfig<"mention"> = {
  mention: {
    trigger: "@",
    textStyle: { fontWeight: "bold" },
    isInsertSpaceAfterMention: true,
  },
};

/** The chat's text input: "@" and a few letters offer riders to mention. */
export const Composer = observer(function Composer({
  text = "",
  textInputProps = {},
  disableComposer,
  onInputSizeChanged,
  textInputAutoFocus,
  keyboardAppearance,
  search,
  errorReporting,
}: ComposerProps) {
  const { theme } = useStores().themeStore;
  const { device } = useServices();
  const { onChangeText, ref, placeholder, ...inputProps } = textInputProps;
  const change = useMemo(() => (value: string) => onChangeText?.(value), [onChangeText]);
  const {
    triggers,
    textInputProps: mentionProps,
    mentionState,
  } = useMentions({
    value: text,
    onChange: change,
    triggersConfig,
  });
  // The web's input shows only plain text; on phones the nested texts draw mentions bold.
  const shown =
    Platform.OS === "web"
      ? { value: mentionState.plainText, children: undefined }
      : { children: mentionProps.children };

  return (
    <View style={styles.container}>
      <MentionsSuggestions
        keyword={triggers.mention.keyword}
        onSuggestionPress={triggers.mention.onSelect}
        search={search}
        errorReporting={errorReporting}
      />
      <TextInput
        testID="chat.composer"
        {...inputProps}
        ref={ref}
        multiline
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        editable={!disableComposer}
        autoFocus={textInputAutoFocus}
        keyboardAppearance={keyboardAppearance}
        onLayout={({ nativeEvent }) =>
          onInputSizeChanged?.(reportedSize(nativeEvent.layout, device.fontScale()))
        }
        enablesReturnKeyAutomatically
        underlineColorAndroid="transparent"
        onChangeText={mentionProps.onChangeText}
        onSelectionChange={mentionProps.onSelectionChange}
        {...shown}
        style={[
          styles.input,
          { color: theme.textColor, backgroundColor: theme.containerBgColor },
          { fontSize: theme.fontSizeBase },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: "center" },
  input: {
    marginLeft: 10,
    marginVertical: Platform.OS === "ios" ? 6 : 0,
    paddingVertical: 8,
    // Keeps the web's text area from drawing its own outline.
    ...(Platform.OS === "web" ? { outlineStyle: "none" as never } : {}),
  },
});
