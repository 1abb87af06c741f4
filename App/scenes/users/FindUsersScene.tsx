/*
 * Shows two strips of riders above a button that opens the favourites. One model serves the screen
 * for as long as it is mounted, and both strips load after the first render; each has its own
 * loading flag, so one can fill while the other is still pending. A profile is reached either
 * straight from a strip or through the header's search, which opens the picker and hands the
 * picked rider back here.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { HeaderButton } from "@/components/buttons/HeaderButton";
import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { translate } from "@/config/i18n";

import { FindUsersModel } from "./FindUsersModel";
import { UserStripSection } from "./UserStripSection";

import type { RelatedUser } from "./friendOf";
import type { PickedUser } from "./SelectUsersModel";
import type { SceneNavigation } from "@/navigation/routeParams";

/** Riders near the search place and from one's activities, with the search and favourites. */
export const FindUsersScene = observer(function FindUsersScene({
  navigation,
}: {
  navigation: SceneNavigation<"FindUsers">;
}) {
  const { applicationStore, userStore, routeStore, uiStore, themeStore } = useStores();
  // The initialiser runs on the first render only, so the loaded strips survive later renders.
  // Both strips start with their loading flag set, before load() is even called.
  const [model] = useState(() => new FindUsersModel({ applicationStore, userStore, uiStore }));

  useEffect(() => {
    // Nothing awaits this promise: the model catches a failed request itself, clears that strip's
    // flag and passes the failure to uiStore.showError.
    void model.load();
  }, [model]);

  useLayoutEffect(() => {
    // Pop comes before push so that it acts on the picker, not on the profile that is about to
    // open.
    const onSelectUser = (user: PickedUser) => {
      routeStore.pop();
      routeStore.push("Profile", { userId: user._id });
    };
    const openSearch = () =>
      routeStore.navigate("SelectUsers", {
        onSelectUser,
        // This screen takes its result through onSelectUser, so there is nothing left to do here.
        onDone: () => undefined,
        autoFocus: true,
        multi: false,
        icon: false,
      });
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          testID="find-users.search"
          iconType="Ionicons"
          iconName="search"
          onPress={openSearch}
        />
      ),
    });
  }, [navigation, routeStore]);

  // Unlike onSelectUser there is no pop, because a strip press happens on this screen with no
  // picker above it.
  const openProfile = (user: RelatedUser) => routeStore.push("Profile", { userId: user._id });

  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.screen}>
      <UserStripSection
        testID="find-users.near"
        title={model.nearTitle}
        users={model.usersNearby.data}
        loading={model.usersNearby.loading}
        onPress={openProfile}
      />
      <UserStripSection
        testID="find-users.from"
        title={translate("app.findUsers.fromTitle")}
        users={model.usersFromEvents.data}
        loading={model.usersFromEvents.loading}
        onPress={openProfile}
      />
      <Pressable
        testID="find-users.favorites"
        accessibilityRole="button"
        onPress={() =>
          routeStore.navigate("EditFriends", { friendType: "favorite", title: "Favorites" })
        }
        style={[styles.button, { borderColor: themeStore.theme.brandPrimary }]}
      >
        <Icon type="Ionicons" name="star" size={18} color={themeStore.theme.brandPrimary} />
        <Text style={[styles.buttonLabel, { color: themeStore.theme.brandPrimary }]}>
          Favorites
        </Text>
      </Pressable>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    margin: 15,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 5,
  },
  buttonLabel: { marginLeft: 8 },
});
