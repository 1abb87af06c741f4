import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { Avatar } from "@/components/Avatar";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

import type { StravaRecord } from "@/models";
import type { ReactNode } from "react";

/** "First Last" of a rider's Strava profile. */
export const fullName = (strava: StravaRecord | undefined): string =>
  `${strava?.firstname ?? ""} ${strava?.lastname ?? ""}`;

/** "City, State" when both are given, with ", Country" after it when asked and given. */
export function placeLine(strava: StravaRecord | undefined, withCountry = false): string | null {
  if (!strava?.city || !strava.state) return null;
  const line = `${strava.city}, ${strava.state}`;
  return withCountry && strava.country ? `${line}, ${strava.country}` : line;
}

export interface UserRowProps {
  strava: StravaRecord | undefined;
  /** The note line under the name; none, no line. */
  subtitle?: string | null;
  /** Drawn at the right end of the row. */
  trailing?: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** A list row of one rider: picture, name in bold and a note line. */
export const UserRow = observer(function UserRow({
  strava,
  subtitle,
  trailing,
  onPress,
  testID,
}: UserRowProps) {
  const name = fullName(strava);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Avatar source={{ uri: strava?.profile }} name={name} />
      <View style={styles.texts}>
        <Text bold numberOfLines={1}>
          {name}
        </Text>
        {subtitle ? (
          <Text note numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 10 },
});
