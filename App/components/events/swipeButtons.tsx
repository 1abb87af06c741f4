/*
 * Builds the buttons that a swipe on the rider's own activity uncovers, each as a face to draw, a
 * type and a press action. Both builders draw the same white icon and label and differ in the
 * store action they call, to which they pass the event and the caller's callback. Placing the
 * button and using its type are left to whoever receives the `SwipeButton`.
 */
import { StyleSheet, Text, View } from "react-native";

import { IconGlyph } from "@/components/themed/Icon";

import { capitalize } from "./capitalize";

import type { GlyphName } from "@/components/themed/Icon";
import type { Event } from "@/models/Event";
import type { UIStore } from "@/stores/UIStore";

export type SwipeButtonType = "delete" | "primary";

export interface SwipeButton {
  component: React.ReactElement;
  type: SwipeButtonType;
  onPress: () => void;
}

/**
 * Asks for just the two actions used here, so any object that has them will do in place of the
 * whole store.
 */
type EventActions = Pick<UIStore, "removeEvent" | "cancelEvent">;

function ButtonFace({ icon, label }: { icon: GlyphName<"MaterialCommunityIcons">; label: string }) {
  return (
    <View style={styles.face}>
      <IconGlyph type="MaterialCommunityIcons" name={icon} color="white" />
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

/** The swipe button that deletes the rider's own activity. */
export function deleteEventButton(
  event: Event,
  onRemoved: (id: string) => void,
  uiStore: EventActions,
): SwipeButton {
  // The label takes the capitalised type, so "bike" reads "Delete Bike".
  return {
    component: (
      <ButtonFace icon="trash-can-outline" label={`Delete ${capitalize(event.activity.type)}`} />
    ),
    type: "delete",
    // `void` drops the action's result: the press does not wait for the removal, and the caller
    // hears of it through `onRemoved`.
    onPress: () => void uiStore.removeEvent(event, onRemoved),
  };
}

/** The swipe button that cancels the rider's own activity. */
export function cancelEventButton(
  event: Event,
  onCanceled: (id: string) => void,
  uiStore: EventActions,
): SwipeButton {
  return {
    component: (
      <ButtonFace
        icon="calendar-remove-outline"
        label={`Cancel ${capitalize(event.activity.type)}`}
      />
    ),
    type: "primary",
    onPress: () => void uiStore.cancelEvent(event, onCanceled),
  };
}

const styles = StyleSheet.create({
  face: { flex: 1, alignItems: "center", justifyContent: "center" },
  label: {
    textAlign: "center",
    fontSize: 14,
    padding: 10,
    color: "white",
    backgroundColor: "transparent",
  },
});
