/*
 * Offers riders for the mention being typed, in a list laid over the messages. The keyword settles
 * into a term after a delay, a new term starts a search, and its answer fills the list. A numbered
 * search guards against late answers, and refs hold the newest callbacks so that a redraw of the
 * parent starts nothing. Pressing a row hands the rider back to the mention input as an id and a
 * name.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FlatList, Keyboard, Platform, StyleSheet, useWindowDimensions, View } from "react-native";
import Animated, { BounceInDown, Easing } from "react-native-reanimated";

import { Avatar } from "@/components/Avatar";
import { useStores } from "@/components/StoresContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { logger } from "@/config/logger";

import type { UserRecord } from "@/models/User";
import type { ErrorReporting } from "@/platform/errorReporting";
import type { Suggestion } from "react-native-controlled-mentions";

/** Waits this long after the last letter before searching. */
export const MENTION_SEARCH_DELAY = 250;
const SEARCH_LIMIT = 25;

export type UserSearch = (params: { term: string; limit: number }) => Promise<UserRecord[]>;

export interface MentionsSuggestionsProps {
  /** The text typed after "@" up to the cursor; absent while no mention is being typed. */
  keyword: string | undefined;
  /**
   * Receives the username as id and the full name as name, the two parts that end up in the
   * markup.
   */
  onSuggestionPress: (suggestion: Suggestion) => void;
  search: UserSearch;
  errorReporting: Pick<ErrorReporting, "captureException">;
}

/**
 * The space stays when a part is missing: a rider without strava data gives " ".
 */
export const fullName = (user: UserRecord): string =>
  `${user.strava?.firstname ?? ""} ${user.strava?.lastname ?? ""}`;

/**
 * Empty parts are removed before joining, so "Lyon" with no state gives "Lyon", not "Lyon, ".
 */
const placeLine = (user: UserRecord): string =>
  [user.strava?.city, user.strava?.state]
    .filter((part): part is string => !!part)
    .join(", ")
    .trim();

/** The riders matching the mention being typed, over the messages just above the input. */
export const MentionsSuggestions = observer(function MentionsSuggestions({
  keyword,
  onSuggestionPress,
  search,
  errorReporting,
}: MentionsSuggestionsProps) {
  const { themeStore } = useStores();
  const { theme, colors } = themeStore;
  const window = useWindowDimensions();
  // The keyword as it was when typing last paused; null when no mention is being typed.
  const [term, setTerm] = useState<string | null>(null);
  const [data, setData] = useState<UserRecord[]>([]);

  // Each new keyword cancels the timer of the one before, so fast typing leaves a single timer.
  // The end of a mention waits just as long, which keeps the list up for 250 ms more.
  useEffect(() => {
    const timer = setTimeout(() => setTerm(keyword ?? null), MENTION_SEARCH_DELAY);
    return () => clearTimeout(timer);
  }, [keyword]);

  // The parent hands a new `search` at every redraw: only a new term searches again.
  const latest = useRef({ search, errorReporting });
  // Runs after each render and stands before the search effect. Effects run in the order they are
  // declared, so a search uses the callbacks of the same render.
  useEffect(() => {
    latest.current = { search, errorReporting };
  });
  // Each search gets a number; the answer of an older one is dropped.
  const searches = useRef(0);

  useEffect(() => {
    // Counted even when the term is empty; otherwise an answer still under way could fill the list
    // after the mention has ended.
    searches.current += 1;
    const current = searches.current;
    // Covers both null and "", the keyword of "@" alone.
    if (!term) {
      setData([]);
      return;
    }
    latest.current.search({ term, limit: SEARCH_LIMIT }).then(
      (answer) => {
        if (current === searches.current) setData(answer);
      },
      (failure: unknown) => {
        logger.error("[mentions-suggestions]", failure);
        // The list is left as it was, so riders already shown stay after a failed search.
        latest.current.errorReporting.captureException(failure);
      },
    );
  }, [term]);

  // The term is checked as well because, in the render where it becomes empty, the old riders are
  // still in data.
  if (!term || data.length === 0) return null;
  const ios = Platform.OS === "ios";
  // The web has no keyboard metrics.
  const keyboardHeight = Keyboard.metrics?.()?.height ?? 0;
  // The room left between the top bars and the input. On iOS a window of 800 with a keyboard of
  // 300, a toolbar of 56 and a status bar of 24 gives 800 - 300 - 56 - 24 - 55 = 365; a longer
  // list scrolls.
  const maxHeight =
    window.height - keyboardHeight - theme.toolbarHeight - theme.statusBarHeight - (ios ? 55 : 48);
  return (
    <Animated.View
      testID="chat.mentions"
      entering={BounceInDown.duration(100).easing(Easing.in(Easing.ease))}
      style={[
        styles.overlay,
        {
          backgroundColor: colors.primaryBackground,
          width: window.width - 10,
          bottom: ios ? 40 : 55,
          maxHeight,
        },
      ]}
    >
      <FlatList
        data={data}
        keyExtractor={(user) => user._id}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => (
          <Pressable
            testID={`chat.mentions.${item.username}`}
            style={styles.row}
            onPress={() => onSuggestionPress({ id: item.username ?? "", name: fullName(item) })}
          >
            <Avatar source={{ uri: item.strava?.profile }} name={fullName(item)} />
            <View style={styles.names}>
              <Text>{fullName(item)}</Text>
              <Text
                style={{
                  color: colors.secondaryText,
                  fontSize: theme.fontSizeBase,
                  fontWeight: "300",
                }}
              >
                {placeLine(item)}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </Animated.View>
  );
});

/**
 * The overlay takes no room in the composer's layout. Android orders overlapping views by
 * elevation too, hence both values.
 */
const styles = StyleSheet.create({
  overlay: { position: "absolute", left: -5, zIndex: 1000, elevation: 1000 },
  row: { flexDirection: "row", alignItems: "center", padding: 5 },
  names: { marginLeft: 10, flex: 1 },
});
