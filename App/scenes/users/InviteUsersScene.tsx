/*
 * Lets the user gather invitees from favourites, from activity riders or from the search picker,
 * and shows them as removable chips. The model holds the choice while the screen is mounted; every
 * addition goes through one local function that also scrolls the chip grid to its end. Nothing
 * reaches the caller until the header's back button is pressed, which leaves the screen and passes
 * on copies of the chosen riders.
 */
import { HeaderBackButton } from "@react-navigation/elements";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { HeaderButton } from "@/components/buttons/HeaderButton";
import { Separator } from "@/components/Separator";
import { useStores } from "@/components/StoresContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { translate } from "@/config/i18n";

import { CHIP_HEIGHT, Chip } from "./Chip";
import { InviteUsersModel } from "./InviteUsersModel";
import { fullName } from "./UserRow";
import { UserStripSection } from "./UserStripSection";

import type { Invitee } from "./InviteUsersModel";
import type { SceneProps } from "@/navigation/routeParams";

/**
 * Route parameters: the riders already chosen, if any, and the callback for the final choice. The
 * model copies the values array, so adding or removing chips does not change the caller's list.
 */
export interface InviteUsersParams {
  values?: Invitee[];
  onDone: (users: Invitee[]) => void;
}

export type InviteUsersSceneProps = SceneProps<"InviteUsers">;

/** The wait before the chip grid scrolls to a newly added chip (ms). */
const SCROLL_DELAY_MS = 100;

/**
 * Chooses whom to invite. The choice goes back to the editor only through the header's back
 * button; the system back discards it.
 */
export const InviteUsersScene = observer(function InviteUsersScene({
  navigation,
  route,
}: InviteUsersSceneProps) {
  const { applicationStore, routeStore, themeStore } = useStores();
  const { values, onDone } = route.params;
  // The values are read once, when the model is created; a later change of the route's parameters
  // does not reset the choice.
  const [model] = useState(() => new InviteUsersModel({ applicationStore }, { values }));
  // Null while nobody is chosen, because the hint text then replaces the grid; hence the optional
  // call when scrolling.
  const grid = useRef<FlatList<Invitee>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Used by both strips, by "+ All" and by the picker's onDone. The scroll is delayed because the
  // new chip is not rendered yet when the model changes. Riders already chosen are skipped by the
  // model, but the scroll still happens.
  const addUsers = (list: readonly Invitee[]) => {
    model.addUsers(list);
    timers.current.push(
      setTimeout(() => grid.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS),
    );
  };

  useEffect(() => {
    void model.load();
    // This is the same array that addUsers pushes into, not a snapshot, so the cleanup also
    // cancels scrolls scheduled after this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [model]);

  useLayoutEffect(() => {
    // The copies are plain objects detached from the model's observables, so the receiver can keep
    // them after this screen is gone. Navigation back is requested before onDone is called.
    const handBack = () => {
      navigation.goBack();
      onDone(model.chosenCopies());
    };
    navigation.setOptions({
      // The navigator's props are spread first so that the onPress below replaces its default;
      // otherwise going back would not hand over the choice.
      headerLeft: (props) => (
        <HeaderBackButton
          {...props}
          testID="invite-users.back"
          displayMode="minimal"
          onPress={handBack}
        />
      ),
      headerRight: () => (
        <HeaderButton
          testID="invite-users.search"
          iconName="search"
          onPress={() =>
            routeStore.navigate("SelectUsers", {
              autoFocus: true,
              multi: true,
              icon: true,
              // With several riders to pick, the result arrives through onDone, so single
              // selections are ignored here.
              onSelectUser: () => undefined,
              onDone: addUsers,
            })
          }
        />
      ),
    });
    // The handlers read the model, which lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, routeStore, model, onDone]);

  const { theme } = themeStore;
  // Copying the users with slice() during this render makes the observer track additions and
  // removals, and gives the list a plain array. The renderItem callback runs later, inside the
  // FlatList.
  return (
    <View style={styles.screen}>
      <View style={styles.chips}>
        {model.users.length === 0 ? (
          <View style={styles.centre}>
            <Text note style={{ fontSize: theme.fontSizeBase * 1.1, textAlign: "center" }}>
              Select one or more users to add to your activity
            </Text>
          </View>
        ) : (
          <FlatList
            ref={grid}
            testID="invite-users.chips"
            data={model.users.slice()}
            numColumns={2}
            keyExtractor={(user) => user._id}
            getItemLayout={(_data, index) => ({
              length: CHIP_HEIGHT + 5,
              offset: (CHIP_HEIGHT + 5) * Math.floor(index / 2),
              index,
            })}
            renderItem={({ item }) => (
              <View style={styles.cell}>
                <Chip
                  testID={`invite-users.chip.${item._id}`}
                  title={fullName(item.strava)}
                  onPress={() => model.removeUser(item._id)}
                />
              </View>
            )}
          />
        )}
      </View>
      <Separator />
      <View style={styles.strips}>
        <UserStripSection
          testID="invite-users.favorites"
          title="Favorites"
          users={model.favorites}
          loading={model.favoritesLoading}
          showFavorite={false}
          onPress={(user) => addUsers([user])}
          action={
            <Pressable
              testID="invite-users.all"
              accessibilityRole="button"
              onPress={() => addUsers(model.favorites)}
              style={[styles.allButton, { borderColor: theme.brandPrimary }]}
            >
              <Text style={{ color: theme.brandPrimary, fontSize: theme.noteFontSize }}>+ All</Text>
            </Pressable>
          }
        />
        <UserStripSection
          testID="invite-users.from"
          title={translate("app.findUsers.fromTitle")}
          users={model.fromEvents}
          loading={model.fromEventsLoading}
          showFavorite={false}
          onPress={(user) => addUsers([user])}
        />
      </View>
    </View>
  );
});

/**
 * The chips and the strips share the height 3 to 7. The cell's bottom padding of 5 is the same 5
 * that getItemLayout adds to CHIP_HEIGHT, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  chips: { flex: 3, padding: 10 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  cell: { flex: 1 / 2, paddingRight: 5, paddingBottom: 5 },
  strips: { flex: 7 },
  allButton: {
    marginRight: 10,
    marginTop: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderWidth: 1,
    borderRadius: 5,
  },
});
