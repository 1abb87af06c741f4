import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { NavigationContainer } from "@react-navigation/native";
import throttle from "lodash/throttle";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { StatusBar, StyleSheet } from "react-native";
import FlashMessage from "react-native-flash-message";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { fixedLooks } from "@/components/fixedLooks";
import { ServicesProvider } from "@/components/ServicesContext";
import { StoresProvider, useStores } from "@/components/StoresContext";
import { MAX_FONT_SCALE } from "@/components/themed/Text";
import { setI18nConfig } from "@/config/i18n";
import { logger } from "@/config/logger";
import { NotificationsHandler } from "@/notifications/NotificationsHandler";
import { platform } from "@/platform";
import { DialogHost } from "@/platform/dialogs";
import { NavigationBar } from "@/platform/navigationBar";
import { systemEvents } from "@/platform/systemEvents";
import { stores as registry } from "@/stores";
import { branchSubscriber } from "@/stores/CrossroadsStore";
import { navigationRef } from "@/stores/RouteStore";

import { HTMLRenderProvider } from "./HTMLRenderProvider";
import { LocaleRevisionContext } from "./LocaleContext";
import { ModalSpinner } from "./ModalSpinner";
import { RootNavigator } from "./RootNavigator";
import { SceneRegistry } from "./SceneRegistry";
import { ScenesContext } from "./ScenesContext";
import { runStartupSequence } from "./startup";
import { DarkTheme, LightTheme } from "./themes";
import { WaitSpinner } from "./WaitSpinner";

import type { Scenes } from "./SceneRegistry";
import type { PlatformServices } from "@/platform";
import type { SystemEvents } from "@/platform/systemEvents";
import type { Stores } from "@/stores";

/** The platform services of the root and the push handling it draws. */
export type RootServices = PlatformServices & { system: SystemEvents };

export interface AppRootProps {
  /** The app runs on the registry; tests hand in stores built on test doubles. */
  stores?: Stores;
  services?: RootServices;
  scenes?: Scenes;
}

const defaultServices: RootServices = { ...platform, system: systemEvents };

const TAG = "[app-root]";
/** Colour-scheme changes are applied once per window, with the latest scheme. */
const SCHEME_THROTTLE_MS = 500;

/**
 * The root: follows app state, locale and colour scheme, runs the start-up sequence once, and
 * draws the providers around the navigation container with the busy and reconnection
 * indicators, push handling and the banner area.
 */
export function AppRoot({
  stores = registry,
  services = defaultServices,
  scenes = SceneRegistry,
}: AppRootProps) {
  const { themeStore, applicationStore, routeStore, crossroadsStore } = stores;
  const lastRouteName = useRef("");
  // Raised on a locale change: the root renders again and the screens redraw in the new texts.
  const [localeRevision, setLocaleRevision] = useState(0);

  useEffect(() => {
    setI18nConfig(services.localization);
    const offAppState = services.system.onAppStateChange((state) =>
      applicationStore.handleAppStateChange(state),
    );
    const offLocale = services.system.onLocaleChange(() => {
      setI18nConfig(services.localization);
      setLocaleRevision((revision) => revision + 1);
    });
    void runStartupSequence(
      {
        codePushStore: stores.codePushStore,
        applicationStore,
        themeStore,
        subscribeLinks: () => branchSubscriber(crossroadsStore),
      },
      services.errorReporting,
    );
    return () => {
      offAppState();
      offLocale();
    };
    // Runs once: the stores and services live as long as the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onChange = throttle(
      (scheme: string | null | undefined) => {
        logger.debug(TAG, "AppearanceListener:onChange", scheme);
        const next = scheme === "dark" ? "dark" : "light";
        if (themeStore.darkMode === "auto" && themeStore.scheme !== next) {
          themeStore.setScheme(next);
        }
      },
      SCHEME_THROTTLE_MS,
      { leading: false, trailing: true },
    );
    const off = services.system.onColorSchemeChange(onChange);
    return () => {
      off();
      onChange.cancel();
    };
  }, [services, themeStore]);

  const onStateChange = useCallback(() => {
    const name = routeStore.getCurrentRoute()?.name ?? "";
    if (name === lastRouteName.current) return;
    logger.info(`[${lastRouteName.current}=>${name}]`);
    services.analytics
      .logScreenView({ screen_class: name, screen_name: name })
      .catch((error: unknown) => logger.warn(TAG, "logScreenView", String(error)));
    lastRouteName.current = name;
  }, [routeStore, services]);

  return (
    <ServicesProvider services={services}>
      <StoresProvider stores={stores}>
        <LocaleRevisionContext.Provider value={localeRevision}>
          <ScenesContext.Provider value={scenes}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <GestureHandlerRootView style={styles.fill}>
                <BottomSheetModalProvider>
                  <SystemBars />
                  <HTMLRenderProvider>
                    <AppNavigation onStateChange={onStateChange} />
                  </HTMLRenderProvider>
                  <FlashMessage position="top" titleProps={TEXT_LIMIT} textProps={TEXT_LIMIT} />
                </BottomSheetModalProvider>
                {/* Last, so that a question shows over the sheets as well. */}
                <Questions />
              </GestureHandlerRootView>
            </SafeAreaProvider>
          </ScenesContext.Provider>
        </LocaleRevisionContext.Provider>
      </StoresProvider>
    </ServicesProvider>
  );
}

/** The banners' texts grow with the system font size as far as every other text. */
const TEXT_LIMIT = { maxFontSizeMultiplier: MAX_FONT_SCALE };

/** The status bar and the Android navigation bar in the scheme's contrast. */
const SystemBars = observer(function SystemBars() {
  const { isDark } = useStores().themeStore;
  const barStyle = isDark ? "light-content" : "dark-content";
  return (
    <>
      <StatusBar animated barStyle={barStyle} />
      <NavigationBar barStyle={barStyle} />
    </>
  );
});

/** The questions the app draws itself (only the web does), in the scheme's colours. */
const Questions = observer(function Questions() {
  const { theme, colors } = useStores().themeStore;
  return (
    <DialogHost
      looks={{
        backdrop: fixedLooks.dialogBackdrop,
        background: colors.primaryBackground,
        text: theme.textColor,
        button: theme.brandPrimary,
        destructive: theme.brandDanger,
      }}
    />
  );
});

/**
 * The navigation container with what is drawn over the screens. An observer of its own, so
 * that store changes do not render the providers above it again.
 */
const AppNavigation = observer(function AppNavigation({
  onStateChange,
}: {
  onStateChange: () => void;
}) {
  const { themeStore, uiStore, applicationStore } = useStores();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={themeStore.isDark ? DarkTheme : LightTheme}
      onReady={onStateChange}
      onStateChange={onStateChange}
    >
      <RootNavigator />
      <WaitSpinner visible={uiStore.spinning && applicationStore.connected} />
      <ModalSpinner visible={applicationStore.reconnectAttempt > 1} title="RECONNECTING" />
      <NotificationsHandler />
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
