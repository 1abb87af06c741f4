/*
 * Shows the name of the current search position and opens `SearchCities` on a press, handing it
 * `onSelected` as the `onDone` param. It changes no store itself: the chosen place goes to the
 * owner's callback, and the title redraws when `userStore.position` changes.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { Platform, Pressable, StyleSheet, Text } from "react-native";

import { useStores } from "@/components/StoresContext";
import { IconGlyph } from "@/components/themed/Icon";

import type { PlaceResult } from "@/stores/GooglePlaces";

const HIT_SLOP = { left: 10, right: 10, top: 5, bottom: 5 };

/** The header title: the search place; a press chooses another city. */
export const EventListLocality = observer(function EventListLocality({
  onSelected,
}: {
  onSelected: (place: PlaceResult) => void;
}) {
  const { themeStore, userStore } = useStores();
  const navigation = useNavigation();
  const { theme } = themeStore;
  // Read while rendering, so the observer follows it; a null-island position shows the prompt in
  // place of a name.
  const { position } = userStore;
  return (
    <Pressable
      testID="feed.locality"
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [
        styles.row,
        { paddingBottom: Platform.OS === "android" ? 4 : 0, opacity: pressed ? 0.5 : 1 },
      ]}
      onPress={() => navigation.navigate("SearchCities", { onDone: onSelected })}
    >
      <Text
        numberOfLines={1}
        style={[styles.text, { color: theme.textColor, fontSize: theme.titleFontSize }]}
      >
        {position.isNullIsland ? "Select a city..." : position.name}
      </Text>
      <IconGlyph type="MaterialIcons" name="expand-more" size={22} color={theme.textColor} />
    </Pressable>
  );
});

/**
 * `flexShrink` lets a long city name give up width, so the arrow beside it keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  text: { fontWeight: "bold", flexShrink: 1 },
});
