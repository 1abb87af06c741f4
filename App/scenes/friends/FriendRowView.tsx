/*
 * Draws one rider with the toggle that fits the list's relation. The row's animation field decides
 * how it enters, and for the slide from the left a timer tells the parent when the entrance is
 * over. The row is not changed here: presses go out through the callbacks, and the toggle shows
 * whatever row.friend holds.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import Animated, { FadeIn, FadeInLeft } from "react-native-reanimated";

import { FavoriteButton } from "@/components/buttons/FavoriteButton";
import { MuteButton } from "@/components/buttons/MuteButton";
import { TextSpinnerButton } from "@/components/buttons/TextSpinnerButton";
import { recordKey } from "@/scenes/users/friendOf";
import { UserRow, placeLine } from "@/scenes/users/UserRow";

import type { FriendRow, FriendType } from "./EditFriendsModel";

/**
 * Used for both the entrance and the timer that reports its end, so the two stay in step.
 */
const ANIMATION_MS = 500;

/** Rows below ten enter one after another, 25 ms apart; the first two at once. */
const delayOf = (index: number) => (index < 10 ? Math.max(0, (index - 1) * 25) : 0);

export interface FriendRowViewProps {
  row: FriendRow;
  index: number;
  friendType: FriendType;
  onPress: (row: FriendRow) => void;
  /**
   * The toggle gets this promise back from its press handler, so it can wait for the result.
   */
  onButtonPress: (row: FriendRow, value: boolean) => Promise<unknown>;
  onAnimationEnd: (row: FriendRow) => void;
}

/** A rider of the relation list with the toggle of that relation. */
export const FriendRowView = observer(function FriendRowView({
  row,
  index,
  friendType,
  onPress,
  onButtonPress,
  onAnimationEnd,
}: FriendRowViewProps) {
  // Index 5 waits (5 - 1) * 25 = 100 ms and index 9 waits 200 ms; from index 10 on the delay is 0
  // again.
  const delay = delayOf(index);
  const animation = row.animation;
  useEffect(() => {
    if (animation !== "fadeInLeft") return undefined;
    // Index 5 reports after 500 + 100 = 600 ms. The cleanup cancels the timer when the row
    // unmounts or an input changes, so an outdated row is not reported.
    const timer = setTimeout(() => onAnimationEnd(row), ANIMATION_MS + delay);
    return () => clearTimeout(timer);
  }, [animation, delay, onAnimationEnd, row]);

  const press = (on: boolean) => onButtonPress(row, on);
  const testID = `edit-friends.toggle.${row._id}`;
  // Used as the React key: when it changes, a new toggle is mounted and state held inside the old
  // one is dropped.
  const key = recordKey(row.friend);
  const toggle =
    friendType === "blocked" ? (
      <TextSpinnerButton
        key={key}
        testID={testID}
        value={row.friend}
        valuePropName="blocked"
        label="Block"
        successLabel="Blocked"
        onButtonPress={press}
      />
    ) : friendType === "favorite" ? (
      <FavoriteButton key={key} testID={testID} value={row.friend} onButtonPress={press} />
    ) : (
      <MuteButton key={key} testID={testID} value={row.friend} onButtonPress={press} />
    );
  // Any other animation value leaves this undefined, and the optional chain below then skips both
  // duration and delay, so the row appears at once.
  const entering =
    animation === "fadeInLeft" ? FadeInLeft : animation === "fadeIn" ? FadeIn : undefined;
  return (
    <Animated.View
      entering={entering?.duration(ANIMATION_MS).delay(delay)}
      style={{ paddingHorizontal: 10 }}
    >
      <UserRow
        testID={`edit-friends.row.${row._id}`}
        strava={row.strava}
        subtitle={placeLine(row.strava)}
        trailing={toggle}
        onPress={() => onPress(row)}
      />
    </Animated.View>
  );
});
