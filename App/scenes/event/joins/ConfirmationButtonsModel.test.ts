/*
 * Exercises the join model without rendering, against a real activity object and spied store
 * calls. setUp builds the model with chosen joins, settings and organiser, and by default the
 * server accepts and the rider answers Yes. Fake timers control the one-second debounce, and
 * afterWait then lets the promise chain finish before the assertions. The first group covers
 * sending and following a status, the second withdrawing one.
 */
import { Event } from "@/models/Event";
import { eventRecord, makeEventStores } from "@/test/events";
import { ME, OTHER, rider } from "@/test/riders";

import { ConfirmationButtonsModel } from "./ConfirmationButtonsModel";

import type { ConfirmationRecord } from "@/models/Confirmation";

/**
 * The current rider's own join; eventId, userId and status can be overridden through the changes,
 * which are spread last.
 */
const myJoin = (changes: Partial<ConfirmationRecord> = {}): ConfirmationRecord => ({
  _id: "c00000000000000000000001",
  eventId: "e00000000000000000000001",
  userId: ME._id,
  status: "in",
  at: new Date().toISOString(),
  muted: false,
  user: rider(ME._id, "Mia", "Me"),
  ...changes,
});

/**
 * The organiser defaults to another rider, since an organiser may not withdraw and the removal
 * tests would otherwise stop early.
 */
function setUp({
  joins = [],
  settings = { notificationConfirmationOnCreateJoined: true },
  organiser = OTHER._id,
}: { joins?: ConfirmationRecord[]; settings?: Record<string, unknown>; organiser?: string } = {}) {
  const { stores } = makeEventStores(settings);
  const event = new Event(eventRecord({ confirmations: joins, userId: organiser }));
  // The answer echoes the sent record over a stored join, so it carries an _id as well as the
  // status just chosen.
  const create = jest
    .spyOn(stores.applicationStore, "createConfirmation")
    .mockImplementation(async (record) => ({ ...myJoin(), ...record }));
  const remove = jest
    .spyOn(stores.applicationStore, "removeConfirmation")
    .mockResolvedValue(myJoin());
  const ask = jest.spyOn(stores.uiStore, "showYesNoAlert").mockResolvedValue(true);
  const showError = jest.spyOn(stores.uiStore, "showError").mockImplementation(() => undefined);
  const onConfirm = jest.fn();
  const model = new ConfirmationButtonsModel(stores, { event, onConfirm });
  return { stores, event, model, create, remove, ask, showError, onConfirm };
}

