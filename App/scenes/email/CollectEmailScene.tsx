/*
 * Asks for an address through the shared form, with a greeting above and a notice with links
 * below. The route may bring a pending address, which becomes the field's starting text. A sent
 * address is passed to `submitPendingEmail`, and links in the notice open through the UI store.
 */
import { observer } from "mobx-react-lite";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";
import { PRIVACY_POLICY_URL } from "@/config";
import { translate } from "@/config/i18n";
import { LinkedText } from "@/scenes/settings/LinkedText";

import { EmailForm } from "./EmailForm";
import { useEmailStyles } from "./EmailStyles";
import { submitPendingEmail } from "./submitEmail";
import { useBackBlock } from "./useBackBlock";

import type { SceneRoute } from "@/navigation/routeParams";

/**
 * The policy's link is shown by name, while another URL in the notice serves as its own label.
 */
const noticeLabel = (url: string) => (url === PRIVACY_POLICY_URL ? "Privacy Policy" : url);

/** The request for an address when verification is due; there is no way back from it. */
export const CollectEmailScene = observer(function CollectEmailScene({
  route,
}: {
  route: SceneRoute<"CollectEmail">;
}) {
  // The whole set is kept in a variable because `submitPendingEmail` takes all the stores.
  const stores = useStores();
  const { theme } = stores.themeStore;
  const styles = useEmailStyles();
  // Called without a condition, unlike on the code screen, where a verified rider may leave.
  useBackBlock();
  return (
    <KeyboardAvoidingView
      style={local.fill}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <ScrollView
        testID="collect_email"
        contentContainerStyle={styles.container}
        keyboardShouldPersistTaps="handled"
      >
        <Text bold style={[styles.text, { fontSize: theme.fontSizeH2 }]}>
          Hi 👋
        </Text>
        <Text style={styles.text}>{translate("app.collectEmail.intro")}</Text>
        <EmailForm
          value={route.params?.pendingEmail}
          verificationType="otp"
          onSubmit={(email) => submitPendingEmail(stores, email)}
        />
        <LinkedText
          testID="collect_email.notice"
          style={styles.notice}
          label={noticeLabel}
          linkStyle={styles.link}
          onLinkPress={(url) => void stores.uiStore.showBrowser(url, false, false)}
        >
          {translate("app.collectEmail.notice")}
        </LinkedText>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const local = StyleSheet.create({ fill: { flex: 1 } });
