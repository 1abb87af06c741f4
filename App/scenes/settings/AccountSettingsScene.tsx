/*
 * Renders the signed-in user's account rows from userStore and sends presses on to routeStore or,
 * for the help link, to the in-app browser call of uiStore. It holds no state of its own: as an
 * observer it redraws when the user record changes. Blocked accounts share the "EditFriends"
 * route, told apart by the friendType param.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";

import { ForwardArrowIcon } from "@/components/ForwardArrowIcon";
import { useStores } from "@/components/StoresContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { APP_SHORT_URL, FAQ_URL } from "@/config";
import { translate } from "@/config/i18n";

import { LinkedText } from "./LinkedText";
import { SettingsRow } from "./SettingsRow";

/**
 * Passed to LinkedText, which calls it with each address found in the help text. The match is
 * exact: FAQ_URL reads "FAQ", while the same address with an extra slash would show in full.
 */
const faqLabel = (url: string) => (url === FAQ_URL ? "FAQ" : url);

/** The user name, the verified address and the way to the blocked accounts. */
export const AccountSettingsScene = observer(function AccountSettingsScene() {
  const { routeStore, userStore, uiStore, themeStore } = useStores();
  const { theme } = themeStore;
  // Can be undefined, in which case the name row shows an empty value and the email row is left
  // out. That row tests verifiedAt with !! so that React Native never gets the raw value as a
  // child outside a Text.
  const user = userStore.user;
  return (
    <ScrollView testID="account_settings">
      <SettingsRow testID="account_settings.username" label="Username">
        <Text note style={styles.value}>
          {user?.username ?? ""}
        </Text>
      </SettingsRow>
      {!!user?.verifiedAt && (
        <SettingsRow
          testID="account_settings.email"
          label="Email"
          arrow
          onPress={() => routeStore.navigate("ChangeEmail")}
        >
          <Text note style={styles.value}>
            {user.email ?? ""}
          </Text>
        </SettingsRow>
      )}
      <Pressable
        testID="account_settings.blocked"
        accessibilityRole="button"
        onPress={() =>
          routeStore.navigate("EditFriends", { friendType: "blocked", title: "Blocked Accounts" })
        }
        style={[styles.blocked, { paddingVertical: theme.listItemPadding + 5 }]}
      >
        <Text style={styles.blockedLabel}>Blocked Accounts</Text>
        <View style={styles.help}>
          <LinkedText
            note
            testID="account_settings.blocked_help"
            style={styles.helpText}
            label={faqLabel}
            linkStyle={[styles.link, { color: theme.brandPrimary }]}
            onLinkPress={() => void uiStore.showBrowser(`${APP_SHORT_URL}/faq`)}
          >
            {translate("app.accountSettings.blockedAccountsHelp")}
          </LinkedText>
          <ForwardArrowIcon size={theme.iconSizeSmall} />
        </View>
      </Pressable>
    </ScrollView>
  );
});

/**
 * The help text takes the width the arrow leaves, so a long text wraps instead of pushing the
 * arrow out of the row.
 */
const styles = StyleSheet.create({
  value: { textAlign: "right" },
  blocked: { paddingHorizontal: 15 },
  blockedLabel: { marginBottom: 10 },
  help: { flexDirection: "row", alignItems: "center" },
  helpText: { flex: 1 },
  link: { textDecorationLine: "underline" },
});
