/*
 * Collects the mailed code digit by digit and moves on by itself when it is complete; the
 * confirmation happens on the next screen. The typed text lives in local state, which the code
 * field, its focus helpers and the navigation effect share. Two buttons offer ways out of a
 * missing mail: another address or a new code. The user's verification time decides both where the
 * first leads and whether going back is allowed.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ScrollView, Text as NativeText, View } from "react-native";
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from "react-native-confirmation-code-field";

import { StateButton } from "@/components/buttons/StateButton";
import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";
import { translate } from "@/config/i18n";

import { useEmailStyles } from "./EmailStyles";
import { useBackBlock } from "./useBackBlock";

import type { StateButtonHandle } from "@/components/buttons/StateButton";
import type { SceneRoute } from "@/navigation/routeParams";

/** Digits of the mailed code. */
export const CODE_LENGTH = 4;

/** Asks for the code mailed to the pending address; the last digit opens the confirmation. */
export const EmailSentScene = observer(function EmailSentScene({
  route,
}: {
  route: SceneRoute<"EmailSent">;
}) {
  const { routeStore, userStore, uiStore, themeStore } = useStores();
  const { theme } = themeStore;
  const styles = useEmailStyles();
  const pendingEmail = route.params?.pendingEmail ?? null;
  const [value, setValue] = useState("");
  // Drops the focus, and with it the keyboard, once the value has `CODE_LENGTH` characters.
  const field = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  // Tapping a cell clears the value from that cell on, so a wrong digit can be retyped in place.
  const [cellProps, getCellOnLayout] = useClearByFocusCell({ value, setValue });
  const changeButton = useRef<StateButtonHandle>(null);
  const resendButton = useRef<StateButtonHandle>(null);
  const verified = !!userStore.user?.verifiedAt;
  // A rider changing a verified address may leave; one still unverified may not.
  useBackBlock(!verified);

  useEffect(() => {
    // The effect depends on the value, so returning here with the digits still in place does not
    // confirm them again. Going from "1234" to "123" and on to "1235" does, as the value has
    // changed.
    if (value.length === CODE_LENGTH) routeStore.navigate("EmailVerified", { code: value });
  }, [value, routeStore]);

  const onChangeEmail = () => {
    // Reset before leaving, since this screen can stay mounted below the next one and would show a
    // busy button on return.
    changeButton.current?.reset();
    // The collect screen gets the address by route, whereas the change screen reads it from the
    // user store.
    if (verified) routeStore.navigate("ChangeEmail");
    else routeStore.navigate("CollectEmail", { pendingEmail });
  };

  const onResend = async () => {
    try {
      await userStore.sendVerificationEmail(pendingEmail ?? "");
      uiStore.showSuccess("Email sent!");
    } catch (failure) {
      uiStore.showError(failure, true);
    } finally {
      // Runs after a refusal as well, so that the rider can press again.
      resendButton.current?.reset();
    }
  };

  return (
    <ScrollView
      testID="email_sent"
      contentContainerStyle={styles.container}
      keyboardShouldPersistTaps="handled"
    >
      <View>
        <Text style={styles.text}>We sent a verification email to</Text>
        <Text testID="email_sent.address" style={[styles.text, styles.email]}>
          {pendingEmail ?? ""}
        </Text>
      </View>
      <Text style={styles.text}>
        {translate("app.emailSent.otpInstructions", { digits: CODE_LENGTH })}
      </Text>
      <CodeField
        ref={field}
        {...cellProps}
        testID="email_sent.code"
        value={value}
        onChangeText={setValue}
        cellCount={CODE_LENGTH}
        rootStyle={styles.codeFieldRoot}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus
        renderCell={({ index, symbol, isFocused }) => (
          <NativeText
            key={index}
            testID={`email_sent.cell_${index}`}
            allowFontScaling={false}
            style={[styles.cell, isFocused && styles.focusCell]}
            onLayout={getCellOnLayout(index)}
          >
            {symbol || (isFocused ? <Cursor /> : null)}
          </NativeText>
        )}
      />
      <View style={styles.tipContainer}>
        <NativeText style={[styles.tip, { fontSize: theme.fontSizeBase }]}>
          {translate("app.emailSent.tip")}
        </NativeText>
      </View>
      <View style={styles.buttons}>
        <StateButton
          ref={changeButton}
          testID="email_sent.change"
          idleLabel="Change email"
          onPress={onChangeEmail}
        />
        <StateButton
          ref={resendButton}
          testID="email_sent.resend"
          idleLabel="Resend code"
          onPress={() => void onResend()}
        />
      </View>
    </ScrollView>
  );
});
