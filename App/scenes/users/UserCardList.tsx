/*
 * Shows riders as a horizontal strip of cards, or a spinner while loading, or a label when there
 * are none. A favourite press travels from the card to a FriendRelationModel, which sends it out,
 * and the press itself changes no flag here. The flag changes when a created relation comes back
 * through `onCreated` and `applyFavorite` writes it into the matching users. Because each strip
 * listens for itself, two strips showing the same rider both follow one event.
 */
import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";
import { logger } from "@/config/logger";
import { FriendRelationModel } from "@/scenes/friends/FriendRelationModel";

import { UserCardListItem } from "./UserCardListItem";

import type { RelatedUser } from "./friendOf";
import type { FriendRecord } from "@/models";

export interface UserCardListProps {
  users: readonly RelatedUser[];
  /**
   * Wins over `users`: while it is true the spinner shows, even if riders are already there.
   */
  loading: boolean;
  onPress?: (user: RelatedUser) => void;
  /**
   * Shown in capitals, whatever the case given here.
   */
  emptyLabel?: string;
  showFavorite?: boolean;
  showCityState?: boolean;
  /**
   * Also the base of the other states' ids, `.loading` and `.empty`.
   */
  testID?: string;
}

/** Copies the favourite flag of a new relation into the strip's user it concerns. */
export const applyFavorite = action(
  (users: readonly RelatedUser[], relation: Partial<FriendRecord>) => {
    // The record is changed in place, so its `recordKey` stays the same and the toggle is not
    // remounted. A relation without a boolean `favorite`, such as one that only carries `muted`,
    // leaves the flag alone.
    for (const user of users) {
      if (user._id === relation.toId && typeof relation.favorite === "boolean") {
        user.friend.favorite = relation.favorite;
      }
    }
  },
);

/** A horizontal strip of rider cards, whose favourite toggles follow the server's events. */
export const UserCardList = observer(function UserCardList({
  users,
  loading,
  onPress,
  emptyLabel = "No results found",
  showFavorite = true,
  showCityState = true,
  testID = "user-card-list",
}: UserCardListProps) {
  const { applicationStore, themeStore } = useStores();
  // Made once per strip, so the subscription below and the presses use the same model.
  const [relations] = useState(() => new FriendRelationModel({ applicationStore }));

  // The handler closes over `users`, so a new array needs a new subscription; otherwise events
  // would be written into the old riders. What `onCreated` returns serves as the effect's cleanup.
  useEffect(
    () => relations.onCreated((relation) => applyFavorite(users, relation)),
    [relations, users],
  );

  // A favourite goes out once: a timed-out try is not repeated. The flag follows the event.
  const onFavoritePress = (friend: FriendRecord, favorite: boolean) => {
    logger.debug("[user-card-list:favorite]", friend.toId, favorite);
    return relations.set(friend.toId, "favorite", favorite, { once: true });
  };

  // The early returns stay below the hooks, which React needs in the same order on every render.
  if (loading) {
    return (
      <View testID={`${testID}.loading`} style={styles.centre}>
        <ActivityIndicator color={themeStore.colors.spinner} />
      </View>
    );
  }
  if (users.length === 0) {
    return (
      <View testID={`${testID}.empty`} style={styles.centre}>
        <Text note>{emptyLabel.toUpperCase()}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      horizontal
      data={users}
      keyExtractor={(user) => user._id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <UserCardListItem
          user={item}
          index={index}
          onPress={onPress}
          onFavoritePress={onFavoritePress}
          showFavorite={showFavorite}
          showCityState={showCityState}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { paddingHorizontal: 10, alignItems: "flex-start" },
});
