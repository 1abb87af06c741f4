/*
 * Puts a heading, with an optional element at its right, over a UserCardList. It takes out `title`
 * and `action` and passes the other props straight to the strip, which handles loading, emptiness
 * and favourites itself.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/themed/Text";

import { UserCardList } from "./UserCardList";

import type { RelatedUser } from "./friendOf";
import type { ReactNode } from "react";

export interface UserStripSectionProps {
  title: string;
  users: readonly RelatedUser[];
  loading: boolean;
  onPress: (user: RelatedUser) => void;
  /**
   * Left out, it reaches the strip as undefined, so the strip's own default of true applies.
   */
  showFavorite?: boolean;
  /** Drawn at the right of the heading. */
  action?: ReactNode;
  /**
   * Goes to the strip, not to the section's outer view.
   */
  testID: string;
}

/** A bold heading (not scaled with the font setting) over a strip of rider cards. */
export const UserStripSection = observer(function UserStripSection({
  title,
  action,
  ...strip
}: UserStripSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Text bold allowFontScaling={false} style={styles.heading}>
          {title}
        </Text>
        {action}
      </View>
      <UserCardList {...strip} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { flex: 1 },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { marginHorizontal: 10, marginTop: 15, marginBottom: 10 },
});
