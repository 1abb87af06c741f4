/*
 * Draws activities as rows in a FlatList and connects the rows to the stores. A tap goes to
 * navigation or the in-app browser, a swipe switches the list's scrolling off while it lasts, and
 * a pull runs the owner's reload behind one refreshing flag. The owner keeps the activities and
 * the paging; only the scroll and refresh flags live here. A row is the rider's own only if the
 * activity has a userId, so a missing one never equals a missing signed-in id.
 */
import { observer, useLocalObservable } from "mobx-react-lite";
import { useCallback, useRef } from "react";
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from "react-native";

import { Separator } from "@/components/Separator";
import { useStores } from "@/components/StoresContext";

import { EventRow } from "./EventRow";
import { useWebPull } from "./webPull";

import type { Event } from "@/models/Event";
import type { ReactElement } from "react";
import type { ListRenderItemInfo } from "react-native";

export interface EventListProps {
  events: readonly Event[];
  isLoadingMore: boolean;
  ListHeaderComponent?: ReactElement | null;
  /**
   * false draws nothing, as null does, so a caller can pass a condition joined to an element with
   * &&.
   */
  ListEmptyComponent?: ReactElement | false | null;
  /**
   * Must return a promise that settles: the pull indicator stays until then, and further pulls are
   * ignored.
   */
  onRefresh: () => Promise<unknown>;
  onRemoved: (id: string) => void;
  onCanceled: (id: string) => void;
  /**
   * Called without FlatList's distance argument once the end is within 0.01 of the visible length,
   * which is 8 points on a list 800 points high.
   */
  onEndReached?: () => void;
  testID?: string;
}

const nothing = () => undefined;
const keyOf = (event: Event) => event._id;
const renderSeparator = () => <Separator />;

/** The paged, swipeable list of activities that the feed and the profile share. */
export const EventList = observer(function EventList({
  events,
  isLoadingMore,
  ListHeaderComponent,
  ListEmptyComponent,
  onRefresh,
  onRemoved,
  onCanceled,
  onEndReached = nothing,
  testID = "event-list",
}: EventListProps) {
  const { themeStore, userStore, routeStore, uiStore } = useStores();
  const list = useRef<FlatList<Event>>(null);
  // useLocalObservable binds these functions and runs them as actions, so they may be passed
  // around and may write the flags.
  const state = useLocalObservable(() => ({
    scrollEnabled: true,
    refreshing: false,
    setScrollEnabled(enabled: boolean) {
      this.scrollEnabled = enabled;
    },
    setRefreshing(refreshing: boolean) {
      this.refreshing = refreshing;
    },
  }));

  const refresh = useCallback(() => {
    // A pull during a running reload is dropped, so two reloads never overlap and the first to end
    // cannot hide the indicator of the other.
    if (state.refreshing) return;
    state.setRefreshing(true);
    // The owner reports its own failures; the indicator goes in every case.
    void onRefresh()
      .catch(nothing)
      .finally(() => state.setRefreshing(false));
  }, [onRefresh, state]);
  useWebPull(list, refresh);

  const onPress = useCallback(
    (event: Event) => {
      // The tap is decided by source, whereas EventRow picks the card by externalId. An activity
      // from another source without a permalink does nothing when tapped.
      if (event.source === "tulvo") routeStore.push("ViewEvent", { eventId: event._id });
      else if (event.permalink) void uiStore.showBrowser(event.permalink);
    },
    [routeStore, uiStore],
  );

  // Stays the same function between renders, as do the other row callbacks: EventRow is an
  // observer and therefore memoised, and a new function prop would draw each row again.
  const onSwiping = useCallback((swiping: boolean) => state.setScrollEnabled(!swiping), [state]);
  // One function for the list's life (as long as the callbacks stay), so that a change of the
  // list (a page appended, a flag) draws no row again whose activity did not change.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Event>) => (
      <EventRow
        event={item}
        index={index}
        own={item.userId !== undefined && item.userId === userStore.userId}
        onPress={onPress}
        onRemoved={onRemoved}
        onCanceled={onCanceled}
        onSwiping={onSwiping}
      />
    ),
    [userStore, onPress, onRemoved, onCanceled, onSwiping],
  );

  const spinner = themeStore.colors.spinner;
  // Spreading events reads every item while the observer renders, so a push into an observable
  // array draws the list again. The new array also shows FlatList, which compares props by
  // identity, that its data has changed.
  return (
    <FlatList
      ref={list}
      testID={testID}
      data={[...events]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={renderSeparator}
      contentContainerStyle={styles.content}
      scrollEnabled={state.scrollEnabled}
      ListHeaderComponent={
        <View>
          {Platform.OS === "web" && state.refreshing && (
            <ActivityIndicator
              testID={`${testID}.refreshing`}
              color={spinner}
              style={styles.pull}
            />
          )}
          {ListHeaderComponent}
        </View>
      }
      ListEmptyComponent={ListEmptyComponent || null}
      ListFooterComponent={
        isLoadingMore ? (
          <ActivityIndicator
            testID={`${testID}.loading-more`}
            size="large"
            color={spinner}
            style={styles.footer}
          />
        ) : null
      }
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={refresh}
          tintColor={spinner}
          colors={[spinner]}
        />
      }
      onEndReached={() => onEndReached()}
      onEndReachedThreshold={0.01}
    />
  );
});

/**
 * flexGrow lets short content fill the height of the list, so an empty element has the full space
 * to lay itself out in.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  footer: { marginTop: 20, marginBottom: 20 },
  pull: { marginTop: 10, marginBottom: 10 },
});
