/*
 * Runs the web start picker through its text input and its OK and Cancel buttons, with Paris as
 * the zone, one hour ahead of UTC on these dates. renderPicker draws it and opens the panel; pick
 * adds an optional edit and the press on OK. Both return the onChange mock, so the cases check
 * what was reported, or that nothing was.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderWithStores } from "@/test/renderWithStores";

import { DateTimePicker } from "./DateTimePicker.web";

const MINIMUM = new Date("2027-03-01T09:15:00.000Z"); // 10:15 in Paris
const START = new Date("2027-03-01T09:20:30.000Z"); // 10:20:30 in Paris

function renderPicker(value = START) {
  const onChange = jest.fn();
  renderWithStores(
    <DateTimePicker
      value={value}
      timeZone="Europe/Paris"
      timeZoneOffset={null}
      minimumDate={MINIMUM}
      hasError={false}
      onChange={onChange}
    />,
  );
  fireEvent.press(screen.getByTestId("editor.start"));
  return onChange;
}

/** Opens the picker, types `typed` (null: leaves the text as shown) and presses OK. */
function pick(typed: string | null, value = START) {
  const onChange = renderPicker(value);
  // The input is a plain DOM element carrying data-testid, which getByTestId does not look at.
  const input = screen.UNSAFE_getByProps({ "data-testid": "editor.start.input" });
  if (typed !== null) fireEvent(input, "change", { target: { value: typed } });
  fireEvent.press(screen.getByTestId("editor.start.confirm"));
  return onChange;
}

describe("the web's start picker", () => {
  it.each([
    ["a time before the minimum as the minimum", "2027-03-01T09:00", MINIMUM],
    ["a day before the minimum as the minimum", "2027-02-28T12:00", MINIMUM],
    ["the minimum itself", "2027-03-01T10:15", MINIMUM],
    ["a later time in the zone shown", "2027-03-02T18:45", new Date("2027-03-02T17:45:00.000Z")],
    ["a text left as shown as the start itself, to the second", null, START],
  ])("gives %s", (_case, typed, chosen) => {
    // Comparing the whole call list also proves that onChange ran exactly once.
    expect(pick(typed).mock.calls).toEqual([[chosen]]);
  });

  it("moves a start already past to the minimum on OK", () => {
    expect(pick(null, new Date("2027-02-20T08:00:00.000Z")).mock.calls).toEqual([[MINIMUM]]);
  });

  // An empty text fails the strict parse, so confirm returns before onChange.
  it("reports nothing for an emptied input", () => {
    expect(pick("")).not.toHaveBeenCalled();
  });

  it("reports nothing on Cancel and closes", () => {
    const onChange = renderPicker();
    fireEvent.press(screen.getByTestId("editor.start.cancel"));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId("editor.start.confirm")).toBeNull();
  });
});
