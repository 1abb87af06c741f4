import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Keyboard, TextInput, View } from "react-native";
import { z } from "zod";

import { StateButton } from "@/components/buttons/StateButton";
import { useStores } from "@/components/StoresContext";
import { translate } from "@/config/i18n";

import { useEmailStyles } from "./EmailStyles";

import type { StateButtonHandle } from "@/components/buttons/StateButton";

const EMAIL = z.email();

/** The syntax check: blanks around the address are allowed, an absent or empty text is not. */
export function isEmailAddress(text: string | null | undefined): boolean {
  return !!text && EMAIL.safeParse(text.trim()).success;
}

export interface EmailFormProps {
  /** The text the field starts with; later values are not taken over. */
  value?: string | null;
  /** Called with the typed address once the server has accepted the request for a code. */
  onSubmit: (email: string) => Promise<void>;
  verificationType?: string;
}

/** The address field with its "Send" button, which has the server mail a code to it. */
export const EmailForm = observer(function EmailForm({
  value,
  onSubmit,
  verificationType = "otp",
}: EmailFormProps) {
  const { userStore, uiStore, themeStore } = useStores();
  const { theme } = themeStore;
  const styles = useEmailStyles();
  const [text, setText] = useState(value ?? "");
  const button = useRef<StateButtonHandle>(null);

  const send = async () => {
    try {
      if (!isEmailAddress(text)) {
        uiStore.showError(translate("app.collectEmail.invalid"));
        return;
      }
      // Sent as typed: the server decides what to make of blanks around it.
      await userStore.sendVerificationEmail(text, verificationType);
      await onSubmit(text);
    } catch (failure) {
      uiStore.showError(failure, true);
    } finally {
      button.current?.reset();
      Keyboard.dismiss();
    }
  };

  return (
    <View testID="email_form">
      <TextInput
        testID="email_form.input"
        style={styles.input}
        value={text}
        onChangeText={setText}
        maxFontSizeMultiplier={2}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="send"
        returnKeyLabel="Send"
        clearButtonMode="while-editing"
        placeholder="Email address"
        placeholderTextColor={theme.inputColorPlaceholder}
        onSubmitEditing={() => button.current?.press()}
      />
      <View style={styles.buttons}>
        <StateButton
          ref={button}
          testID="email_form.send"
          idleLabel="Send"
          accessibilityLabel="Send"
          foregroundColor={theme.brandPrimary}
          onPress={() => void send()}
        />
      </View>
    </View>
  );
});
