/*
 * Draws the three-way visibility control and, below it, the help text of the current choice. The
 * form owns the choice: a press writes it with `setField`, and the observer then redraws the
 * segment colours and the text from the form's value. Segments and visibilities are tied by
 * position alone, through the index the control reports. The one piece of local state is a press
 * counter that restarts the help text's animation.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { IconGlyph, SegmentedControlTab, Text, useStores } from "@/components";
import { translate } from "@/config/i18n";

import { VISIBILITIES } from "../form/EventFormValue";

import type { EventFormModel } from "../form/EventFormModel";
import type { GlyphName } from "@/components";

/**
 * Must stay in the order of `VISIBILITIES`: index 2 is drawn here as "Private" and stored from
 * there as "private". Reordering one list alone would store a different visibility from the one
 * pressed.
 */
const SEGMENTS: { title: string; icon: GlyphName<"SimpleLineIcons"> }[] = [
  { title: "Public", icon: "globe" },
  { title: "Link", icon: "link" },
  { title: "Private", icon: "lock" },
];

/**
 * Keyed by the stored visibility, not by position. `as const` keeps the keys as literal types for
 * `translate`.
 */
const HELP_KEYS = {
  public: "app.event.publicHelpText",
  link: "app.event.linkHelpText",
  private: "app.event.privateHelpText",
} as const;

/** The visibility switch at the top of the form, with the help text of the chosen one. */
export const EventFormVisibilityTemplate = observer(function EventFormVisibilityTemplate({
  form,
}: {
  form: EventFormModel;
}) {
  const { theme } = useStores().themeStore;
  // Every press replays the help text's fade-in, also on the selected segment.
  const [fade, setFade] = useState(0);
  // A form without a value is drawn as public; nothing is written to it.
  const visibility = form.value?.visibility ?? "public";
  const selectedIndex = VISIBILITIES.indexOf(visibility);
  const values = SEGMENTS.map((segment, index) => {
    const color = index === selectedIndex ? theme.inverseTextColor : theme.segmentTextColor;
    return (
      <View key={segment.title} style={styles.option}>
        <IconGlyph
          type="SimpleLineIcons"
          name={segment.icon}
          size={theme.iconSizeSmall}
          color={color}
        />
        <Text style={[styles.title, { color }]} allowFontScaling={false}>
          {segment.title}
        </Text>
      </View>
    );
  });
  return (
    <View
      style={[
        styles.block,
        { paddingHorizontal: theme.contentPadding, borderBottomColor: theme.listBorderColor },
      ]}
    >
      <SegmentedControlTab
        values={values}
        selectedIndex={selectedIndex}
        allowFontScaling={false}
        borderRadius={theme.segmentedControlBorderRadius}
        tabStyle={{
          borderColor: theme.segmentBorderColor,
          backgroundColor: theme.segmentBackgroundColor,
        }}
        activeTabStyle={{ backgroundColor: theme.segmentActiveBackgroundColor }}
        onTabPress={(index) => {
          // The counter is the `key` of the animated view, so a new number makes React mount a new
          // view, and `entering` runs on mount.
          setFade((count) => count + 1);
          // An index outside the list gives undefined and leaves the form alone. The selected
          // segment is not filtered out, so pressing it also reaches `setField`.
          const next = VISIBILITIES[index];
          if (next) form.setField("visibility", next);
        }}
        testID="editor.visibility"
      />
      <Animated.View key={fade} entering={FadeIn.duration(1000)}>
        <Text
          style={[styles.help, { color: theme.formPlaceholderTextColor }]}
          testID="editor.visibility.help"
        >
          {translate(HELP_KEYS[visibility])}
        </Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  option: { flexDirection: "row", alignItems: "center" },
  title: { marginLeft: 12 },
  help: { textAlign: "center", marginTop: 10 },
});
