/*
 * Checks the toggles built on SpinnerButton by driving three things separately: the press, the
 * promise that the operation returns, and the observable field. Fake timers hold the animations
 * until a test advances them, so the moment a press reaches the operation can be pinned down.
 * Looks are told apart by the test ids StateButton gives its content, while width, border and
 * scale are read from the style of its outer frame.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { observable, runInAction } from "mobx";
import { StyleSheet } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { loadIconFonts, makeThemeStore, renderWithStores } from "@/test/renderWithStores";
import { advanceTimers } from "@/test/timers";

import { FavoriteButton } from "./FavoriteButton";
import { MuteButton } from "./MuteButton";
import { SpinnerButton } from "./SpinnerButton";
import { STATE_CHANGE_MS } from "./StateButton";
import { TextSpinnerButton } from "./TextSpinnerButton";

beforeAll(loadIconFonts);
// Installed before each render, so that the 200 ms move and the 80 ms pulse steps advance only
// when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A promise whose end the test decides. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Look = "idle" | "loading" | "success";
const ID = "relation.favorite";

/** The look the button shows now. */
function look(): Look {
  // Collects every look on screen instead of stopping at the first, so that two looks drawn at
  // once, or none, throw below.
  const shown = (["idle", "loading", "success"] as const).filter(
    (kind) => screen.queryByTestId(`${ID}.${kind}`) !== null,
  );
  if (shown.length !== 1) throw new Error(`expected one look, found ${shown.join(", ")}`);
  return shown[0] as Look;
}

function renderFavorite(favorite: boolean, onButtonPress: (on: boolean) => Promise<unknown>) {
  // Returned to the test because the button never writes the field: the test plays the operation's
  // part and changes it.
  const relation = observable({ favorite });
  renderWithStores(<FavoriteButton testID={ID} value={relation} onButtonPress={onButtonPress} />);
  return relation;
}

/** The button's current scale (the pulse grows it to 1.1 and back). */
function scale(): number {
  const { transform } = getAnimatedStyle(screen.getByTestId(`${ID}.frame`)) as {
    transform: { scale: number }[];
  };
  // NaN matches no expected scale, so a missing transform fails the assertion instead of passing
  // for 1.
  return transform[0]?.scale ?? NaN;
}

/**
 * Callers that expect a new look wrap this in `act`, because the change runs the button's reaction
 * at once and that sets React state.
 */
const setFavorite = (relation: { favorite: boolean }, favorite: boolean) =>
  runInAction(() => {
    relation.favorite = favorite;
  });

