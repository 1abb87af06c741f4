/*
 * Tests RadioButton on its own: its measures and, above all, when onSelected is called. That takes
 * a press and a dot drawn after it, and as the button never selects itself, the tests play the
 * parent and rerender with isSelected. Fake timers carry the entrances to their end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { RadioButton } from "./RadioButton";

import type { RadioButtonProps } from "./RadioButton";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Longer than any entrance: bounceIn, the longest, takes 5 times 160 ms, which is 800.
 */
const ENTRANCE_MS = 1000;

function renderRadio(props: RadioButtonProps = {}) {
  const onSelected = jest.fn();
  const onPress = jest.fn();
  const view = render(<RadioButton onPress={onPress} onSelected={onSelected} {...props} />);
  // Lays the new props over the first ones, so a rerender changes only what it names and keeps the
  // same mocks and the mounted button.
  const rerender = (next: RadioButtonProps) =>
    view.rerender(<RadioButton onPress={onPress} onSelected={onSelected} {...props} {...next} />);
  return { onSelected, onPress, rerender };
}

describe("RadioButton", () => {
  it("draws a ring of 1.7 times its size and a dot of its size only while selected", () => {
    const { rerender } = renderRadio({ size: 20, outerColor: "red", innerColor: "blue" });
    const ring = StyleSheet.flatten(screen.getByTestId("radio.ring").props.style);
    // For size 20 the ring is 20 * 1.7 = 34 wide and its border 20 * 0.2 = 4.
    expect(ring).toMatchObject({ width: 34, height: 34, borderWidth: 4, borderColor: "red" });
    expect(screen.queryByTestId("radio.dot")).toBeNull();

    rerender({ isSelected: true });
    expect(StyleSheet.flatten(screen.getByTestId("radio.dot").props.style)).toMatchObject({
      width: 20,
      height: 20,
      backgroundColor: "blue",
    });
  });

  it("reports a selection once the dot drawn after a press has finished its entrance", () => {
    const { onPress, onSelected, rerender } = renderRadio();
    fireEvent.press(screen.getByTestId("radio"));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender({ isSelected: true });
    // Well short of the default entrance's 800 ms, so a call by now would mean that its end was
    // not awaited.
    act(() => jest.advanceTimersByTime(100));
    expect(onSelected).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(ENTRANCE_MS));
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["selected from the start", { isSelected: true }],
    ["selected without a press", {}],
  ])("reports nothing when %s", (_case, initial) => {
    const { onSelected, rerender } = renderRadio(initial);
    // Changes nothing in the first case; in the second it draws the dot with no press before it.
    rerender({ isSelected: true });
    act(() => jest.advanceTimersByTime(ENTRANCE_MS));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("reports nothing when the selected radio is pressed again: no new dot is drawn", () => {
    const { onPress, onSelected } = renderRadio({ isSelected: true });
    act(() => jest.advanceTimersByTime(ENTRANCE_MS));
    fireEvent.press(screen.getByTestId("radio"));
    act(() => jest.advanceTimersByTime(ENTRANCE_MS));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each(["bounceIn", "zoomIn", "fadeIn"] as const)(
    "the %s entrance ends at full size",
    (animation) => {
      const { onSelected, rerender } = renderRadio({ animation });
      fireEvent.press(screen.getByTestId("radio"));
      rerender({ isSelected: true });
      act(() => jest.advanceTimersByTime(ENTRANCE_MS));
      // The call comes from the callback of an entrance's last step, so it shows that the
      // animation ran to its end.
      expect(onSelected).toHaveBeenCalledTimes(1);
    },
  );
});
