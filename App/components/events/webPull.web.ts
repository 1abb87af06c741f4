import { useEffect, useRef } from "react";

import type { RefObject } from "react";
import type { FlatList } from "react-native";

/** How far a wheel, a touchpad or a finger pulls past the top before the list reloads (CSS pixels). */
const PULL_DISTANCE = 120;

/**
 * The browser draws no refresh control, so a pull past the top of the list reloads it: the
 * wheel or a touchpad scrolling up while already at the top, or a finger dragging down there.
 */
export function useWebPull(list: RefObject<FlatList | null>, onPull: () => void): void {
  const pull = useRef(onPull);
  pull.current = onPull;
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node?.addEventListener) return undefined;
    let pulled = 0;
    const onWheel = (event: WheelEvent) => {
      if (node.scrollTop > 0 || event.deltaY >= 0) {
        pulled = 0;
        return;
      }
      pulled -= event.deltaY;
      if (pulled >= PULL_DISTANCE) {
        pulled = 0;
        pull.current();
      }
    };
    // Where the finger went down, while the list was at its top; null otherwise.
    let touchStart: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      const [touch] = event.touches;
      touchStart =
        node.scrollTop <= 0 && event.touches.length === 1 && touch ? touch.clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const [touch] = event.touches;
      if (touchStart === null || !touch) return;
      if (node.scrollTop > 0) {
        touchStart = null;
      } else if (touch.clientY - touchStart >= PULL_DISTANCE) {
        // One reload per drag.
        touchStart = null;
        pull.current();
      }
    };
    const onTouchEnd = () => {
      touchStart = null;
    };
    const passive = { passive: true };
    node.addEventListener("wheel", onWheel, passive);
    node.addEventListener("touchstart", onTouchStart, passive);
    node.addEventListener("touchmove", onTouchMove, passive);
    node.addEventListener("touchend", onTouchEnd, passive);
    node.addEventListener("touchcancel", onTouchEnd, passive);
    return () => {
      node.removeEventListener("wheel", onWheel);
      node.removeEventListener("touchstart", onTouchStart);
      node.removeEventListener("touchmove", onTouchMove);
      node.removeEventListener("touchend", onTouchEnd);
      node.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [list]);
}