/** Lets the debounce fire and the create's answer arrive. */
async function afterWait(ms = 1000) {
  jest.advanceTimersByTime(ms);
  // Advancing the clock only starts the send. Each await lets one round of promise callbacks run,
  // which the code after the store's answer needs.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("ConfirmationButtonsModel: sending a status", () => {
  it("sends IN then OUT within a second as one OUT, a second after the last press", async () => {
    const { model, create, onConfirm, event } = setUp();
    model.onTabPress(0);
    expect(model.selectedIndex).toBe(0);
    // The second press comes at 600 ms and restarts the wait: 999 ms later, at 1599, nothing has
    // gone out, and at 1600 the single OUT is sent.
    jest.advanceTimersByTime(600);
    model.onTabPress(1);
    expect(model.selectedIndex).toBe(1);
    await afterWait(999);
    expect(create).not.toHaveBeenCalled();
    await afterWait(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ eventId: event._id, userId: ME._id, status: "out", muted: false }),
    );
    expect(onConfirm).toHaveBeenCalledWith("out");
    // prevStatus moves only after acceptance, and it is what a later failure would return to.
    expect(model.prevStatus).toBe("out");
    expect(event.getConfirmation(ME._id)?.status).toBe("out");
  });

  // In both cases the debounced call does fire, with IN as its last record; sendCreate then stops
  // because prevStatus is already IN.
  it.each([
    ["going back to the accepted status", [1, 0]],
    ["pressing the selected tab again", [0]],
  ])("sends nothing for %s", async (_case, presses) => {
    const { model, create, onConfirm } = setUp({ joins: [myJoin({ status: "in" })] });
    presses.forEach((index) => model.onTabPress(index));
    await afterWait();
    expect(create).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(model.selectedIndex).toBe(0);
  });

  // Without a join, muted is the negated setting, so an unset one gives true just like false does.
  // An existing join's own flag wins: the last case stays muted though the setting alone would
  // give false.
  it.each([
    [
      "a first join when the setting is off",
      [],
      { notificationConfirmationOnCreateJoined: false },
      true,
    ],
    [
      "a first join when the setting is on",
      [],
      { notificationConfirmationOnCreateJoined: true },
      false,
    ],
    ["a first join when the setting is unset", [], {}, true],
    [
      "an existing join",
      [myJoin({ status: "maybe", muted: true })],
      { notificationConfirmationOnCreateJoined: true },
      true,
    ],
  ])("sends muted for %s as the rule says", async (_case, joins, settings, muted) => {
    const { model, create } = setUp({ joins, settings });
    model.onTabPress(0);
    await afterWait();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ muted }));
  });

  it("shows the error and returns to the status the server holds when the create fails", async () => {
    const { model, create, showError, onConfirm } = setUp({
      joins: [myJoin({ status: "maybe" })],
    });
    const failure = Object.assign(new Error("Timeout"), { code: 408 });
    // The rejection applies to one call. IN shows at once, then the failure puts back prevStatus,
    // which is still MAYBE.
    create.mockRejectedValueOnce(failure);
    model.onTabPress(0);
    expect(model.selectedIndex).toBe(0);
    await afterWait();
    expect(showError).toHaveBeenCalledWith(failure, true);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(model.status).toBe("maybe");
  });

  it("an invited rider's status stands past the last tab, so no tab is selected", () => {
    const { model } = setUp({ joins: [myJoin({ status: "invited" })] });
    // "invited" sits at index 3 of the status list, after the three tabs at 0 to 2, so the index
    // is a real position and not the -1 of no status.
    expect(model.selectedIndex).toBe(3);
  });

  it("follows another activity object or a replaced join list, not changes inside it", () => {
    const { model, event } = setUp({ joins: [myJoin({ status: "in" })] });
    const dispose = model.watchJoins();
    model.onTabPress(2);
    // Replacing one join keeps the list object, so the reaction stays quiet and the pressed MAYBE
    // stands. setConfirmations below swaps the list and resets both statuses.
    event.setConfirmation(myJoin({ status: "out" }));
    expect(model.status).toBe("maybe");
    event.setConfirmations([myJoin({ status: "out" })]);
    expect([model.status, model.prevStatus]).toEqual(["out", "out"]);
    model.setEvent(new Event(eventRecord({ confirmations: [] })));
    expect([model.status, model.prevStatus]).toEqual([undefined, undefined]);
    dispose();
    // The press on MAYBE left a send waiting; cancelling it keeps it from outliving this test.
    model.debouncedSendCreate.cancel();
  });
});

describe("ConfirmationButtonsModel: withdrawing", () => {
  it("asks with the shown status and removes the rider's join on Yes", async () => {
    const { model, ask, remove, event } = setUp({ joins: [myJoin({ status: "maybe" })] });
    model.onLongTabPress(2);
    // Withdrawing has no debounce, so no time needs to pass; only the answers to the question and
    // the removal must arrive.
    await afterWait(0);
    expect(ask).toHaveBeenCalledWith(
      "You are currently confirmed as MAYBE.\n\nWould you like to remove your confirmation?",
    );
    expect(remove).toHaveBeenCalledWith("c00000000000000000000001");
    expect(event.getConfirmation(ME._id)).toBeUndefined();
    // Both statuses are cleared, so a later press on MAYBE counts as a new choice and isn't
    // dropped as already accepted.
    expect([model.status, model.prevStatus, model.selectedIndex]).toEqual([
      undefined,
      undefined,
      -1,
    ]);
  });

  // The two cases stop at different places: the organiser's press reaches sendRemove and returns
  // there, while index 1 differs from the selected 0 and never gets that far.
  it.each([
    ["the organiser's long press", ME._id, 0],
    ["a long press on another tab", OTHER._id, 1],
  ])("%s does nothing", async (_case, organiser, index) => {
    const { model, ask, remove } = setUp({ joins: [myJoin({ status: "in" })], organiser });
    model.onLongTabPress(index);
    await afterWait(0);
    expect(ask).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(model.selectedIndex).toBe(0);
  });

  it("keeps the join and the status after No or a failure", async () => {
    const { model, ask, remove, showError, event } = setUp({ joins: [myJoin({ status: "in" })] });
    // No applies to this question only; the second long press falls back to the default Yes and so
    // reaches the failing removal.
    ask.mockResolvedValueOnce(false);
    model.onLongTabPress(0);
    await afterWait(0);
    expect(remove).not.toHaveBeenCalled();
    const failure = new Error("Socket closed");
    remove.mockRejectedValueOnce(failure);
    model.onLongTabPress(0);
    await afterWait(0);
    expect(showError).toHaveBeenCalledWith(failure, true);
    // The join leaves the activity only after the server has removed it, so a failure leaves both
    // list and status untouched.
    expect(event.getConfirmation(ME._id)?.status).toBe("in");
    expect(model.status).toBe("in");
  });
});
