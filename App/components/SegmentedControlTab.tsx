/*
 * Draws a row of joined segments and tells the caller which one was pressed. The row holds no
 * state: it works out the active segments from its properties on each render, so a press changes
 * nothing on screen until the caller passes a new selection. The row merges the position and
 * active styles of each segment and hands the result down, while the segment itself layers the
 * text and badge styles over the fixed look. Index, handlers and the enabled flag go down
 * unchanged, and the segment calls the handlers with its index.
 */
import { memo } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { fixedLooks } from "./fixedLooks";
import { MAX_FONT_SCALE } from "./themed/Text";

import type { ReactElement, ReactNode } from "react";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

/**
 * Read once when the module loads and built into the style sheet below, so these colours do not
 * follow a change of theme.
 */
const look = fixedLooks.segmentedControl;

/** A tab's entry: a text, or an element drawn as it is. */
export type TabEntry = string | ReactElement;

/**
 * The row passes the same entry as `text` and as `element`; the runtime type of `text` decides
 * which of the two is drawn, so a caller has to fill both consistently.
 */
export interface TabOptionProps {
  index: number;
  /** Shown as a pill after the content unless empty. */
  badge?: string;
  isTabActive: boolean;
  /** The entry as text (drawn when it is a text). */
  text: TabEntry;
  /** The entry as element (drawn when it is one). */
  element: TabEntry;
  /**
   * Goes on the touchable itself and arrives with the position and active styles already merged
   * in. The text and badge styles below come unmerged, as pairs of a plain and an active variant
   * that the segment combines.
   */
  tabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  activeTabTextStyle?: StyleProp<TextStyle>;
  tabBadgeContainerStyle?: StyleProp<ViewStyle>;
  activeTabBadgeContainerStyle?: StyleProp<ViewStyle>;
  tabBadgeStyle?: StyleProp<TextStyle>;
  activeTabBadgeStyle?: StyleProp<TextStyle>;
  /**
   * Receives `index` as it was passed in, and is called only while `enabled` is true.
   */
  onTabPress: (index: number) => void;
  onLongTabPress: (index: number) => void;
  enabled: boolean;
  textNumberOfLines: number;
  allowFontScaling: boolean;
  /** The largest system font scaling of the texts. */
  maxFontSizeMultiplier: number;
  accessible: boolean;
  accessibilityLabel?: string;
  /**
   * The opacity while a finger is down, not that of the selected tab; 1 means no dimming at all.
   */
  activeTabOpacity: number;
  testID?: string;
}

