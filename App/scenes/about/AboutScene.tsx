/*
 * Draws the about screen: rows that open pages or start actions through the UI store, the version
 * and server, a hidden debug row and the change log. Two local hooks feed it, one telling when the
 * opening transition is over and one loading and storing the debug flag. The change log appears
 * only when that transition has ended and its document has been parsed; until then a spinner takes
 * its place. Taps on the name row are counted in local state and bring up the debug row.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Switch, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { IconButton } from "@/components/themed/IconButton";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import {
  ACKNOWLEDGEMENTS_URL,
  APP_NAME,
  AsyncStorageKeys,
  COMPANY_URL,
  FACEBOOK_URL,
  INSTAGRAM_URL,
  PRIVACY_POLICY_URL,
  SERVER_URL,
  TERMS_URL,
  TWITTER_URL,
} from "@/config";
import { logger } from "@/config/logger";
import { BorderedButton } from "@/scenes/settings/BorderedButton";
import { SettingsDivider, SettingsRow } from "@/scenes/settings/SettingsRow";

import { ChangeLog, useDom } from "./ChangeLog";
import { toBoolean } from "./toBoolean";

import type { SceneNavigation } from "@/navigation/routeParams";

const TAG = "[about]";
/** Taps on the name row after which the debug row shows. */
export const DEBUG_TAPS = 6;
/** Where the navigator reports no end of the opening transition, the change log shows anyway. */
const TRANSITION_FALLBACK_MS = 1000;

/** The opening transition has ended (its first "transitionEnd", or the fallback time). */
function useTransitionEnded(navigation: SceneNavigation<"About">): boolean {
  // Goes from false to true once and stays there, so later transitions of the same screen don't
  // bring the spinner back.
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    // Reached from the listener or from the timer, whichever comes first. It removes the listener
    // and cancels the timer, so the other one can't call it a second time.
    const end = () => {
      unsubscribe?.();
      unsubscribe = undefined;
      clearTimeout(timer);
      setEnded(true);
    };
    unsubscribe = navigation.addListener("transitionEnd", end);
    // Without this timer a navigator that sends no event would leave the spinner up for good.
    const timer = setTimeout(end, TRANSITION_FALLBACK_MS);
    // When the screen closes before either has fired, both are dropped so that no state is set
    // after unmounting.
    return () => {
      unsubscribe?.();
      clearTimeout(timer);
    };
  }, [navigation]);
  return ended;
}

/** The stored debug flag, and the way to set it (stored first, then shown). */
function useDebugFlag(): [boolean, (on: boolean) => void] {
  const { storage } = useServices();
  // Off until the storage has answered, so the switch may turn on shortly after the first render.
  const [debug, setDebug] = useState(false);
  useEffect(() => {
    // Cleared on unmount: a read that finishes later must not set state on a closed screen.
    let live = true;
    storage
      .getItem(AsyncStorageKeys.CONSOLE_DEBUG)
      .then((stored) => {
        // The comparison with true turns an undefined result into off, and a flag never stored
        // (null) gives false as well. Text that the strict parsing refuses, such as "yes", throws
        // here and ends in the catch below.
        if (live) setDebug(toBoolean(stored) === true);
      })
      // A flag that cannot be read leaves the switch off.
      .catch((failure: unknown) => logger.info(TAG, "debug flag unreadable", String(failure)));
    return () => {
      live = false;
    };
  }, [storage]);
  // The switch is controlled by the state, so it moves only after the write has succeeded. When
  // storing fails it keeps its old position, and what is shown still matches what is stored. The
  // flag is written as the text "true" or "false", which the read above turns back into a boolean.
  const change = (on: boolean) => {
    storage
      .setItem(AsyncStorageKeys.CONSOLE_DEBUG, String(on))
      .then(() => setDebug(on))
      .catch((failure: unknown) => logger.warn(TAG, "storing the debug flag", String(failure)));
  };
  return [debug, change];
}

