/*
 * Lists activity kinds in titled sections and reports the one pressed. activitySections groups the
 * flat list once, on the first render, and the SectionList draws a sticky header for each group. A
 * press moves the check mark through local state and hands the whole ActivityMeta to onSelected;
 * storing it and closing the list are left to the caller.
 */
import { Image } from "expo-image";
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { Keyboard, SectionList, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon, Pressable, Text, useStores } from "@/components";

import type { ActivityMeta } from "@/models";

export interface ActivityModalContentProps {
  activities: readonly ActivityMeta[];
  /**
   * Base of the icon addresses, joined to an icon with "/". Without it, or for a kind with no
   * icon, an empty box of the same size keeps the names aligned.
   */
  imagesUri?: string;
  /** The selected name. */
  value?: string;
  onSelected(activity: ActivityMeta): void;
}

const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** Sections of the catalogue by type, in the order each type first occurs. */
export function activitySections(activities: readonly ActivityMeta[]) {
  const sections: { title: string; data: ActivityMeta[] }[] = [];
  for (const activity of activities) {
    // The title stays the raw type so that this match works; the capital is added only when the
    // header is drawn. With Road (bike), Track (run), Zwift (bike) in that order, the result is
    // bike [Road, Zwift], then run [Track].
    const section = sections.find((s) => s.title === activity.type);
    if (section) section.data.push(activity);
    else sections.push({ title: activity.type, data: [activity] });
  }
  return sections;
}

/** The activity kinds by type; a press selects one. */
export const ActivityModalContent = observer(function ActivityModalContent({
  activities,
  imagesUri,
  value,
  onSelected,
}: ActivityModalContentProps) {
  const { theme, colors } = useStores().themeStore;
  const insets = useSafeAreaInsets();
  // The prop only seeds this state: a later change of value does not move the check mark, while a
  // press does so at once.
  const [selected, setSelected] = useState(value);
  // Computed once, when the list is made.
  const [sections] = useState(() => activitySections(activities));
  const headerStyle = useMemo(
    () => [
      styles.header,
      {
        fontSize: theme.fontSizeH4,
        color: colors.secondaryText,
        backgroundColor: colors.primaryBackground,
      },
    ],
    [theme, colors],
  );
  return (
    <SectionList
      sections={sections}
      stickySectionHeadersEnabled
      keyExtractor={(item) => item.key}
      onScrollBeginDrag={Keyboard.dismiss}
      contentContainerStyle={{ paddingBottom: insets.bottom, paddingHorizontal: 13 }}
      renderSectionHeader={({ section }) => (
        <Text bold style={headerStyle}>
          {capitalize(section.title)}
        </Text>
      )}
      renderItem={({ item }) => (
        <Pressable
          style={styles.row}
          pressedOpacity={0.5}
          testID={`editor.activity.${item.key}`}
          onPress={() => {
            setSelected(item.name);
            onSelected(item);
          }}
        >
          {item.icon && imagesUri ? (
            <Image source={{ uri: `${imagesUri}/${item.icon}` }} style={styles.picture} />
          ) : (
            <View style={styles.picture} />
          )}
          <Text style={styles.name}>{item.name}</Text>
          {item.name === selected ? (
            <Icon name="checkmark" color={theme.brandPrimary} testID="editor.activity.check" />
          ) : null}
        </Pressable>
      )}
    />
  );
});

const styles = StyleSheet.create({
  header: { paddingVertical: 8 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  picture: { width: 20, height: 20, borderRadius: 6, marginRight: 10 },
  name: { flex: 1 },
});
