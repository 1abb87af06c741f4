/*
 * Tests the composer together with its mention list, from typed text to the reported markup. A
 * small parent holds the text as the chat does, and the search is a mock whose answer each test
 * chooses. Fake timers stand in for the search delay, so a test types, moves the clock inside act
 * and then looks at the calls or the screen. The last group checks the layout report and the props
 * handed to the input.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";

import { makeTestPlatform } from "@/test/platform";
import { renderWithStores } from "@/test/renderWithStores";

import { Composer } from "./Composer";

import type { ComposerProps } from "./Composer";
import type { UserRecord } from "@/models/User";

/**
 * Has a city and an empty state, so her place line must be "Lyon" with no comma.
 */
const LEA: UserRecord = {
  _id: "u-lea",
  username: "lea",
  strava: { firstname: "Léa", lastname: "Roux", profile: "", city: "Lyon", state: "" },
};
/**
 * The opposite case to LEA: an empty city, so the state stands alone.
 */
const TOM: UserRecord = {
  _id: "u-tom",
  username: "tom",
  strava: { firstname: "Tom", lastname: "Blanc", profile: "", city: "", state: "Rhône" },
};

/** The composer with the chat's props and `extra`, at the device's font scale `fontScale`. */
function setUp(
  answer: UserRecord[] = [LEA, TOM],
  extra: Partial<ComposerProps> = {},
  fontScale = 1,
) {
  // The font scale has to be replaced before rendering, because the composer asks the device for
  // it at layout time.
  const platform = makeTestPlatform();
  platform.device.fontScale = () => fontScale;
  const search = jest.fn<Promise<UserRecord[]>, [{ term: string; limit: number }]>(
    async () => answer,
  );
  const errorReporting = { captureException: jest.fn() };
  const reported: string[] = [];
  // A placeholder until Harness draws and puts its own state setter here.
  let redrawParent = () => undefined as void;
  // Feeds each reported text back as the new value. Without that the composer, which is
  // controlled, would stay at "" and no mention could grow letter by letter.
  function Harness() {
    const [text, setText] = useState("");
    const [, setDraws] = useState(0);
    // Counting up gives a new state value each time, so React cannot skip the redraw.
    redrawParent = () => setDraws((draws) => draws + 1);
    return (
      <Composer
        text={text}
        textInputProps={{
          placeholder: "Type a message...",
          onChangeText: (value) => {
            // Keeps the text with its markup, which the screen does not show.
            reported.push(value);
            setText(value);
          },
        }}
        // As the chat does: a new function at every draw.
        search={(params) => search(params)}
        errorReporting={errorReporting}
        {...extra}
      />
    );
  }
  renderWithStores(<Harness />, {}, platform);
  const input = () => screen.getByTestId("chat.composer");
  /** Types the whole new text with the cursor at its end, as a keyboard would. */
  const type = (text: string) => {
    // The text goes before the cursor: the keyword is what stands between "@" and the cursor, so a
    // selection past the end of the old text would give the wrong one.
    fireEvent.changeText(input(), text);
    fireEvent(input(), "selectionChange", {
      nativeEvent: { selection: { start: text.length, end: text.length } },
    });
  };
  /** The parent draws again with nothing typed, as when another rider starts typing. */
  const redraw = () => act(() => redrawParent());
  return { search, errorReporting, reported, type, input, redraw };
}

