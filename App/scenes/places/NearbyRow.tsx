/*
 * Draws one pressable row from a place and a distance text that the caller has already formatted.
 * The address line takes `formatted_address`, then `vicinity`, then an empty string; nearby
 * results may carry just the second.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

import type { PlaceResult } from "@/stores/GooglePlaces";

/** A row of the nearby sheet: a badge with the distance, the place's name and address. */
export const NearbyRow = observer(function NearbyRow({
  place,
  distance,
  onPress,
  testID,
}: {
  place: PlaceResult;
  /**
   * Shown as it is, so the number must already be rounded and carry its unit, as in "40 m".
   */
  distance: string;
  onPress: () => void;
  testID?: string;
}) {
  const { colors } = useStores().themeStore;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.left}>
        <View style={[styles.badge, { backgroundColor: colors.secondaryBackground }]}>
          <Icon name="location-sharp" size={18} />
        </View>
        <Text note style={styles.distance}>
          {distance}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text>{place.name}</Text>
        <Text note>{place.formatted_address ?? place.vicinity ?? ""}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The fixed width of `left` keeps the names aligned whatever the length of the distance. The
 * badge's radius of 18 is half its side of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 15, paddingVertical: 8 },
  left: { alignItems: "center", width: 60 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
  },
  distance: { fontSize: 10 },
  texts: { flex: 1, paddingLeft: 10 },
});
