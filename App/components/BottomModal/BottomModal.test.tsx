/*
 * Checks the plain bottom sheet and the action sheet built on it, from opening to the end of the
 * closing slide. Both are driven through the `present`/`dismiss` reference a caller would hold,
 * and by presses on their buttons and rows. The sheet kit's commands and the callbacks under test
 * write to one shared list, `mockSheetCalls`, so a single comparison proves their order. Timers
 * are faked: a case must open the sheet with `open` before it looks for content, and must advance
 * the clock before it expects the content to be gone.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { StyleSheet, Text } from "react-native";

import {
  layOutSheets,
  loadIconFonts,
  makeThemeStore,
  renderWithStores,
  TEST_INSETS,
} from "@/test/renderWithStores";

import { ActionSheet } from "./ActionSheet";
import { BottomModal } from "./BottomModal";

import type { ActionSheetItem } from "./ActionSheet";
import type { BottomModalHandle } from "./BottomModal";

/** Every present and dismiss that reaches the sheet kit, in order, beside the test's own marks. */
const mockSheetCalls: string[] = [];

// The real sheet, with its commands recorded on the way in.
jest.mock("@gorhom/bottom-sheet", () =>
  require("@/test/recordedSheet").recordedSheetModule(() => mockSheetCalls),
);

beforeAll(loadIconFonts);
// The list is emptied in place because the recorder and the callbacks hold on to this same array;
// entries left from an earlier case would break the exact order checks.
beforeEach(() => {
  jest.useFakeTimers();
  mockSheetCalls.length = 0;
});
// Puts the real clock back, so faked timers don't outlast the case that asked for them.
afterEach(() => jest.useRealTimers());

/**
 * Opens a sheet in three steps whose order matters: the command itself, then the timers it has
 * set, then the layout pass for the sheets now mounted. `runOnlyPendingTimers` leaves alone any
 * timer set while it runs, so a self-renewing timer cannot loop forever. With an unset reference
 * `present` is skipped silently, and the case fails later, at its first look for content.
 */
function open(ref: { current: BottomModalHandle | null }) {
  act(() => ref.current?.present());
  act(() => jest.runOnlyPendingTimers());
  layOutSheets();
}

describe("BottomModal", () => {
  // `props` is spread after the test id, so a case may override that too. The sheet is returned
  // still closed.
  function renderModal(props: Partial<Parameters<typeof BottomModal>[0]> = {}) {
    const ref = createRef<BottomModalHandle>();
    renderWithStores(
      <BottomModal ref={ref} testID="units" {...props}>
        <Text>Metric</Text>
      </BottomModal>,
    );
    return ref;
  }

  it("stays closed until presented, then shows its title and content above the home indicator", () => {
    const ref = renderModal({ title: "Units of Measure" });
    // The content is not merely hidden before `present`: it is absent from the rendered tree.
    expect(screen.queryByText("Metric")).toBeNull();

    open(ref);
    expect(screen.getByTestId("units.title")).toHaveTextContent("Units of Measure");
    expect(screen.getByText("Metric")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId("units").props.style)).toMatchObject({
      paddingBottom: TEST_INSETS.bottom,
    });
  });

  it("without a title draws no title line", () => {
    const ref = renderModal();
    open(ref);
    expect(screen.getByText("Metric")).toBeTruthy();
    expect(screen.queryByTestId("units.title")).toBeNull();
  });

  // The second `open` uses the same reference, which also proves that a sheet can be presented
  // again after it has closed.
  it("closes by its close button, and by its reference", () => {
    const ref = renderModal();
    open(ref);
    fireEvent.press(screen.getByTestId("units.close"));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("Metric")).toBeNull();

    open(ref);
    act(() => ref.current?.dismiss());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("Metric")).toBeNull();
  });

  it("has no close button when asked for none, and no OK button unless asked", () => {
    const ref = renderModal({ showCloseButton: false });
    open(ref);
    expect(screen.queryByTestId("units.close")).toBeNull();
    expect(screen.queryByTestId("units.ok")).toBeNull();
  });

  it("runs onOk before it starts to close on OK", () => {
    const onOk = jest.fn(() => mockSheetCalls.push("onOk"));
    const ref = renderModal({ showOkButton: true, onOk });
    open(ref);
    expect(screen.getByTestId("units.ok")).toHaveTextContent("OK", { exact: true });

    fireEvent.press(screen.getByTestId("units.ok"));
    // No time has passed since the press, so both the callback and the command to close must have
    // run within the press itself.
    expect(mockSheetCalls).toEqual(["present", "onOk", "dismiss"]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("Metric")).toBeNull();
  });

  it("without onOk only closes on OK", () => {
    const ref = renderModal({ showOkButton: true });
    open(ref);
    fireEvent.press(screen.getByTestId("units.ok"));
    expect(mockSheetCalls).toEqual(["present", "dismiss"]);
  });
});

