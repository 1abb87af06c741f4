import { useEffect, useRef } from "react";

import type { RefObject } from "react";
import type { FlatList } from "react-native";

/** How far a wheel or touchpad pulls past the top before the list reloads (CSS pixels). */
const PULL_DISTANCE = 120;

/**
 * The browser draws no refresh control, so a pull past the top of the list (the wheel or a
 * touchpad scrolling up while already at the top) reloads it.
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
    node.addEventListener("wheel", onWheel, { passive: true });
    return () => node.removeEventListener("wheel", onWheel);
  }, [list]);
}
