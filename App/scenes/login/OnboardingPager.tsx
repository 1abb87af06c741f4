/*
 * Draws a sideways paged row of slides with dots and arrow buttons laid over it. The slide index
 * is the state that ties them together: a button sets it and starts an animated scroll, a swipe
 * sets it from the scroll offset, and the dots and arrows are drawn from it. Both paths measure in
 * pages of the window's width.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";

import type { ReactNode } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

/**
 * Keys from keyOf must be unique among the slides, since they identify both the pages and the
 * dots.
 */
export interface OnboardingPagerProps<T> {
  slides: readonly T[];
  keyOf(slide: T): string;
  renderSlide(slide: T, width: number): ReactNode;
}

const BUTTON_COLOR = "rgba(0, 0, 0, .2)";
const ARROW_COLOR = "rgba(255, 255, 255, 0.9)";
const DOT_ACTIVE = "rgba(255, 255, 255, .9)";

/**
 * Full-width slides paged horizontally, with dots, a previous button from the second slide
 * on and a next button up to the last one (there is no done button).
 */
export function OnboardingPager<T>({ slides, keyOf, renderSlide }: OnboardingPagerProps<T>) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // Each page takes the pager's full height (a horizontal scroller does not stretch its pages
  // on every platform).
  const [height, setHeight] = useState<number | undefined>(undefined);

  // Does no range check: it relies on each arrow being drawn only when there is a slide on that
  // side. With a width of 390, going to index 2 scrolls to 780.
  const goTo = (next: number) => {
    setIndex(next);
    scroller.current?.scrollTo({ x: next * width, animated: true });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the index changes about halfway: at width 390, offset 190 is
    // still page 0 and offset 200 is page 1. The lower bound of 1 avoids dividing by a zero width.
    const page = Math.round(nativeEvent.contentOffset.x / Math.max(width, 1));
    // Ignores positions outside the slides and repeated events for the current page.
    if (page !== index && page >= 0 && page < slides.length) setIndex(page);
  };

  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <ScrollView
        ref={scroller}
        testID="intro.pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((slide) => (
          <View key={keyOf(slide)} style={{ width, height }}>
            {renderSlide(slide, width)}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.controls, { bottom: insets.bottom + 16 }]} pointerEvents="box-none">
        <View style={styles.side}>
          {index > 0 && (
            <Pressable
              testID="intro.prev"
              accessibilityRole="button"
              accessibilityLabel="Previous"
              style={styles.button}
              onPress={() => goTo(index - 1)}
            >
              <Icon type="MaterialIcons" name="arrow-back" color={ARROW_COLOR} size={24} />
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {slides.map((slide, position) => (
            <View
              key={keyOf(slide)}
              style={[
                styles.dot,
                { backgroundColor: position === index ? DOT_ACTIVE : BUTTON_COLOR },
              ]}
            />
          ))}
        </View>
        <View style={styles.side}>
          {index < slides.length - 1 && (
            <Pressable
              testID="intro.next"
              accessibilityRole="button"
              accessibilityLabel="Next"
              style={styles.button}
              onPress={() => goTo(index + 1)}
            >
              <Icon type="MaterialIcons" name="arrow-forward" color={ARROW_COLOR} size={24} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The side boxes keep their 40 by 40 size when an arrow is absent, so the dots stay centred on the
 * first and last slides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  controls: {
    position: "absolute",
    left: 16,
    right: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  side: { width: 40, height: 40 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BUTTON_COLOR,
    alignItems: "center",
    justifyContent: "center",
  },
  dots: { flexDirection: "row", alignItems: "center" },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
