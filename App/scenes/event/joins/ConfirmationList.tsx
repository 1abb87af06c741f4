/*
 * Draws an activity's joins as pressable rows under a status summary and a sort button. The order
 * lives in a model made once per mounted list; it starts as "alpha", and a stored choice replaces
 * it once the read finishes. Rendering reads `sortBy`, so that late answer and each toggle redraw
 * the rows. A row press pushes the profile of the user who joined.
 */
import { toJS } from "mobx";
import { observer } from "mobx-react-lite";
import moment from "moment-timezone";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { Avatar } from "@/components/Avatar";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { IconButton } from "@/components/themed/IconButton";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

import { ConfirmationIcon } from "./ConfirmationIcon";
import {
  ConfirmationListModel,
  confirmationSummary,
  sortConfirmations,
} from "./ConfirmationListModel";

import type { ConfirmationRecord } from "@/models/Confirmation";

export interface ConfirmationListProps {
  /** A plain copy of the activity's joins. */
  confirmations: readonly ConfirmationRecord[];
}

/**
 * A missing part becomes empty text but the space stays: "Ana" without a last name gives "Ana ",
 * and no user gives a single space.
 */
const fullName = (join: ConfirmationRecord): string =>
  `${join.user?.strava?.firstname ?? ""} ${join.user?.strava?.lastname ?? ""}`;

/** Who has joined, with a summary and a remembered sort. */
export const ConfirmationList = observer(function ConfirmationList({
  confirmations,
}: ConfirmationListProps) {
  const { themeStore, routeStore } = useStores();
  const { storage } = useServices();
  const { theme } = themeStore;
  const [model] = useState(() => new ConfirmationListModel({ storage }));
  // `void` drops the promise, since React would take a returned value for a cleanup function.
  useEffect(() => void model.load(), [model]);
  // Every redraw builds the rows anew, so they fade in again.
  const redraws = useRef(0);
  // The count is part of each row's key, so at the third redraw every key ends in ":3" and React
  // mounts new rows, which run `entering`. It is a ref because setting state here would cause
  // another redraw.
  redraws.current += 1;
  // Stays below the hooks, which must run in the same order whether or not there are joins.
  if (confirmations.length === 0) return null;
  const sorted = sortConfirmations(confirmations, model.sortBy);
  // The first ten rows start 25 ms apart: row 3 waits 75 ms, row 9 waits 225 ms, and from row 10
  // on there is no delay.
  return (
    <View testID="event.joins.list">
      <View style={[styles.header, { paddingHorizontal: theme.listItemPadding }]}>
        <Text note bold testID="event.joins.summary">
          {confirmationSummary(confirmations)}
        </Text>
        <IconButton
          testID="event.joins.sort"
          iconType="MaterialCommunityIcons"
          iconName="sort"
          iconColor={theme.brandPrimary}
          onPress={() => model.toggleSortBy()}
        />
      </View>
      {sorted.map((join, index) => (
        <Animated.View
          key={`${join._id ?? join.userId}:${redraws.current}`}
          entering={FadeIn.duration(250).delay(index < 10 ? index * 25 : 0)}
        >
          <Pressable
            testID={`event.joins.row-${index}`}
            style={[styles.row, { padding: theme.listItemPadding }]}
            onPress={() => routeStore.push("Profile", { userId: join.user?._id })}
          >
            <Avatar source={{ uri: join.user?.strava?.profile }} name={fullName(join)} />
            <View style={styles.body}>
              <Text bold numberOfLines={1} ellipsizeMode="tail">
                {fullName(join)}
              </Text>
              <Text style={{ color: theme.noteTextColor }}>
                {`${join.status.toUpperCase()}, ${moment(join.at).fromNow()}`}
              </Text>
            </View>
            <ConfirmationIcon confirmation={join} testID={`event.joins.icon-${index}`} />
          </Pressable>
        </Animated.View>
      ))}
    </View>
  );
});

/** The copy of an activity's joins that the list is handed at each redraw. */
export const copyOfJoins = (list: readonly ConfirmationRecord[]): ConfirmationRecord[] =>
  toJS(list).slice();

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 4,
  },
  row: { flexDirection: "row", alignItems: "center" },
  body: { flex: 1, marginLeft: 10, marginRight: 10 },
});
