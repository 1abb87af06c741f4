/*
 * Shows the riders of one relation as a paged list and wires it to a model that lives as long as
 * the screen. The model holds the rows and the loading flags, and this observer redraws when they
 * change. The header's plus button opens the picker, which is handed the model's onSelectUser and
 * a callback for the finished selection. A row's toggle goes back to the model, while a press on
 * the row itself opens the profile.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from "react-native";

import { HeaderButton } from "@/components/buttons/HeaderButton";
import { Empty } from "@/components/Empty";
import { useStores } from "@/components/StoresContext";
import { translate } from "@/config/i18n";

import { EditFriendsModel } from "./EditFriendsModel";
import { FriendRowView } from "./FriendRowView";

import type { FriendRow, FriendType, PickedRider } from "./EditFriendsModel";
import type { SceneProps } from "@/navigation/routeParams";

export interface EditFriendsParams {
  /**
   * Given to the model when it is made, and used here for the icon of the empty view and the kind
   * of toggle in each row.
   */
  friendType: FriendType;
  title: string;
}

export type EditFriendsSceneProps = SceneProps<"EditFriends">;

/** The favourite, muted or blocked riders, switched row by row and added through the picker. */
export const EditFriendsScene = observer(function EditFriendsScene({
  navigation,
  route,
}: EditFriendsSceneProps) {
  const { applicationStore, routeStore, uiStore, themeStore } = useStores();
  const { friendType, title } = route.params;
  // The initializer runs on the first render only, so later renders keep the same model with its
  // rows, and the model keeps the friendType it was made with.
  const [model] = useState(
    () => new EditFriendsModel({ applicationStore, uiStore }, { friendType }),
  );
  const list = useRef<FlatList<FriendRow>>(null);

  // Whatever mount returns becomes the effect's cleanup, so it has to be a function or undefined.
  useEffect(() => model.mount(), [model]);

  // A layout effect sets the title and the button before the screen is painted, so the header does
  // not show without them first.
  useLayoutEffect(() => {
    const addUsers = (users: PickedRider[]) => {
      // The ref is null while no list is mounted, in which case the scroll is skipped and the
      // riders are still added.
      list.current?.scrollToOffset({ offset: 0, animated: true });
      model.addUsers(users);
    };
    navigation.setOptions({
      title,
      headerRight: () => (
        <HeaderButton
          testID="edit-friends.add"
          iconType="MaterialCommunityIcons"
          iconName="plus"
          onPress={() =>
            routeStore.navigate("SelectUsers", {
              multi: true,
              autoFocus: true,
              icon: true,
              onSelectUser: model.onSelectUser,
              onDone: addUsers,
            })
          }
        />
      ),
    });
  }, [navigation, routeStore, model, title]);

  // The slice below gives FlatList a new array on each render. FlatList compares its props
  // shallowly, so rows changed in place in the same array would not be noticed.
  const { users } = model;
  const spinner = themeStore.colors.spinner;
  // The next page is asked for when the end is within 0.2 of the visible length, so 160 points
  // before the end in a list 800 high. The empty view waits for loading to finish, so it does not
  // flash before the first riders arrive.
  return (
    <FlatList
      ref={list}
      testID="edit-friends.list"
      data={users.data.slice()}
      keyExtractor={(row) => row._id}
      onEndReached={model.onEndReached}
      onEndReachedThreshold={0.2}
      contentContainerStyle={users.data.length === 0 ? styles.fill : undefined}
      refreshControl={
        <RefreshControl
          refreshing={users.loading}
          onRefresh={() => void model.onRefresh()}
          colors={[spinner]}
          tintColor={spinner}
        />
      }
      ListEmptyComponent={
        users.loading ? null : (
          <View style={styles.fill}>
            <Empty
              testID="edit-friends.empty"
              icon={themeStore.theme.Icons[friendType]}
              text={translate("app.editFriends.empty")}
            />
          </View>
        )
      }
      ListFooterComponent={
        users.loadingMore ? (
          <ActivityIndicator size="large" color={spinner} style={styles.footer} />
        ) : null
      }
      renderItem={({ item, index }) => (
        <FriendRowView
          row={item}
          index={index}
          friendType={friendType}
          onPress={(row) => routeStore.navigate("Profile", { userId: row._id })}
          onButtonPress={(row, value) => model.createFriend(row.friend, value)}
          onAnimationEnd={model.clearAnimation}
        />
      )}
    />
  );
});

/**
 * With no rows, `fill` stretches the content container to the height of the list, so the empty
 * view inside can take all of it.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  footer: { marginVertical: 20 },
});