/** One segment: a touchable that reports presses and long presses by its index. */
export const TabOption = memo(function TabOption({
  index,
  badge,
  isTabActive,
  text,
  element,
  tabStyle,
  tabTextStyle,
  activeTabTextStyle,
  tabBadgeContainerStyle,
  activeTabBadgeContainerStyle,
  tabBadgeStyle,
  activeTabBadgeStyle,
  onTabPress,
  onLongTabPress,
  enabled,
  textNumberOfLines,
  allowFontScaling,
  maxFontSizeMultiplier,
  accessible,
  accessibilityLabel,
  activeTabOpacity,
  testID,
}: TabOptionProps) {
  let content: ReactNode = null;
  // React Native needs a Text around a bare string, so strings are wrapped here. An element goes
  // in unchanged and therefore gets none of the text styles, the line limit or the font scaling
  // limits.
  if (typeof text === "string") {
    // Later styles win, and the active ones come last. A colour in `tabTextStyle` thus shows on
    // inactive tabs only, because `activeTabText` sets the colour again; `activeTabTextStyle` is
    // the place to change it for an active tab.
    content = (
      <Text
        numberOfLines={textNumberOfLines}
        ellipsizeMode="tail"
        allowFontScaling={allowFontScaling}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={[
          styles.tabText,
          tabTextStyle,
          isTabActive && styles.activeTabText,
          isTabActive && activeTabTextStyle,
        ]}
      >
        {text}
      </Text>
    );
  } else {
    content = element;
  }
  // The badge test is for truthiness of a string, so "0" still draws a pill while an undefined
  // badge draws none. The pill gets a test id only when the segment has one, which avoids an id
  // such as "undefined.badge".
  return (
    <TouchableOpacity
      testID={testID}
      style={tabStyle}
      activeOpacity={activeTabOpacity}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      accessibilityState={{ selected: isTabActive, disabled: !enabled }}
      disabled={!enabled}
      // Presses are dropped here too, not only by `disabled`, so a disabled row never reports.
      onPress={enabled ? () => onTabPress(index) : undefined}
      onLongPress={enabled ? () => onLongTabPress(index) : undefined}
    >
      <View style={styles.content}>
        {content}
        {badge ? (
          <View
            testID={testID && `${testID}.badge`}
            style={[
              styles.badge,
              tabBadgeContainerStyle,
              isTabActive && styles.activeBadge,
              isTabActive && activeTabBadgeContainerStyle,
            ]}
          >
            <Text
              allowFontScaling={allowFontScaling}
              maxFontSizeMultiplier={maxFontSizeMultiplier}
              style={[
                styles.badgeText,
                tabBadgeStyle,
                isTabActive && styles.activeBadgeText,
                isTabActive && activeTabBadgeStyle,
              ]}
            >
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * With `multiple` set, `selectedIndices` alone decides which tabs are active and `selectedIndex`
 * is ignored; without it the roles are swapped.
 */
export interface SegmentedControlTabProps {
  values?: readonly TabEntry[];
  selectedIndex?: number;
  multiple?: boolean;
  selectedIndices?: readonly number[];
  /**
   * Matched to `values` by position. A shorter list is fine: the tabs beyond its end read
   * undefined and show no pill.
   */
  badges?: readonly string[];
  onTabPress?: (index: number) => void;
  onLongTabPress?: (index: number) => void;
  enabled?: boolean;
  /**
   * Rounds the outer corners only, the left ones of the first tab and the right ones of the last.
   */
  borderRadius?: number;
  textNumberOfLines?: number;
  allowFontScaling?: boolean;
  /** The largest system font scaling of the texts. Default the kit's 1.9. */
  maxFontSizeMultiplier?: number;
  accessible?: boolean;
  activeTabOpacity?: number;
  tabsContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied to the whole row while `enabled` is false. A given style replaces the default opacity
   * of 0.6 instead of adding to it.
   */
  tabsContainerDisableStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  /**
   * Merged after the active styles and the built-in corner and border rules, so it can override
   * them; the same holds for `lastTabStyle`.
   */
  firstTabStyle?: StyleProp<ViewStyle>;
  lastTabStyle?: StyleProp<ViewStyle>;
  activeTabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  activeTabTextStyle?: StyleProp<TextStyle>;
  tabBadgeContainerStyle?: StyleProp<ViewStyle>;
  activeTabBadgeContainerStyle?: StyleProp<ViewStyle>;
  tabBadgeStyle?: StyleProp<TextStyle>;
  activeTabBadgeStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// Defaults live outside the component so that a render without them keeps equal properties.
const DEFAULT_VALUES: readonly TabEntry[] = ["One", "Two", "Three"];
const DEFAULT_SELECTED_INDICES: readonly number[] = [0];
const DEFAULT_BADGES: readonly string[] = ["", "", ""];
const DEFAULT_DISABLE_STYLE: ViewStyle = { opacity: 0.6 };
const nothing = () => undefined;

/**
 * A row of joined tabs. Fully controlled: it reports presses and long presses by index and
 * never changes the active tab itself.
 */
export const SegmentedControlTab = memo(function SegmentedControlTab({
  values = DEFAULT_VALUES,
  selectedIndex = 0,
  multiple = false,
  selectedIndices = DEFAULT_SELECTED_INDICES,
  badges = DEFAULT_BADGES,
  onTabPress = nothing,
  onLongTabPress = nothing,
  enabled = true,
  borderRadius = 5,
  textNumberOfLines = 1,
  allowFontScaling = true,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  accessible = true,
  activeTabOpacity = 1,
  tabsContainerStyle,
  tabsContainerDisableStyle = DEFAULT_DISABLE_STYLE,
  tabStyle,
  firstTabStyle,
  lastTabStyle,
  activeTabStyle,
  tabTextStyle,
  activeTabTextStyle,
  tabBadgeContainerStyle,
  activeTabBadgeContainerStyle,
  tabBadgeStyle,
  activeTabBadgeStyle,
  testID = "segmented-control",
}: SegmentedControlTabProps) {
  const firstIndex = 0;
  // Is -1 for an empty list, which does no harm because the map below then draws no tab.
  const lastIndex = values.length - 1;
  // An index that fits no tab is not an error: a `selectedIndex` of -1, for example, shows the row
  // with no tab active.
  const isActive = (index: number) =>
    multiple ? selectedIndices.includes(index) : index === selectedIndex;

  return (
    <View
      testID={testID}
      style={[styles.tabsContainer, tabsContainerStyle, !enabled && tabsContainerDisableStyle]}
    >
      {values.map((entry, index) => {
        const active = isActive(index);
        const first = index === firstIndex;
        // With a single value `first` and `last` are both true, so that tab gets all four corners
        // rounded and takes `firstTabStyle`, then `lastTabStyle`.
        const last = index === lastIndex;
        // Where two tabs meet, their borders must not add up to a double line. With three tabs the
        // first drops its right border, the middle one keeps both and moves 1 to the left, and the
        // last drops its left border. With two tabs there is no middle one to draw the divider, so
        // the first keeps a right border of 1.
        return (
          <TabOption
            key={index}
            testID={`${testID}.tab-${index}`}
            index={index}
            badge={badges[index]}
            isTabActive={active}
            text={entry}
            element={entry}
            accessibilityLabel={typeof entry === "string" ? entry : undefined}
            tabStyle={[
              styles.tab,
              tabStyle,
              active && styles.activeTab,
              active && activeTabStyle,
              first && {
                borderRightWidth: values.length === 2 ? 1 : 0,
                borderTopLeftRadius: borderRadius,
                borderBottomLeftRadius: borderRadius,
              },
              first && firstTabStyle,
              last && {
                borderLeftWidth: 0,
                borderTopRightRadius: borderRadius,
                borderBottomRightRadius: borderRadius,
              },
              last && lastTabStyle,
              !first && !last && styles.middleTab,
            ]}
            tabTextStyle={tabTextStyle}
            activeTabTextStyle={activeTabTextStyle}
            tabBadgeContainerStyle={tabBadgeContainerStyle}
            activeTabBadgeContainerStyle={activeTabBadgeContainerStyle}
            tabBadgeStyle={tabBadgeStyle}
            activeTabBadgeStyle={activeTabBadgeStyle}
            onTabPress={onTabPress}
            onLongTabPress={onLongTabPress}
            enabled={enabled}
            textNumberOfLines={textNumberOfLines}
            allowFontScaling={allowFontScaling}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            accessible={accessible}
            activeTabOpacity={activeTabOpacity}
          />
        );
      })}
    </View>
  );
});

/**
 * The margin of -1 in `middleTab` matches the `borderWidth` of 1 in `tab`, which lays the borders
 * of neighbouring middle tabs over one another. Change the two together, along with the width of 1
 * set for the first of two tabs.
 */
const styles = StyleSheet.create({
  tabsContainer: { flexDirection: "row", backgroundColor: "transparent" },
  tab: {
    paddingTop: 5,
    paddingBottom: 5,
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    borderWidth: 1,
    borderColor: look.accent,
    backgroundColor: look.ground,
  },
  activeTab: { backgroundColor: look.accent },
  middleTab: { marginLeft: -1 },
  content: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  tabText: { color: look.accent },
  activeTabText: { color: look.activeText },
  badge: {
    borderRadius: 20,
    backgroundColor: look.badgeGround,
    paddingLeft: 5,
    paddingRight: 5,
    marginLeft: 5,
    marginBottom: 3,
  },
  activeBadge: { backgroundColor: look.activeBadgeGround },
  badgeText: {
    color: look.badgeText,
    fontSize: look.badgeTextSize,
    fontWeight: "bold",
  },
  activeBadgeText: { color: look.activeBadgeText },
});
