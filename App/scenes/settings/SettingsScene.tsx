/*
 * Draws the settings menu: a button to the device's settings, five rows built from one list, a
 * logout button and, for an administrator, a CodePush sync with its status line. Presses go out to
 * the stores or to the system settings service, and the component keeps no state of its own. As a
 * MobX observer it redraws when the role, the theme or the sync status changes. Failures to open
 * the settings, log out or sync end in `uiStore.showError`.
 */
import { observer } from "mobx-react-lite";
import { Platform, ScrollView, StyleSheet, View } from "react-native";

import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";
import { CODEPUSH_STAGING_DEPLOYMENT_KEY } from "@/config";

import { BorderedButton } from "./BorderedButton";
import { SettingsRow } from "./SettingsRow";

/** The sign-in provider's site, where a rider logs out to sign in as someone else. */
export const STRAVA_WEB_DOMAIN = "www.strava.com";
export const LOGOUT_TIP = `Tip 👉 To change users, please open your default browser and logout from ${STRAVA_WEB_DOMAIN}`;

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** The settings menu of the side menu. */
export const SettingsScene = observer(function SettingsScene() {
  const { routeStore, applicationStore, codePushStore, userStore, uiStore, themeStore } =
    useStores();
  const { systemSettings } = useServices();
  const { theme } = themeStore;
  // With no user loaded the role is undefined, so the sync block stays hidden.
  const admin = userStore.user?.role === "admin";

  const onOpenSettings = () => {
    systemSettings.openAppSettings().catch((failure: unknown) => uiStore.showError(failure, true));
  };

  const onLogout = async () => {
    try {
      await applicationStore.logout(userStore.userId ?? "");
      // Reached only when the logout has resolved: a rejection jumps to the catch, so the tip
      // never follows a failed logout.
      if (Platform.OS === "android") uiStore.showInfo(LOGOUT_TIP, 0);
    } catch (failure) {
      uiStore.showError(failure, true);
    }
  };

  const onSync = () => {
    // The error goes on as plain text instead of as the object, without the second argument the
    // other two handlers pass; the menu's tests expect this failure to be shown but not reported.
    codePushStore
      .sync(CODEPUSH_STAGING_DEPLOYMENT_KEY)
      .catch((failure: unknown) => uiStore.showError(messageOf(failure)));
  };

  // The order here is the order on screen. Each key also forms the row's test ID, and the last
  // entry is drawn without a hairline: with five entries, index 4 fails `index < 4`.
  const rows = [
    { key: "account", label: "Account", onPress: () => routeStore.navigate("AccountSettings") },
    { key: "display", label: "Display", onPress: () => routeStore.navigate("DisplaySettings") },
    {
      key: "notifications",
      label: "Notifications",
      onPress: () => routeStore.navigate("NotificationSettings"),
    },
    { key: "support", label: "Support", onPress: () => void uiStore.contactSupport() },
    { key: "about", label: "About", onPress: () => routeStore.navigate("About") },
  ];

  return (
    <ScrollView testID="settings" contentContainerStyle={styles.content}>
      <View style={styles.button}>
        <BorderedButton
          testID="settings.open_settings"
          label="Open Settings App"
          onPress={onOpenSettings}
        />
      </View>
      {rows.map((row, index) => (
        <SettingsRow
          key={row.key}
          testID={`settings.${row.key}`}
          label={row.label}
          arrow
          separator={index < rows.length - 1}
          onPress={row.onPress}
        />
      ))}
      <View style={styles.button}>
        <BorderedButton
          testID="settings.logout"
          label="Logout"
          color={theme.brandDanger}
          onPress={() => void onLogout()}
        />
      </View>
      {admin && (
        <View style={styles.button} testID="settings.sync_row">
          <BorderedButton
            testID="settings.sync"
            label="Sync CodePush"
            color={theme.brandSuccess}
            small
            onPress={onSync}
          />
          <Text note testID="settings.sync_status" style={styles.status}>
            {codePushStore.syncStatus}
          </Text>
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  button: { alignItems: "center", paddingVertical: 20 },
  status: { marginTop: 10, textAlign: "center" },
});
