import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";

import type { SwipeRowProps } from "./swipeRowProps";

/** How far a drag must go before the row stays open. */
const OPEN_THRESHOLD = 40;

/**
 * The browser's swipe row. Gesture-handler's Reanimated row measures its buttons by a call that
 * answers nothing usable in a browser, so it never opens there; this row measures them by
 * layout and follows a finger or a mouse drag on the JavaScript thread. The browser's own
 * dragging of the card's pictures is turned off, as it would take the mouse away mid-swipe, and
 * the click that ends a swipe does not press the card.
 */
export function SwipeRow({
  testID,
  enabled,
  renderRightActions,
  containerStyle,
  onSwiping,
  children,
}: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const width = useRef(0);
  const start = useRef(0);
  const moved = useRef(0);
  const node = useRef<View>(null);

  // True from a drag until the click that ends it, which must not press the card.
  const swiped = useRef(false);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    const noNativeDrag = (event: Event) => event.preventDefault();
    const startPress = () => {
      swiped.current = false;
    };
    const endPress = (event: Event) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener("dragstart", noNativeDrag);
    element.addEventListener("pointerdown", startPress, true);
    element.addEventListener("click", endPress, true);
    return () => {
      element.removeEventListener("dragstart", noNativeDrag);
      element.removeEventListener("pointerdown", startPress, true);
      element.removeEventListener("click", endPress, true);
    };
  }, []);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          start.current = open ? -width.current : 0;
          swiped.current = true;
          moved.current = start.current;
          onSwiping(true);
        })
        .onUpdate(({ translationX }) => {
          // A row without buttons follows no drag, but the drag still is no press.
          const reach = enabled ? width.current : 0;
          moved.current = Math.min(0, Math.max(-reach, start.current + translationX));
          setDrag(moved.current);
        })
        .onFinalize(() => {
          setOpen(moved.current < -OPEN_THRESHOLD);
          setDrag(null);
          onSwiping(false);
        }),
    [enabled, onSwiping, open],
  );

  const offset = drag ?? (open ? -width.current : 0);
  const ground = StyleSheet.flatten(containerStyle)?.backgroundColor;
  return (
    <View ref={node} testID={testID} style={[styles.row, containerStyle]}>
      {renderRightActions && (
        <View style={styles.actions}>
          <View
            style={styles.buttons}
            onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
          >
            {renderRightActions(() => setOpen(false))}
          </View>
        </View>
      )}
      <GestureDetector gesture={pan}>
        <View style={{ backgroundColor: ground, transform: [{ translateX: offset }] }}>
          {children}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: "hidden" },
  // A row, so that the buttons take the card's whole height.
  buttons: { flexDirection: "row" },
  actions: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: "row",
    justifyContent: "flex-end",
  },
});