// Must be in place before the composer mounts, or its first delay would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("mention suggestions", () => {
  // The keyword is "" here, not absent. Even after a full second the empty term must not reach the
  // search.
  it("searches nothing for '@' alone", async () => {
    const { search, type } = setUp();
    type("Hi @");
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(search).not.toHaveBeenCalled();
    expect(screen.queryByTestId("chat.mentions")).toBeNull();
  });

  it("searches once, 250 ms after the last letter typed fast", async () => {
    const { search, type } = setUp();
    type("@");
    type("@a");
    await act(() => jest.advanceTimersByTimeAsync(100));
    type("@ab");
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(search).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ term: "ab", limit: 25 });
    expect(screen.getByText("Léa Roux")).toBeTruthy();
    expect(screen.getByText("Lyon")).toBeTruthy();
    // Only a state: the state alone.
    expect(screen.getByText("Rhône")).toBeTruthy();
  });

  // The parent makes a new search function at each draw. If the search effect depended on it, the
  // three redraws would add calls beyond "le" and "lea".
  it("searches once per settled keyword, however often the parent draws again", async () => {
    const { search, type, redraw } = setUp();
    type("@le");
    await act(() => jest.advanceTimersByTimeAsync(250));
    redraw();
    type("@lea");
    redraw();
    await act(() => jest.advanceTimersByTimeAsync(250));
    redraw();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(search.mock.calls.map(([{ term }]) => term)).toEqual(["le", "lea"]);
  });

  it("shows the answer of the latest search even when an older one answers later", async () => {
    const { search, type } = setUp();
    // Holds the resolver of each open search by its term, so the test can answer them in any
    // order.
    const answers: Record<string, (users: UserRecord[]) => void> = {};
    search.mockImplementation(
      ({ term }) => new Promise<UserRecord[]>((resolve) => (answers[term] = resolve)),
    );
    type("@t");
    await act(() => jest.advanceTimersByTimeAsync(250));
    type("@to");
    await act(() => jest.advanceTimersByTimeAsync(250));
    // "to" is search 2 and is answered first; the answer to "t", search 1, then comes too late.
    // Had it been accepted, Léa would appear in the list.
    await act(async () => answers.to!([TOM]));
    await act(async () => answers.t!([LEA, TOM]));
    expect(screen.getByText("Tom Blanc")).toBeTruthy();
    expect(screen.queryByText("Léa Roux")).toBeNull();
  });

  it("shows nothing for a term that matches nobody", async () => {
    const { type } = setUp([]);
    type("@zz");
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(screen.queryByTestId("chat.mentions")).toBeNull();
  });

  it("inserts the mention's markup and a space; the input shows only the name", async () => {
    const { reported, type } = setUp();
    type("Hi @le");
    await act(() => jest.advanceTimersByTimeAsync(250));
    fireEvent.press(screen.getByTestId("chat.mentions.lea"));
    expect(reported[reported.length - 1]).toBe("Hi {@}[Léa Roux](lea) ");
    expect(screen.getByText("@Léa Roux")).toBeTruthy();
    expect(screen.queryByText(/\{@\}/)).toBeNull();
  });

  it("keeps the shown riders when a search fails, and reports it", async () => {
    const { search, errorReporting, type } = setUp();
    // Keeps the expected error log out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    type("@le");
    await act(() => jest.advanceTimersByTimeAsync(250));
    const failure = new Error("search down");
    // Set after "le" has been answered, so Léa is already listed and the rejection hits the search
    // for "lea".
    search.mockRejectedValueOnce(failure);
    type("@lea");
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(errorReporting.captureException).toHaveBeenCalledWith(failure);
    expect(screen.getByText("Léa Roux")).toBeTruthy();
  });
});

describe("the composer's input", () => {
  // The growth is the font scale times 10, rounded up: 48 + 10 = 58 at scale 1, and 48 + 12 = 60
  // at 1.15, where 11.5 becomes 12. The second layout is 8 lower, so its report is too, which
  // shows that a shrinking input is reported as well.
  it.each([
    [1, 58],
    [1.15, 60],
  ])("reports each layout at font scale %p with the height grown to %p", (scale, height) => {
    const onInputSizeChanged = jest.fn();
    const { input } = setUp([], { onInputSizeChanged }, scale);
    fireEvent(input(), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 48 } },
    });
    fireEvent(input(), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    expect(onInputSizeChanged.mock.calls).toEqual([
      [{ width: 300, height }],
      [{ width: 300, height: height - 8 }],
    ]);
  });

  it("takes the keyboard's look and the focus on opening from the chat", () => {
    const { input } = setUp([], { keyboardAppearance: "dark", textInputAutoFocus: true });
    expect(input()).toHaveProp("keyboardAppearance", "dark");
    expect(input()).toHaveProp("autoFocus", true);
  });
});
