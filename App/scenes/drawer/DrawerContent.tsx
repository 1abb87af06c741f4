/*
 * Draws the side menu and joins it to navigation, the stores and device storage. Page rows go
 * through the route store, while help and the bulb close the drawer themselves before they open
 * something else. A press on the bulb also stores a flag that ends the tip; until then the tip
 * shows beside the bulb whenever the drawer is open. The sheet's ref is made here and shared with
 * DarkModeSheet, so the menu presents the sheet and the sheet dismisses itself through the same
 * handle.
 */
import { useDrawerStatus } from "@react-navigation/drawer";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar } from "@/components/Avatar";
import { Badge } from "@/components/buttons/Badge";
import { DrawerButton } from "@/components/buttons/DrawerButton";
import { Separator } from "@/components/Separator";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { AsyncStorageKeys, FAQ_URL } from "@/config";
import { logger } from "@/config/logger";

import { DarkModeSheet } from "./DarkModeSheet";
import { DarkModeTip } from "./DarkModeTip";

import type { BottomModalHandle } from "@/components/BottomModal";
import type { Navigate } from "@/navigation/routeParams";
import type { DrawerContentComponentProps } from "@react-navigation/drawer";

const TAG = "[drawer]";
const TIP_KEY = AsyncStorageKeys.DARK_MODE_TOOLTIP_VIEWED;

/** The side menu: who is signed in, the main pages, help and the dark-mode switch. */
export const DrawerContent = observer(function DrawerContent({
  navigation,
}: DrawerContentComponentProps) {
  const { userStore, notificationStore, themeStore, uiStore, routeStore } = useStores();
  const { storage } = useServices();
  const { theme } = themeStore;
  // Follows the drawer, so each opening or closing renders the menu again and thereby repeats the
  // storage read below.
  const open = useDrawerStatus() === "open";
  const sheet = useRef<BottomModalHandle>(null);
  // Empty until the bulb has been pressed once on this device.
  const [tipViewed, setTipViewed] = useState("");
  const shownTip = useRef(tipViewed);
  // Renewed on every render, so the storage callback compares with the newest flag and not with
  // one captured earlier.
  shownTip.current = tipViewed;

  // Read after every render; an unchanged value renders nothing more.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it before the next run and at unmount,
    // so a slow read can neither undo a newer one nor set state on a menu that is gone.
    let live = true;
    storage
      .getItem(TIP_KEY)
      .then((value) => {
        // A key never written reads as null and counts as not viewed. With "1" stored, the first
        // read sets the state, the render that follows reads "1" again, and the comparison stops
        // there.
        const next = value ?? "";
        if (live && next !== shownTip.current) setTipViewed(next);
      })
      .catch((error: unknown) => logger.warn(TAG, "read tip flag", String(error)));
    return () => {
      live = false;
    };
  });

  const onBulb = () => {
    navigation.closeDrawer();
    // The state changes only after the write has landed: set earlier, its render would read
    // storage again, could find the old value and bring the tip back. If the write fails, a
    // warning is logged and the tip stays due.
    storage
      .setItem(TIP_KEY, "1")
      .then(() => setTipViewed("1"))
      .catch((error: unknown) => logger.warn(TAG, "store tip flag", String(error)));
    // Does not wait for the write, so slow or failing storage cannot hold the sheet back.
    sheet.current?.present();
  };

  // Through the container: the menu's own handle does not reach the screens nested below it.
  const goTo: Navigate = (...args) => {
    // No closeDrawer is needed here: the menu is closed once the page is reached, as the tests of
    // the rows check.
    routeStore.navigate(...args);
  };

  const onHelp = () => {
    // Has to come before the browser call, which must find the drawer already closed.
    navigation.closeDrawer();
    void uiStore.showBrowser(FAQ_URL);
  };

  const { user, fullName, cityState } = userStore;
  // Undefined when there is no user or no linked profile; the type check below lets only a string
  // through as the image address.
  const picture = user?.strava?.profile;
  // Reading the length while rendering makes the observer follow it, so an added or cleared
  // notification redraws the badge, and at 0 it is left out.
  const count = notificationStore.data.length;

  return (
    <SafeAreaView style={styles.fill} testID="drawer">
      <View style={styles.fill}>
        <View style={styles.header}>
          <Avatar
            source={{ uri: typeof picture === "string" ? picture : undefined }}
            name={fullName}
          />
          <View style={styles.names}>
            <Text
              bold
              numberOfLines={1}
              adjustsFontSizeToFit
              style={{ fontSize: theme.fontSizeH3 }}
            >
              {fullName}
            </Text>
            <Text note style={[styles.place, { fontSize: theme.fontSizeBase }]}>
              {cityState}
            </Text>
          </View>
        </View>
        <DrawerButton
          testID="drawer.profile"
          label="Profile"
          name="user"
          onPress={() => goTo("Profile", { userId: userStore.userId })}
        />
        <DrawerButton
          testID="drawer.find"
          label="Find"
          name="users"
          onPress={() => goTo("FindUsers")}
        />
        <DrawerButton
          testID="drawer.notifications"
          label="Notifications"
          name="bell"
          onPress={() => goTo("Notifications")}
        >
          {count > 0 && (
            <Badge
              testID="drawer.notifications_badge"
              value={count}
              status="brandDanger"
              containerStyle={styles.badge}
            />
          )}
        </DrawerButton>
        <Separator style={styles.separator} />
        <DrawerButton testID="drawer.settings" label="Settings" onPress={() => goTo("Settings")} />
        <DrawerButton testID="drawer.help" label="Help" onPress={onHelp} />
      </View>
      <View style={styles.footer}>
        <Separator />
        <View style={styles.bar}>
          <Pressable
            testID="drawer.bulb"
            accessibilityRole="button"
            accessibilityLabel="Dark Mode"
            hitSlop={10}
            pressedOpacity={0.25}
            borderless
            onPress={onBulb}
          >
            <Icon name="bulb-outline" color={theme.brandPrimary} size={theme.iconFontSize} />
          </Pressable>
          {open && tipViewed === "" && <DarkModeTip />}
        </View>
      </View>
      <DarkModeSheet sheet={sheet} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingTop: 10, marginLeft: 20 },
  names: { paddingTop: 20, paddingBottom: 20 },
  place: { paddingTop: 5 },
  badge: { alignItems: "flex-end" },
  separator: { marginTop: 15, marginBottom: 15 },
  footer: { paddingBottom: 10 },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 15,
    paddingRight: 20,
  },
});
