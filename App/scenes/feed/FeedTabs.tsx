/*
 * Maps the feed's headings onto the shared segmented control and colours them from the theme. It
 * keeps no selection itself: a tap goes out through `onChangeTab`, and the underline moves when
 * the parent passes a new `index`.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { SegmentedControlTab } from "@/components/SegmentedControlTab";
import { useStores } from "@/components/StoresContext";

import { FEED_TABS } from "./FeedModel";

/** The feed's tab bar: four headings on the segmented control, the selected one underlined. */
export const FeedTabs = observer(function FeedTabs({
  index,
  onChangeTab,
}: {
  /**
   * Zero-based position in `FEED_TABS`.
   */
  index: number;
  onChangeTab: (event: { i: number }) => void;
}) {
  const { theme } = useStores().themeStore;
  return (
    <SegmentedControlTab
      testID="feed.tabs"
      values={FEED_TABS}
      selectedIndex={index}
      onTabPress={(i) => onChangeTab({ i })}
      borderRadius={0}
      maxFontSizeMultiplier={TAB_MAX_FONT_SCALE}
      tabsContainerStyle={styles.bar}
      tabStyle={styles.tab}
      firstTabStyle={styles.tab}
      lastTabStyle={styles.tab}
      activeTabStyle={[styles.tab, { borderBottomColor: theme.brandPrimary }]}
      tabTextStyle={{ fontSize: theme.tabFontSize, color: theme.textColor }}
      activeTabTextStyle={[styles.bold, { color: theme.brandPrimary }]}
    />
  );
});

/** The tab labels grow with the system font size up to this much only. */
export const TAB_MAX_FONT_SCALE = 1.05;

/**
 * Each tab has the 3-point bottom border, transparent unless selected, so selecting one changes a
 * colour and does not shift the labels.
 */
const styles = StyleSheet.create({
  bar: { height: 50 },
  tab: {
    backgroundColor: "transparent",
    borderWidth: 0,
    borderBottomWidth: 3,
    borderColor: "transparent",
    marginLeft: 0,
    marginRight: 0,
    paddingLeft: 0,
    paddingRight: 0,
  },
  bold: { fontWeight: "bold" },
});
