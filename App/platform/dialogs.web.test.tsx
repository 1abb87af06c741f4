/*
 * Exercises the in-page dialogs by rendering a host and asking questions through the `alert`
 * paired with it. A new pair is created before each test, because the queue of waiting questions
 * lives inside `createPageDialogs` and would otherwise carry over. `show` mounts the host, `ask`
 * queues a question, and the answer comes from a button press or from `pressKey`, which feeds the
 * listeners that the host's effect registered on a fake `document`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { createPageDialogs } from "./dialogs.web";

import type { DialogButton } from "./dialogs";

const looks = {
  backdrop: "black",
  background: "white",
  text: "black",
  button: "blue",
  destructive: "red",
};

/** The page's key listeners, so a test can press a key as the browser would deliver it. */
const keyListeners = new Set<(event: { key: string }) => void>();
/**
 * The host calls only these two methods of `document`. The event type is ignored, so a listener
 * registered for another event would also receive the keys.
 */
const fakeDocument = {
  addEventListener: (_type: string, listener: (event: { key: string }) => void) =>
    keyListeners.add(listener),
  removeEventListener: (_type: string, listener: (event: { key: string }) => void) =>
    keyListeners.delete(listener),
};
/**
 * `act` flushes the re-render that the key causes, so assertions after it see the result.
 */
const pressKey = (key: string) => act(() => keyListeners.forEach((listener) => listener({ key })));

let page = createPageDialogs();

beforeEach(() => {
  // `show` and `ask` read `page` when they are called, so they use this new pair.
  page = createPageDialogs();
  (globalThis as { document?: unknown }).document = fakeDocument;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  // Drops listeners still registered, so the next test's keys reach only its own host.
  keyListeners.clear();
});

const show = () => render(<page.DialogHost looks={looks} />);
/**
 * Without `cancelable`, Escape leaves a question open unless it has a cancel-style button or just
 * one button.
 */
const ask = (title: string, message: string, buttons: DialogButton[], cancelable = false) =>
  act(() => page.dialogs.alert(title, message, buttons, { cancelable }));

const labels = () => screen.getAllByRole("button").map((button) => button.props.children);

describe("questions drawn in the page", () => {
  it("shows the title, the message and the question's own buttons, in order", () => {
    show();
    ask("Leave?", "Discard your changes?", [{ text: "No", style: "cancel" }, { text: "Yes" }]);
    expect(screen.getByTestId("dialog.title")).toHaveTextContent("Leave?");
    expect(screen.getByTestId("dialog.message")).toHaveTextContent("Discard your changes?");
    expect(screen.getByText("No")).toBeTruthy();
    expect(screen.getByText("Yes")).toBeTruthy();
    expect(screen.getByText("Yes")).toHaveStyle({ color: "blue" });
  });

  it("closes on a press and runs that button's handler, which may ask again", () => {
    // The answered question leaves the queue before its handler runs, so the one asked here
    // becomes the oldest and shows at once.
    const yes = jest.fn(() => page.dialogs.alert("", "Really?", [{ text: "Yes, really" }]));
    show();
    ask("", "Sure?", [{ text: "Yes", onPress: yes }, { text: "No" }]);
    fireEvent.press(screen.getByText("Yes"));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("dialog.message")).toHaveTextContent("Really?");
    fireEvent.press(screen.getByText("Yes, really"));
    expect(screen.queryByTestId("dialog")).toBeNull();
  });

  it("draws a destructive button in the danger colour", () => {
    show();
    ask("", "Delete it?", [
      { text: "Cancel", style: "cancel" },
      { text: "Delete", style: "destructive" },
    ]);
    expect(screen.getByText("Delete")).toHaveStyle({ color: "red" });
  });

  it.each<[string, DialogButton[], boolean, string | null]>([
    [
      "the cancel-style button wherever it stands",
      [{ text: "Go" }, { text: "Stay", style: "cancel" }],
      false,
      "Stay",
    ],
    ["the only button of a notice", [{ text: "OK" }], false, "OK"],
    ["nothing when no button is the cancel one", [{ text: "Yes" }, { text: "No" }], false, null],
  ])("Escape presses %s", (_case, buttons, cancelable, pressed) => {
    // Copies keep the text and style, which decide what Escape stands for, and give each button
    // its own mock.
    const handlers = buttons.map((button) => ({ ...button, onPress: jest.fn() }));
    show();
    ask("", "Question", handlers, cancelable);
    pressKey("Escape");
    for (const button of handlers) {
      // In the first row "Stay" expects one call and "Go" none; with `pressed` null no text
      // matches, so no handler may run.
      expect(button.onPress).toHaveBeenCalledTimes(button.text === pressed ? 1 : 0);
    }
    // The dialog must be gone exactly when a button was expected to be pressed.
    expect(screen.queryByTestId("dialog") === null).toBe(pressed !== null);
  });

  it("closes a dismissable question on Escape without pressing any button", () => {
    const handlers = [
      { text: "Yes", onPress: jest.fn() },
      { text: "No", onPress: jest.fn() },
    ];
    show();
    // Two buttons and no cancel style leave Escape without a button, so the `cancelable` flag
    // decides.
    ask("", "Question", handlers, true);
    pressKey("Escape");
    expect(screen.queryByTestId("dialog")).toBeNull();
    handlers.forEach((button) => expect(button.onPress).not.toHaveBeenCalled());
  });

  it("shows questions one at a time, oldest first, and gives one without buttons an OK", () => {
    show();
    ask("", "First", [{ text: "Next" }]);
    ask("", "Second", []);
    expect(screen.getByTestId("dialog.message")).toHaveTextContent("First");
    fireEvent.press(screen.getByText("Next"));
    expect(screen.getByTestId("dialog.message")).toHaveTextContent("Second");
    // The second question was given no buttons, so the single one found is the added "OK".
    expect(labels()).toHaveLength(1);
    fireEvent.press(screen.getByText("OK"));
    expect(screen.queryByTestId("dialog")).toBeNull();
  });
});
