/*
 * Adapts the gesture library's swipeable to the row's props. A drag that starts to open or close
 * the row reports true, and the moment the row settles towards either end reports false, so the
 * list can hold its scrolling in between.
 */
import { useRef } from "react";
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from "react-native-gesture-handler/ReanimatedSwipeable";

import type { SwipeRowProps } from "./swipeRowProps";

/** A row that a swipe to the left slides aside, uncovering its buttons. */
export function SwipeRow({
  testID,
  enabled,
  renderRightActions,
  containerStyle,
  onSwiping,
  children,
}: SwipeRowProps) {
  const row = useRef<SwipeableMethods>(null);
  // Handed to the buttons so that they can shut their own row; does nothing while no swipeable is
  // mounted.
  const close = () => row.current?.close();
  return (
    <ReanimatedSwipeable
      ref={row}
      testID={testID}
      enabled={enabled}
      renderRightActions={renderRightActions ? () => renderRightActions(close) : undefined}
      rightThreshold={40}
      containerStyle={containerStyle}
      onSwipeableOpenStartDrag={() => onSwiping(true)}
      onSwipeableCloseStartDrag={() => onSwiping(true)}
      onSwipeableWillOpen={() => onSwiping(false)}
      onSwipeableWillClose={() => onSwiping(false)}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