/** The app's name, rating, sharing, legal pages, version, server, social pages and change log. */
export const AboutScene = observer(function AboutScene({
  navigation,
}: {
  navigation: SceneNavigation<"About">;
}) {
  const { uiStore, applicationStore, themeStore } = useStores();
  const { theme } = themeStore;
  // Lives as long as the mounted screen: the taps need not be quick or in a row, and a new opening
  // starts again from zero.
  const [taps, setTaps] = useState(0);
  const [debug, setDebug] = useDebugFlag();
  const transitionEnded = useTransitionEnded(navigation);
  // Parsing starts in an effect after the first render, independent of the transition, so either
  // of the two may be ready first.
  const { dom } = useDom();

  // Each key also forms the row's testID, such as "about.rate", so renaming one breaks the tests
  // that look the row up.
  const pages = [
    { key: "rate", label: "Rate the app", onPress: () => void uiStore.rateApp() },
    { key: "share", label: "Share the app", onPress: () => void uiStore.shareApp() },
    {
      key: "acknowledgements",
      label: "Acknowledgements",
      onPress: () => void uiStore.showBrowser(ACKNOWLEDGEMENTS_URL),
    },
    {
      key: "privacy",
      label: "Privacy Policy",
      onPress: () => void uiStore.showBrowser(PRIVACY_POLICY_URL),
    },
    { key: "terms", label: "Terms", onPress: () => void uiStore.showBrowser(TERMS_URL) },
  ];
  // The constant assertion keeps each name a literal type, as the same string serves as icon name,
  // testID and accessibility label. These links pass false to showBrowser, which sends them to the
  // external browser, while the legal pages open inside the app.
  const socials = [
    { name: "twitter", url: TWITTER_URL },
    { name: "facebook", url: FACEBOOK_URL },
    { name: "instagram", url: INSTAGRAM_URL },
  ] as const;

  // The debug row compares with "at least", so it stays up after further taps: five taps hide it,
  // the sixth shows it, a seventh changes nothing.
  return (
    <SafeAreaView style={styles.fill} edges={["left", "right", "bottom"]}>
      <ScrollView testID="about">
        <Pressable testID="about.name" onPress={() => setTaps((count) => count + 1)}>
          <Text note style={styles.name}>
            {`${APP_NAME} © ${new Date().getFullYear()} ${COMPANY_URL}`}
          </Text>
        </Pressable>
        {pages.map((page) => (
          <SettingsRow
            key={page.key}
            testID={`about.${page.key}`}
            label={page.label}
            arrow
            onPress={page.onPress}
          />
        ))}
        <SettingsRow testID="about.version" label="Version">
          <Text note>{applicationStore.version}</Text>
        </SettingsRow>
        <SettingsRow testID="about.server" label="Server">
          <Text note>{SERVER_URL}</Text>
        </SettingsRow>
        <SettingsRow label="Follow Us">
          {socials.map(({ name, url }) => (
            <IconButton
              key={name}
              testID={`about.${name}`}
              accessibilityLabel={name}
              iconType="FontAwesome"
              iconName={name}
              iconColor={theme.brandPrimary}
              iconSize={theme.iconFontSize}
              style={styles.social}
              onPress={() => void uiStore.showBrowser(url, false)}
            />
          ))}
        </SettingsRow>
        {taps >= DEBUG_TAPS && (
          <View testID="about.debug_row" style={styles.debug}>
            <BorderedButton testID="about.send_logs" label="Send Logs" onPress={uiStore.sendLogs} />
            <Text>Debug</Text>
            <Switch testID="about.debug" value={debug} onValueChange={setDebug} />
          </View>
        )}
        <SettingsDivider title="Change Log" />
        {transitionEnded && dom ? (
          <ChangeLog dom={dom} />
        ) : (
          <ActivityIndicator testID="about.change_log_spinner" style={styles.spinner} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { textAlign: "center", paddingVertical: 15 },
  social: { paddingHorizontal: 10 },
  debug: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
    paddingVertical: 10,
  },
  spinner: { marginTop: 20 },
});
