/*
 * Wraps an activity's card in the layers that make it a list row: the swipe container outside,
 * then the fade-in, then the pressable, and the card inside. The row itself decides which swipe
 * buttons exist and which of the two cards is drawn; taps, removals, cancels and swipe states are
 * passed on to the callbacks it was given.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { useStores } from "@/components/StoresContext";

import { BasePressable } from "./BasePressable";
import { EventListItem } from "./EventListItem";
import { ExternalEventListItem } from "./ExternalEventListItem";
import { cancelEventButton, deleteEventButton, type SwipeButton } from "./swipeButtons";
import { SwipeRow } from "./SwipeRow";

import type { Event } from "@/models/Event";

/** Only the first five rows wait before fading in. */
export const fadeDelay = (index: number): number => (index < 5 ? index * 150 : 0);

/**
 * One button uncovers 100 points, two uncover 200.
 */
const BUTTON_WIDTH = 100;

export interface EventRowProps {
  event: Event;
  /**
   * Position in the list, used only for the fade: rows 0 to 4 wait 0, 150, 300, 450 and 600 ms.
   */
  index: number;
  /** The signed-in rider organises it: the row offers its swipe buttons. */
  own: boolean;
  onPress: (event: Event) => void;
  onRemoved: (id: string) => void;
  onCanceled: (id: string) => void;
  /** True while the row is being swiped. */
  onSwiping: (swiping: boolean) => void;
}

/** One row of the list: a swipeable, fading, pressable card. */
export const EventRow = observer(function EventRow({
  event,
  index,
  own,
  onPress,
  onRemoved,
  onCanceled,
  onSwiping,
}: EventRowProps) {
  const { themeStore, uiStore } = useStores();
  const { theme, colors } = themeStore;
  // Worked out on each render, so the cancel button goes as soon as the activity stops being
  // active. Another rider's row keeps the list empty, which below also disables the swipe.
  const buttons: SwipeButton[] = [];
  if (own) {
    buttons.push(deleteEventButton(event, onRemoved, uiStore));
    // The rider can delete a cancelled or past activity but no longer cancel it.
    if (event.active && !event.expired) buttons.push(cancelEventButton(event, onCanceled, uiStore));
  }
  // Keyed by button type. The same type serves as React key and test id, so a row may hold only
  // one button of each type.
  const tint = { delete: theme.brandDanger, primary: theme.brandPrimary };

  const renderRightActions = (close: () => void) => (
    <View testID={`event-row.${event._id}.buttons`} style={styles.buttons}>
      {buttons.map((button) => (
        <Pressable
          key={button.type}
          testID={`event-row.${event._id}.${button.type}`}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: tint[button.type] }]}
          onPress={() => {
            // The row is told to close before the action starts, so it does not stand open while a
            // removal or a cancel is under way.
            close();
            button.onPress();
          }}
        >
          {button.component}
        </Pressable>
      ))}
    </View>
  );

  return (
    <SwipeRow
      testID={`event-row.${event._id}`}
      enabled={buttons.length > 0}
      renderRightActions={buttons.length > 0 ? renderRightActions : undefined}
      containerStyle={[styles.row, { backgroundColor: colors.primaryBackground }]}
      onSwiping={onSwiping}
    >
      <Animated.View entering={FadeIn.duration(500).delay(fadeDelay(index))}>
        <BasePressable
          testID={`event-row.${event._id}.press`}
          android_ripple={undefined}
          onPress={() => onPress(event)}
        >
          {event.externalId ? (
            <ExternalEventListItem event={event} />
          ) : (
            <EventListItem event={event} />
          )}
        </BasePressable>
      </Animated.View>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  row: { width: "100%" },
  buttons: { flexDirection: "row" },
  button: { width: BUTTON_WIDTH },
});
