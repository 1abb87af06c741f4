/*
 * Lets a rider with a verified address ask for a code at another one. The screen names the current
 * address and holds the form back until the stored pending address has been read, because the form
 * takes its starting text just once. A sent address then goes to `submitPendingEmail` along with
 * the stores.
 */
import { observer } from "mobx-react-lite";
import moment from "moment-timezone";
import { useEffect, useState } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";
import { translate } from "@/config/i18n";
import { logger } from "@/config/logger";

import { EmailForm } from "./EmailForm";
import { useEmailStyles } from "./EmailStyles";
import { submitPendingEmail } from "./submitEmail";

/** The change of an already verified address. */
export const ChangeEmailScene = observer(function ChangeEmailScene() {
  const stores = useStores();
  const { userStore } = stores;
  const styles = useEmailStyles();
  // The address awaiting verification, read once; the form waits for it.
  const [pending, setPending] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    userStore.getPendingEmail().then(
      (email) => {
        // Null stands for "read, none there"; passing undefined on would keep the form hidden for
        // good.
        if (live) setPending(email ?? null);
      },
      (failure: unknown) => {
        logger.warn("[change-email]", "reading the pending address failed", String(failure));
        // A failed read ends the wait too, so the rider gets an empty field instead of no form.
        if (live) setPending(null);
      },
    );
    // An answer that arrives after the screen has closed is dropped.
    return () => {
      live = false;
    };
  }, [userStore]);

  const user = userStore.user;
  // Without a verification time the text gets an empty string, as `moment(undefined)` would print
  // the present time.
  const instructions = translate("app.changeEmail.instructions", {
    email: user?.email ?? "",
    verifiedAt: user?.verifiedAt ? moment(user.verifiedAt).format("LLL") : "",
  });

  return (
    <KeyboardAvoidingView
      style={local.fill}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <ScrollView
        testID="change_email"
        contentContainerStyle={local.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text note testID="change_email.instructions" style={styles.text}>
          {instructions}
        </Text>
        {pending !== undefined && (
          <EmailForm
            value={pending}
            verificationType="otp"
            onSubmit={(email) => submitPendingEmail(stores, email)}
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 30 },
});
