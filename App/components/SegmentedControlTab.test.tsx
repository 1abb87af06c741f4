/*
 * Pins the behaviour and the look of a row of tabs whose selection belongs to the caller. Presses
 * go out through callbacks carrying the tab's index, and the selection comes back in through
 * props; the cases check both directions. The rest concerns drawing: borders shared between
 * neighbours, badges, element entries and text limits. The component is rendered without stores,
 * so its colours are compared with fixed values.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { SegmentedControlTab } from "./SegmentedControlTab";

const tab = (index: number) => screen.getByTestId(`segmented-control.tab-${index}`);
const tabStyle = (index: number) => StyleSheet.flatten(tab(index).props.style);
/**
 * Reads the state that screen readers get. A tab without one would give undefined, which fails the
 * comparison with false.
 */
const selected = (index: number) => tab(index).props.accessibilityState?.selected;

/**
 * Renders three tabs with the first active and returns the two spies. `props` is spread last and
 * wins, so a case that passes its own callback would leave the returned spy unused.
 */
function renderJoins(props: Partial<Parameters<typeof SegmentedControlTab>[0]> = {}) {
  const onTabPress = jest.fn();
  const onLongTabPress = jest.fn();
  render(
    <SegmentedControlTab
      values={["IN", "OUT", "MAYBE"]}
      selectedIndex={0}
      onTabPress={onTabPress}
      onLongTabPress={onLongTabPress}
      {...props}
    />,
  );
  return { onTabPress, onLongTabPress };
}

describe("SegmentedControlTab", () => {
  // A press on the tab that is already active must be reported too, so that a caller can act on
  // it, for example to undo a choice. After the press on tab 2 the first tab is still the selected
  // one, because `selectedIndex` has not changed.
  it("reports a press on the active tab with its index and leaves the look to the caller", () => {
    const { onTabPress, onLongTabPress } = renderJoins();
    fireEvent.press(tab(0));
    expect(onTabPress).toHaveBeenCalledWith(0);

    fireEvent.press(tab(2));
    expect(onTabPress).toHaveBeenLastCalledWith(2);
    expect([0, 1, 2].map(selected)).toEqual([true, false, false]);
    expect(onLongTabPress).not.toHaveBeenCalled();
  });

  it("reports a long press on an inactive tab by its index, and not as a press", () => {
    const { onTabPress, onLongTabPress } = renderJoins();
    // Fires the long-press handler directly, without any holding time.
    fireEvent(tab(1), "longPress");
    expect(onLongTabPress).toHaveBeenCalledWith(1);
    expect(onTabPress).not.toHaveBeenCalled();
  });

  // Tries the active tab with a press and an inactive one with a long press; neither spy may be
  // called.
  it("reports neither while disabled, and draws the row at opacity 0.6", () => {
    const { onTabPress, onLongTabPress } = renderJoins({ enabled: false });
    fireEvent.press(tab(0));
    fireEvent(tab(1), "longPress");
    expect(onTabPress).not.toHaveBeenCalled();
    expect(onLongTabPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId("segmented-control").props.style)).toMatchObject({
      opacity: 0.6,
    });
  });

  it("draws every tab inactive for an index that matches none", () => {
    renderJoins({ selectedIndex: -1 });
    expect([0, 1, 2].map(selected)).toEqual([false, false, false]);
    expect(tabStyle(0).backgroundColor).toBe("white");
  });

  // Index 2 is the telling one here: `renderJoins` also passes `selectedIndex` 0, which on its own
  // would mark just the first tab.
  it("marks the tabs of selectedIndices while multiple", () => {
    renderJoins({ multiple: true, selectedIndices: [0, 2] });
    expect([0, 1, 2].map(selected)).toEqual([true, false, true]);
    expect(tabStyle(2).backgroundColor).toBe("#0076FF");
  });

  // The dividing line must be one wide, not two: the first tab contributes 1 on its right and the
  // second 0 on its left.
  it("with two entries divides them by the first tab's right border", () => {
    render(<SegmentedControlTab values={["A", "B"]} />);
    expect(tabStyle(0)).toMatchObject({
      borderRightWidth: 1,
      borderTopLeftRadius: 5,
      borderBottomLeftRadius: 5,
    });
    expect(tabStyle(1)).toMatchObject({
      borderLeftWidth: 0,
      borderTopRightRadius: 5,
      borderBottomRightRadius: 5,
    });
  });

  // Here the middle tab brings both dividing lines. Its neighbours have no border on the sides
  // facing it, and its margin of -1 moves its left border over the first tab's edge.
  it("with three entries lets the middle tab overlap the first by one", () => {
    render(<SegmentedControlTab values={["A", "B", "C"]} borderRadius={8} />);
    expect(tabStyle(0)).toMatchObject({ borderRightWidth: 0, borderTopLeftRadius: 8 });
    expect(tabStyle(1)).toMatchObject({ marginLeft: -1, borderWidth: 1 });
    // No separate left width may be set, since it would take precedence over the `borderWidth` of
    // 1 on that side.
    expect(tabStyle(1).borderLeftWidth).toBeUndefined();
    expect(tabStyle(2)).toMatchObject({ borderLeftWidth: 0, borderBottomRightRadius: 8 });
  });

  // An element has no plain text to offer as a label, so its tab carries none; a text entry names
  // its tab.
  it("draws element entries as they are, with no text and no accessibility label", () => {
    render(
      <SegmentedControlTab
        values={[<Text key="pub">Public entry</Text>, "Private"]}
        selectedIndex={1}
      />,
    );
    expect(tab(0)).toHaveTextContent("Public entry", { exact: true });
    expect(tab(0).props.accessibilityLabel).toBeUndefined();
    expect(tab(1)).toHaveAccessibleName("Private");
  });

  // Badges are matched to the tabs by position, so an empty text keeps the place of a tab without
  // one: "12" still lands on the third.
  it("shows a badge only where its text is not empty", () => {
    render(<SegmentedControlTab values={["IN", "OUT", "MAYBE"]} badges={["3", "", "12"]} />);
    expect(screen.getByTestId("segmented-control.tab-0.badge")).toHaveTextContent("3");
    expect(screen.queryByTestId("segmented-control.tab-1.badge")).toBeNull();
    expect(screen.getByTestId("segmented-control.tab-2.badge")).toHaveTextContent("12");
  });

  // The limit is passed on in both cases, though it takes effect just where scaling is allowed.
  // The text and the badge are checked alike.
  it.each([true, false])(
    "with allowFontScaling %p lets texts and badges grow at most 1.9 times",
    (allowFontScaling) => {
      render(
        <SegmentedControlTab
          values={["IN", "OUT"]}
          badges={["3", ""]}
          allowFontScaling={allowFontScaling}
        />,
      );
      [screen.getByText("IN"), screen.getByText("3")].forEach((text) => {
        expect(text.props.allowFontScaling).toBe(allowFontScaling);
        expect(text.props.maxFontSizeMultiplier).toBe(1.9);
      });
    },
  );

  // Whatever exceeds the second line is cut at its end with an ellipsis.
  it("cuts a long text to the given number of lines", () => {
    render(<SegmentedControlTab values={["A rather long title"]} textNumberOfLines={2} />);
    const text = screen.getByText("A rather long title");
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe("tail");
  });
});
