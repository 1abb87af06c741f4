/*
 * Shows how the confirmation of a typed code goes: busy, thanks or an error text. The work is done
 * by an `EmailVerifiedModel`, which this screen creates once, starts after mounting and then
 * merely observes. The model also holds the refs of the buttons, so it can release "Continue" when
 * the server has answered.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ScrollView, View } from "react-native";

import { StateButton } from "@/components/buttons/StateButton";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Text } from "@/components/themed/Text";

import { useEmailStyles } from "./EmailStyles";
import { EmailVerifiedModel } from "./EmailVerifiedModel";
import { useBackBlock } from "./useBackBlock";

import type { SceneProps } from "@/navigation/routeParams";

/** Confirms the typed code with the server and leads on to the feed. */
export const EmailVerifiedScene = observer(function EmailVerifiedScene({
  navigation,
  route,
}: SceneProps<"EmailVerified">) {
  const stores = useStores();
  const { theme } = stores.themeStore;
  const { errorReporting } = useServices();
  const styles = useEmailStyles();
  // The initializer runs on the first render, so later renders keep the same model with its state
  // and refs. A changed route parameter alone would not start another confirmation.
  const [model] = useState(
    () => new EmailVerifiedModel({ ...stores, errorReporting }, { code: route.params.code }),
  );
  useBackBlock();

  useEffect(() => {
    // Nothing waits for the promise: the model catches a failure and turns it into `error`.
    void model.confirm();
  }, [model]);

  // Both are null or false until the answer comes, which is the third, pending look. They are read
  // during render so that `observer` redraws on a change.
  const { verified, error } = model;
  const iconSize = theme.iconSizeLarge;
  // "Continue" starts out busy and is freed by the model through `btnContinue`, after success and
  // failure alike. Without that ref it would stay busy.
  return (
    <ScrollView testID="email_verified" contentContainerStyle={styles.container}>
      <View style={[styles.centered, { gap: 20 }]}>
        {verified ? (
          <Icon
            testID="email_verified.success"
            type="FontAwesome"
            name="check-circle"
            size={iconSize}
            color={theme.brandSuccess}
          />
        ) : error ? (
          <Icon
            testID="email_verified.error"
            type="FontAwesome"
            name="frown-o"
            size={iconSize}
            color={theme.brandDanger}
          />
        ) : (
          <Icon
            testID="email_verified.pending"
            type="FontAwesome"
            name="ellipsis-h"
            size={iconSize}
            color={theme.textColor}
          />
        )}
        <Text testID="email_verified.text" style={[styles.text, { textAlign: "center" }]}>
          {verified ? "Thank you for verifying your email!" : (error ?? "Verifying...")}
        </Text>
      </View>
      <View style={styles.buttons}>
        <StateButton
          ref={model.btnContinue}
          testID="email_verified.continue"
          initialState="loading"
          idleLabel="Continue"
          onPress={() => {
            // After an error the rider returns to the code screen, where the digits can be
            // corrected.
            if (model.error) navigation.goBack();
            else stores.routeStore.navigate("Feed");
          }}
        />
        {!!error && (
          <StateButton
            ref={model.btnSupport}
            testID="email_verified.support"
            idleLabel="Contact Support"
            onPress={() => {
              // Reset at once, as the call below is not awaited and the button should be usable
              // again.
              model.btnSupport.current?.reset();
              void stores.uiStore.contactSupport();
            }}
          />
        )}
      </View>
    </ScrollView>
  );
});
