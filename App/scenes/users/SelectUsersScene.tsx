/*
 * Draws the rider picker: a search bar over a list of rows, with the state held in a
 * SelectUsersModel made for this screen. Text goes from the bar to the model's debounced search,
 * and the model's new `users` array redraws the list. A row press passes through the model first
 * and is then reported to the route's `onSelectUser`. The bar's cancel button hands the whole
 * selection to `onDone` and goes back.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FlatList, Platform, StyleSheet, View } from "react-native";

import { useStores } from "@/components/StoresContext";

import { SelectedIcon, UnselectedIcon } from "./Marks";
import { SearchBar } from "./SearchBar";
import { SelectUsersModel } from "./SelectUsersModel";
import { UserRow, placeLine } from "./UserRow";

import type { PickedUser } from "./SelectUsersModel";
import type { SceneProps } from "@/navigation/routeParams";
import type { TextInput } from "react-native";

export interface SelectUsersParams {
  /**
   * Called on each row press with a plain copy. In multi mode its `selected` flag is the one after
   * the press.
   */
  onSelectUser: (user: PickedUser) => void;
  /**
   * Called from the bar's button in both modes, with an empty array if nothing is selected.
   */
  onDone: (users: PickedUser[]) => void;
  autoFocus?: boolean;
  multi?: boolean;
  icon?: boolean;
  /**
   * Riders selected at the start. They are read once, when the model is made.
   */
  values?: object[];
}

export type SelectUsersSceneProps = SceneProps<"SelectUsers">;

/** Searches riders by name and hands the picked ones back through the route's callbacks. */
export const SelectUsersScene = observer(function SelectUsersScene({
  navigation,
  route,
}: SelectUsersSceneProps) {
  const { userStore, themeStore } = useStores();
  const {
    onSelectUser,
    onDone,
    autoFocus = true,
    multi = false,
    icon = false,
    values,
  } = route.params;
  // The initializer runs on the first render only, so the rows and the selection survive later
  // renders, and later changes of the route's values do not reach the model.
  const [model] = useState(() => new SelectUsersModel({ userStore }, { values }));
  const [value, setValue] = useState("");
  const bar = useRef<TextInput>(null);

  // Focus waits for the screen's transition to end. The listener removes itself after the first
  // one, so a later transition does not take the focus again.
  useEffect(() => {
    if (!autoFocus) return undefined;
    const unsubscribe = navigation.addListener("transitionEnd", () => {
      bar.current?.focus();
      unsubscribe();
    });
    return unsubscribe;
  }, [navigation, autoFocus]);

  // Drops a search still waiting out its delay when the screen goes. One already sent runs on.
  useEffect(() => () => model.debouncedFetch.cancel(), [model]);

  // The empty text goes to the debounced search too: it replaces a waiting one, and being shorter
  // than two characters it sends nothing. Typing "ju" and clearing it within 250 ms therefore
  // searches nothing.
  const handleSearch = (text: string) => {
    setValue(text);
    if (text === "") model.clearUsers();
    model.debouncedFetch(text);
  };

  // The model goes first so that the caller gets the row with its new flag. Nothing here leaves
  // the screen; that is up to the callback.
  const onPress = (user: PickedUser) => {
    const row = model.press(user, multi);
    bar.current?.clear();
    setValue("");
    onSelectUser(row);
  };

  const done = () => {
    onDone(model.selectedCopies());
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <SearchBar
        ref={bar}
        value={value}
        onChangeText={handleSearch}
        onClear={() => handleSearch("")}
        onCancel={done}
        cancelLabel={multi ? "Done" : "Cancel"}
        placeholder="Search by first or last name"
        busy={model.fetching}
      />
      <FlatList
        testID="select-users.list"
        data={model.users}
        keyExtractor={(user) => user._id}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={{ backgroundColor: themeStore.colors.primaryBackground }}
        renderItem={({ item }) => <PickerRow user={item} icon={icon} onPress={onPress} />}
      />
    </View>
  );
});

/**
 * An observer of its own because FlatList renders rows outside the scene's tracking: the row
 * itself must read `selected` to follow a change of it.
 */
const PickerRow = observer(function PickerRow({
  user,
  icon,
  onPress,
}: {
  user: PickedUser;
  icon: boolean;
  onPress: (user: PickedUser) => void;
}) {
  return (
    <UserRow
      testID={`select-users.row.${user._id}`}
      strava={user.strava}
      subtitle={placeLine(user.strava, true)}
      trailing={icon ? user.selected ? <SelectedIcon /> : <UnselectedIcon /> : null}
      onPress={() => onPress(user)}
    />
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingTop: Platform.OS === "ios" ? 20 : 50,
    paddingHorizontal: 15,
  },
});
