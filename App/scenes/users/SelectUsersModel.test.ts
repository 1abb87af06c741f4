/*
 * Exercises SelectUsersModel without any screen, against a fake user store whose search gives a
 * fixed answer whatever the term. Each test builds its own model, feeds it text through the
 * debounced search, presses rows, and then reads the list back as short name strings. Time is
 * faked, so a search goes out when a test advances the clock, and its result lands after a few
 * promise turns. The selection lives in the rows, so the tests check both which rows remain and
 * how they are ordered.
 */
import { isObservable } from "mobx";

import { ME, rider } from "@/test/riders";

import { SelectUsersModel } from "./SelectUsersModel";

import type { UserRecord } from "@/models";

const JULIEN = rider("j", "Julien", "Martin");
const LEA = rider("l", "Léa", "Bernard");
/**
 * The small first letter is deliberate: sorting compares character codes, so "amélie" comes after
 * "Julien" and "Léa".
 */
const AMELIE = rider("a", "amélie", "Petit");

/**
 * The default answer includes the signed-in rider, so the model has someone to filter out. An
 * Error makes the search reject, and `values` become rows that are selected from the start.
 */
function makeModel(answers: UserRecord[] | Error = [ME, JULIEN, LEA], values?: object[]) {
  const search = jest.fn(() =>
    answers instanceof Error ? Promise.reject(answers) : Promise.resolve(answers),
  );
  const model = new SelectUsersModel({ userStore: { userId: ME._id, search } }, { values });
  return { model, search };
}

/**
 * A star marks a selected row, so one array shows order and selection together, as in ["Julien",
 * "Léa*"].
 */
const names = (model: SelectUsersModel) =>
  model.users.map((user) => `${user.strava?.firstname}${user.selected ? "*" : ""}`);

/** Types the text and lets the debounced search run and settle. */
async function type(model: SelectUsersModel, text: string) {
  model.debouncedFetch(text);
  jest.advanceTimersByTime(250);
  // The search's answer, the merge and the `finally` block run in later promise turns, which the
  // fake clock does not advance.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the picker's search", () => {
  it("sends nothing for one character and leaves the list", async () => {
    const { model, search } = makeModel();
    await type(model, "j");
    expect(search).not.toHaveBeenCalled();
    expect(model.users).toEqual([]);
  });

  // "jul" at 200 ms restarts the wait, so it would fire at 450 ms. The clock stops at 449 ms,
  // where "juli" restarts it again, and the one search goes out at 699 ms.
  it("searches the last text of a burst once, 250 ms after it", async () => {
    const { model, search } = makeModel();
    model.debouncedFetch("ju");
    jest.advanceTimersByTime(200);
    model.debouncedFetch("jul");
    jest.advanceTimersByTime(249);
    expect(search).not.toHaveBeenCalled();
    await type(model, "juli");
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ term: "juli", limit: 25 });
  });

  it("never lists the signed-in rider and reduces results to rows", async () => {
    const { model } = makeModel();
    await type(model, "ri");
    expect(model.users.map((user) => user._id)).toEqual(["j", "l"]);
    expect(model.users[0]).toEqual({
      _id: "j",
      stravaId: undefined,
      strava: JULIEN.strava,
      selected: false,
      animation: "fadeIn",
    });
    expect(model.fetching).toBe(false);
  });

  it("shows a selected result once, as selected, after the others", async () => {
    const { model } = makeModel([JULIEN, LEA, AMELIE]);
    await type(model, "ri");
    model.press(
      model.users.find((user) => user._id === "l")!,
      true,
    );
    // The press dropped the unselected rows, so a second search is needed to bring them back. Léa
    // is in that answer too, but the union by `_id` keeps her selected row.
    await type(model, "ri");
    // Capitals sort before small letters; the selected row comes last.
    expect(names(model)).toEqual(["Julien", "amélie", "Léa*"]);
  });

  // The rejection skips the merge, so the given row stays, and `finally` still resets the flag.
  it("keeps the list and clears the flag when a search fails", async () => {
    const { model } = makeModel(new Error("offline"), [JULIEN]);
    await type(model, "ri");
    expect(names(model)).toEqual(["Julien*"]);
    expect(model.fetching).toBe(false);
  });
});

describe("the picker's rows", () => {
  it("shows given values ordered by name, all selected, keeping their fields", () => {
    const { model } = makeModel([], [{ ...LEA, extra: 1 }, AMELIE, JULIEN]);
    expect(names(model)).toEqual(["Julien*", "Léa*", "amélie*"]);
    expect(model.users[1]).toMatchObject({ extra: 1, username: "léa" });
  });

  it.each([
    ["multi mode keeps only the selected rows", true, ["Léa*"], true],
    ["single mode empties the list", false, [], false],
  ])("a press in %s", async (_case, multi, shown, selected) => {
    const { model } = makeModel();
    await type(model, "ri");
    // In single mode nothing is flipped, so the list empties and `press` falls back to the row it
    // was given, still unselected.
    const row = model.press(
      model.users.find((user) => user._id === "l")!,
      multi,
    );
    expect(names(model)).toEqual(shown);
    expect(row).toMatchObject({ _id: "l", selected });
    expect(isObservable(row)).toBe(false);
  });

  it("a press on a selected row unselects it and it leaves the list", () => {
    const { model } = makeModel([], [JULIEN, LEA]);
    // The row has left the list before `press` looks it up, so the answer comes from the passed
    // object, whose flag was already flipped.
    const row = model.press(model.users[0]!, true);
    expect(row).toMatchObject({ _id: "j", selected: false });
    expect(names(model)).toEqual(["Léa*"]);
  });

  it("emptying the text shows only the selected rows", async () => {
    const { model } = makeModel([JULIEN, LEA], [AMELIE]);
    await type(model, "ri");
    expect(names(model)).toEqual(["Julien", "Léa", "amélie*"]);
    model.clearUsers();
    expect(names(model)).toEqual(["amélie*"]);
  });

  it("hands back plain copies of the selected rows in list order", async () => {
    const { model } = makeModel([JULIEN, LEA, AMELIE]);
    await type(model, "ri");
    model.press(
      model.users.find((user) => user._id === "a")!,
      true,
    );
    await type(model, "ri");
    model.press(
      model.users.find((user) => user._id === "j")!,
      true,
    );
    const copies = model.selectedCopies();
    // Amélie was picked first but comes second: the copies follow the sorted list and not the
    // order of the presses.
    expect(copies.map((user) => user._id)).toEqual(["j", "a"]);
    expect(copies.some((user) => isObservable(user) || isObservable(user.strava))).toBe(false);
  });
});
