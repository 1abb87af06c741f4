/*
 * Draws one rider as a card that fades in, with the favourite toggle beneath it. The card and the
 * toggle are siblings, so pressing the toggle does not run the card's `onPress`. Both hand the
 * press to the parent's callbacks, and the card keeps no state of its own. It reads the rider's
 * fields as an observer, so a favourite flag changed in an observable record shows without a new
 * `user` prop.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { Avatar } from "@/components/Avatar";
import { FavoriteButton } from "@/components/buttons/FavoriteButton";
import { useStores } from "@/components/StoresContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

import { recordKey } from "./friendOf";
import { fullName } from "./UserRow";

import type { RelatedUser } from "./friendOf";
import type { FriendRecord } from "@/models";

export interface UserCardListItemProps {
  user: RelatedUser;
  /** The card's place in the strip: the first five fade in one after another. */
  index?: number;
  onPress?: (user: RelatedUser) => void;
  /**
   * The promise is passed on to the button that was pressed. It gets the user's own relation
   * record and the wanted state.
   */
  onFavoritePress?: (friend: FriendRecord, favorite: boolean) => Promise<unknown>;
  showCityState?: boolean;
  showFavorite?: boolean;
}

/**
 * Defaults made once at module level, so a card without handlers can call them unchecked. The
 * favourite one answers a promise, as its type asks.
 */
const nothing = () => undefined;
const resolved = () => Promise.resolve();

/** One rider's card in a strip: picture, name, city and the favourite toggle. */
export const UserCardListItem = observer(function UserCardListItem({
  user,
  index = 0,
  onPress = nothing,
  onFavoritePress = resolved,
  showCityState = true,
  showFavorite = true,
}: UserCardListItemProps) {
  const { colors, theme } = useStores().themeStore;
  // Without a profile this is a single space, not an empty string.
  const name = fullName(user.strava);
  // Index 0 waits 100 ms and index 4 waits 500 ms; from index 5 on there is no wait, so cards
  // further along the strip do not appear late.
  const delay = index < 5 ? (index + 1) * 100 : 0;
  // The toggle's key comes from the relation record, so replacing the record mounts a new toggle,
  // while a flag changed inside the same record keeps the old one.
  return (
    <Animated.View entering={FadeIn.duration(500).delay(delay)} style={styles.column}>
      <Pressable
        testID={`user-card.${user._id}`}
        accessibilityRole="button"
        onPress={() => onPress(user)}
        style={[styles.card, { backgroundColor: colors.primaryBackground }]}
      >
        <Avatar source={{ uri: user.strava?.profile }} name={name} size="m" />
        <Text
          bold
          numberOfLines={1}
          maxFontSizeMultiplier={1.5}
          style={[styles.name, { fontSize: theme.noteFontSize }]}
        >
          {name}
        </Text>
        {showCityState && (
          <Text note numberOfLines={1}>
            {user.strava?.city ?? ""}
          </Text>
        )}
      </Pressable>
      {showFavorite && (
        <View style={styles.favorite}>
          <FavoriteButton
            key={recordKey(user.friend)}
            testID={`user-card.${user._id}.favorite`}
            value={user.friend}
            onButtonPress={(on) => onFavoritePress(user.friend, on)}
          />
        </View>
      )}
    </Animated.View>
  );
});

/**
 * Column and card share the width of 110, and with the margin each rider takes 120 of the strip.
 * The fixed width is what makes long names cut off at one line.
 */
const styles = StyleSheet.create({
  column: { width: 110, marginRight: 10, alignItems: "center" },
  card: { width: 110, alignItems: "center", paddingVertical: 10, borderRadius: 5 },
  name: { marginTop: 5, paddingHorizontal: 5 },
  favorite: { alignItems: "center" },
});