describe("ActionSheet", () => {
  // `extra` comes last and can replace any field, the recording `onPress` included. The cast is
  // there because spreading a partial icon choice loses the pairing of font and icon name that the
  // type demands.
  const item = (label: string, extra: Partial<ActionSheetItem> = {}): ActionSheetItem =>
    ({
      label,
      onPress: () => mockSheetCalls.push(`action: ${label}`),
      ...extra,
    }) as ActionSheetItem;

  // Opens the sheet and returns the theme it was drawn with, so colour checks compare against the
  // very same values.
  function renderSheet(items: ActionSheetItem[], selectedIndex?: number) {
    const ref = createRef<BottomModalHandle>();
    const themeStore = makeThemeStore();
    renderWithStores(<ActionSheet ref={ref} items={items} selectedIndex={selectedIndex} />, {
      themeStore,
    });
    open(ref);
    return themeStore.theme;
  }

  it("shows its rows in order, without a title or a close button", () => {
    renderSheet([item("Share"), item("Copy"), item("Delete")]);
    // The pattern is anchored at its end to count rows alone; ids such as
    // `action-sheet.item-0.icon` would otherwise match as well.
    const rows = screen.getAllByTestId(/^action-sheet\.item-\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      "action-sheet.item-0",
      "action-sheet.item-1",
      "action-sheet.item-2",
    ]);
    expect(rows[2]).toHaveTextContent("Delete");
    expect(screen.queryByTestId("action-sheet.close")).toBeNull();
    expect(screen.queryByTestId("action-sheet.title")).toBeNull();
  });

  it("tells the sheet to close before it runs the row's action, then closes", () => {
    renderSheet([item("Share"), item("Delete")]);
    fireEvent.press(screen.getByText("Delete"));
    expect(mockSheetCalls).toEqual(["present", "dismiss", "action: Delete"]);
    // The action did not wait for the sheet: it is still sliding away.
    expect(screen.getByText("Delete")).toBeTruthy();
    // One second of faked time lets the closing slide finish; until then the row is still in the
    // tree.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("Delete")).toBeNull();
  });

  // An index without a row, such as -1 or 5 among three rows, marks nothing, just like no index.
  it.each([
    [1, ["action-sheet.item-1.selected"]],
    [undefined, []],
    [-1, []],
    [5, []],
  ])("with selectedIndex %p marks %p", (selectedIndex, marked) => {
    renderSheet([item("Standard"), item("Satellite"), item("Hybrid")], selectedIndex);
    // Collects the marks of all three rows, so a surplus checkmark fails the case as surely as a
    // missing one.
    const checkmarks = [0, 1, 2]
      .map((index) => `action-sheet.item-${index}.selected`)
      .filter((id) => screen.queryByTestId(id) !== null);
    expect(checkmarks).toEqual(marked);
  });

  it("draws a destructive row's icon and label in the danger colour", () => {
    const theme = renderSheet([
      item("Edit", { iconName: "edit" }),
      item("Delete", { iconName: "trash-2", destructive: true }),
    ]);
    const colour = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
    expect(colour("action-sheet.item-1.icon")).toBe(theme.brandDanger);
    expect(StyleSheet.flatten(screen.getByText("Delete").props.style).color).toBe(
      theme.brandDanger,
    );
    expect(colour("action-sheet.item-0.icon")).toBe(theme.textColor);
    expect(StyleSheet.flatten(screen.getByText("Edit").props.style).color).toBe(theme.textColor);
  });
});
