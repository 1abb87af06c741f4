/*
 * Drives the browser's pull-to-reload hook with hand-made touch and wheel events and counts the
 * reloads. Each test mounts the hook on a fresh fake scrolling element through `setUp`, then sends
 * events in the order a browser would.
 */
import { renderHook } from "@testing-library/react-native";

import { useWebPull } from "./webPull.web";

import type { FlatList } from "react-native";

/** The list's scrolling element as the browser gives it, with its scroll position. */
function setUp(scrollTop = 0) {
  // A bare event target with a scroll position is enough, as the hook only listens on the element
  // and reads `scrollTop`, which tests may change mid-drag.
  const node = Object.assign(new EventTarget(), { scrollTop });
  const list = { current: { getScrollableNode: () => node } as unknown as FlatList };
  const onPull = jest.fn();
  renderHook(() => useWebPull(list, onPull));
  const fire = (type: string, fields: object) =>
    node.dispatchEvent(Object.assign(new Event(type), fields));
  // Without a position the touch list is empty, as when the last finger lifts.
  const touch = (type: string, y?: number) =>
    fire(type, { touches: y === undefined ? [] : [{ clientY: y }] });
  return { node, onPull, fire, touch };
}

describe("pulling the list past its top in a browser", () => {
  // The pull distance is 120. From 100, the move to 230 has covered 130 and reloads; the drag is
  // then spent, so 300 and 400 add nothing. The short drag ends at 110.
  it.each<[string, number[], number]>([
    ["a drag down past the pull distance reloads once", [100, 160, 230, 300, 400], 1],
    ["a short drag does nothing", [100, 150, 210], 0],
    ["a drag up does nothing", [400, 300, 100], 0],
  ])("%s", (_case, path, pulls) => {
    const { onPull, touch } = setUp();
    const [start, ...moves] = path;
    touch("touchstart", start);
    moves.forEach((y) => touch("touchmove", y));
    touch("touchend");
    expect(onPull).toHaveBeenCalledTimes(pulls);
  });

  it("does nothing for a drag that starts below the top of a scrolled list", () => {
    const { onPull, touch } = setUp(300);
    touch("touchstart", 100);
    touch("touchmove", 400);
    expect(onPull).not.toHaveBeenCalled();
  });

  it("gives up the pull when the list scrolls during the drag", () => {
    const { node, onPull, touch } = setUp();
    touch("touchstart", 100);
    // One move seen while the list is scrolled ends the pull for good: back at the top, the finger
    // is 300 below its start, yet only a new touch could begin another pull.
    node.scrollTop = 40;
    touch("touchmove", 150);
    node.scrollTop = 0;
    touch("touchmove", 400);
    expect(onPull).not.toHaveBeenCalled();
  });

  it("reloads on a wheel turned upwards past the pull distance at the top", () => {
    const { onPull, fire } = setUp();
    // Wheel steps add up: 60 is too little, the second makes exactly 120, which is enough.
    fire("wheel", { deltaY: -60 });
    expect(onPull).not.toHaveBeenCalled();
    fire("wheel", { deltaY: -60 });
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});