describe("SpinnerButton", () => {
  it("starts in the finished look, without loading, when the field is already true", () => {
    const onButtonPress = jest.fn(() => Promise.resolve());
    renderFavorite(true, onButtonPress);
    expect(look()).toBe("success");
    expect(onButtonPress).not.toHaveBeenCalled();
  });

  it("shows loading on an idle press and calls the operation with true once it has moved", async () => {
    const operation = deferred();
    const onButtonPress = jest.fn(() => operation.promise);
    const relation = renderFavorite(false, onButtonPress);

    fireEvent.press(screen.getByTestId(ID));
    expect(look()).toBe("loading");
    // The operation waits for the width animation: at 0 ms only the look has changed, and at 200
    // ms the handler runs.
    expect(onButtonPress).not.toHaveBeenCalled();

    await advanceTimers(STATE_CHANGE_MS);
    expect(onButtonPress).toHaveBeenCalledWith(true);

    // Resolving changes nothing by itself: only the field moves the look.
    await act(async () => operation.resolve());
    expect(look()).toBe("loading");

    act(() => setFavorite(relation, true));
    expect(look()).toBe("success");
  });

  it("takes no second press while loading", async () => {
    // Never settles, so the button stays in loading and nothing can reopen it for the second
    // press.
    const onButtonPress = jest.fn(() => new Promise<void>(() => undefined));
    renderFavorite(false, onButtonPress);
    fireEvent.press(screen.getByTestId(ID));
    fireEvent.press(screen.getByTestId(ID));
    await advanceTimers(STATE_CHANGE_MS);
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  it("returns to idle when the operation of an idle press rejects", async () => {
    const onButtonPress = jest.fn(() => Promise.reject(new Error("Timeout")));
    renderFavorite(false, onButtonPress);
    fireEvent.press(screen.getByTestId(ID));
    await advanceTimers(STATE_CHANGE_MS);
    expect(onButtonPress).toHaveBeenCalledWith(true);
    // The failed call had `on` true, so the catch calls `reset`; the field stayed false
    // throughout, so the reaction plays no part.
    expect(look()).toBe("idle");
  });

  it("calls the operation with false at once on a finished press and keeps the finished look", async () => {
    const operation = deferred();
    const onButtonPress = jest.fn(() => operation.promise);
    const relation = renderFavorite(true, onButtonPress);

    fireEvent.press(screen.getByTestId(ID));
    // Advances no timer: a finished press skips the loading move, and only the promise chain in
    // `press` has to be flushed.
    await act(async () => undefined);
    expect(onButtonPress).toHaveBeenCalledWith(false);
    expect(look()).toBe("success");

    await act(async () => operation.resolve());
    act(() => setFavorite(relation, false));
    expect(look()).toBe("idle");
  });

  it("shows the finished look again, with its pulse, when a finished press rejects", async () => {
    const onButtonPress = jest.fn(() => Promise.reject(new Error("Forbidden")));
    renderFavorite(true, onButtonPress);
    // Starting in the finished look only sets the initial state; the pulse belongs to `success()`,
    // so the scale is still 1.
    expect(scale()).toBe(1);

    fireEvent.press(screen.getByTestId(ID));
    await act(async () => undefined);
    expect(onButtonPress).toHaveBeenCalledWith(false);
    expect(look()).toBe("success");
    // The rejection has called `success()`, which starts the pulse: 80 ms up to 1.1, then 80 ms
    // back to 1. The peak falls here and the rest at 160 ms.
    act(() => jest.advanceTimersByTime(80));
    expect(scale()).toBeCloseTo(1.1);
    act(() => jest.advanceTimersByTime(80));
    expect(scale()).toBe(1);
  });

  it("follows the field when it changes from outside, without any press", () => {
    const onButtonPress = jest.fn(() => Promise.resolve());
    const relation = renderFavorite(false, onButtonPress);

    act(() => setFavorite(relation, true));
    expect(look()).toBe("success");
    act(() => setFavorite(relation, false));
    expect(look()).toBe("idle");
    expect(onButtonPress).not.toHaveBeenCalled();
  });

  it("stays bound to the record it was made with", () => {
    const first = observable({ on: false });
    const second = observable({ on: false });
    const onButtonPress = () => Promise.resolve();
    const { rerender } = renderWithStores(
      <SpinnerButton testID={ID} value={first} valuePropName="on" onButtonPress={onButtonPress} />,
    );
    // The new props arrive, but the record was captured in state on the first render, so the
    // reaction still watches `first`.
    rerender(
      <SpinnerButton testID={ID} value={second} valuePropName="on" onButtonPress={onButtonPress} />,
    );
    runInAction(() => {
      second.on = true;
    });
    expect(look()).toBe("idle");
    act(() =>
      runInAction(() => {
        first.on = true;
      }),
    );
    expect(look()).toBe("success");
  });
});

describe("MuteButton", () => {
  const frame = () => getAnimatedStyle(screen.getByTestId("chat.mute.frame"));

  it("draws its border while idle and none while muted, and narrows once muted", () => {
    const join = observable({ muted: false });
    renderWithStores(
      <MuteButton testID="chat.mute" value={join} onButtonPress={() => Promise.resolve()} />,
    );
    expect(screen.getByText("Mute")).toBeTruthy();
    expect(frame()).toMatchObject({ borderWidth: 1, width: 70 });

    act(() =>
      runInAction(() => {
        join.muted = true;
      }),
    );
    // The label and border change with the render, but the width moves from `maxWidth` 70 to
    // `minWidth` 40 over this time; read earlier, it would lie in between.
    act(() => jest.advanceTimersByTime(STATE_CHANGE_MS));
    expect(screen.queryByText("Mute")).toBeNull();
    expect(frame()).toMatchObject({ borderWidth: 0, width: 40 });
  });
});

describe("TextSpinnerButton", () => {
  it("reads Block in the brand colour, Blocked in the danger colour, 80 wide in both", () => {
    // Made here and passed to the render, so that the expected colours come from the theme the
    // button draws with.
    const themeStore = makeThemeStore();
    const { theme } = themeStore;
    const relation = observable({ blocked: false });
    renderWithStores(
      <TextSpinnerButton
        testID="relation.block"
        value={relation}
        valuePropName="blocked"
        label="Block"
        successLabel="Blocked"
        onButtonPress={() => Promise.resolve()}
      />,
      { themeStore },
    );
    const frame = () => getAnimatedStyle(screen.getByTestId("relation.block.frame"));
    const label = (text: string) => screen.getByText(text, { exact: true });
    expect(StyleSheet.flatten(label("Block").props.style)).toMatchObject({
      color: theme.brandPrimary,
    });
    // The system font size enlarges the label as much as any other text, no more.
    expect(label("Block").props.maxFontSizeMultiplier).toBe(1.9);
    // A fixed `width` wins over the idle and finished widths, so 80 holds from the first frame;
    // the border takes the colour of the current content.
    expect(frame()).toMatchObject({ width: 80, borderColor: theme.brandPrimary, borderRadius: 5 });

    act(() =>
      runInAction(() => {
        relation.blocked = true;
      }),
    );
    act(() => jest.advanceTimersByTime(STATE_CHANGE_MS));
    expect(StyleSheet.flatten(label("Blocked").props.style)).toMatchObject({
      color: theme.brandDanger,
    });
    expect(label("Blocked").props.maxFontSizeMultiplier).toBe(1.9);
    expect(frame()).toMatchObject({ width: 80, borderColor: theme.brandDanger });
  });
});
