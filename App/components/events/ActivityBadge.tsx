import { Image } from "expo-image";
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { useStores } from "@/components/StoresContext";

import { capitalize } from "./capitalize";
import { entryNamed, imageUrl } from "./catalogue";

/** The kind's short name in a pill, followed by its icon when the catalogue has one. */
export const ActivityBadge = observer(function ActivityBadge({
  name,
  type,
}: {
  name: string;
  type: string;
}) {
  const { themeStore, metaStore } = useStores();
  const entry = entryNamed(metaStore.activities, name);
  const label = entry?.virtual ? type : (entry?.shortName ?? name);
  return (
    <View testID="activity-badge" style={styles.row}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling={false}
        style={[
          styles.pill,
          {
            backgroundColor: themeStore.colors.secondaryText,
            color: themeStore.theme.inverseTextColor,
          },
        ]}
      >
        {capitalize(label)}
      </Text>
      {entry?.icon !== undefined && (
        <Image
          testID="activity-badge.icon"
          source={{ uri: imageUrl(metaStore.IMAGES_URI, entry.icon) }}
          style={styles.icon}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  // The pill is the text's own box (one element less per card); clipped, so that the corners
  // are round on every platform.
  pill: {
    borderRadius: 9,
    overflow: "hidden",
    fontWeight: "bold",
    fontSize: 12,
    padding: 5,
    maxWidth: 70,
  },
  icon: { width: 25, height: 25, borderRadius: 5, marginLeft: 15 },
});
