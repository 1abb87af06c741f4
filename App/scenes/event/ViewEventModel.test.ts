/*
 * Checks how the activity screen's model loads and reloads, which menu rows it offers, and how it
 * derives a copy. `setUp` builds a model over test stores whose `getEvent` answers with a prepared
 * record, so a case sets the situation through record fields and then calls `fetchEvent`. Until
 * that load the model has no activity and its menu is empty. Cases then press menu rows or call
 * methods and look at the store calls and the model's state.
 */
import { Event } from "@/models/Event";
import { eventRecord, makeEventStores } from "@/test/events";
import { ME, OTHER } from "@/test/riders";

import { copyStart, ViewEventModel } from "./ViewEventModel";

import type { ConfirmationRecord } from "@/models/Confirmation";

const HOUR = 3600000;
/**
 * The id is derived from the rider's, with "c" in place of the first character, so repeated calls
 * for one rider describe the same join.
 */
const join = (userId: string, muted = false): ConfirmationRecord => ({
  _id: `c${userId.slice(1)}`,
  userId,
  status: "in",
  muted,
});

/**
 * Loads resolve to the one record unless a case overrides the next answer, and errors and
 * navigation are recorded without taking effect. No `refetch` is passed, so `popRefetch` starts
 * undefined, which the menu cases rely on.
 */
function setUp(changes: Parameters<typeof eventRecord>[0] = {}) {
  const { stores } = makeEventStores();
  const record = eventRecord(changes);
  const getEvent = jest.spyOn(stores.applicationStore, "getEvent").mockResolvedValue(record);
  const showError = jest.spyOn(stores.uiStore, "showError").mockImplementation(() => undefined);
  const navigate = jest.spyOn(stores.routeStore, "navigate").mockImplementation(() => undefined);
  const onLoaded = jest.fn();
  const model = new ViewEventModel(stores, { eventId: record._id, onLoaded });
  return { stores, model, record, getEvent, showError, navigate, onLoaded };
}

const labels = (model: ViewEventModel) =>
  model.moreMenuItems.map((item) => [item.label, item.iconName, item.destructive === true]);

describe("ViewEventModel: loading", () => {
  it("loads the activity by the route's id and names the header after its kind", async () => {
    const { model, getEvent, onLoaded, record } = setUp();
    await model.fetchEvent();
    expect(getEvent).toHaveBeenCalledWith(record._id);
    expect(model.event?.title).toBe(record.title);
    expect(onLoaded.mock.calls[0]?.[0].activity.fullName).toBe("Road Bike");
  });

  // The code on the error decides the outcome: 404 sets `notFound` silently, while 408 goes to
  // `showError`. In both cases the failure comes before `event` is assigned, so it stays
  // undefined.
  it.each([
    ["a 404 shows the not-found view and reports nothing", 404, true, false],
    ["another failure is shown and reported", 408, false, true],
  ])("%s", async (_case, code, notFound, shown) => {
    const { model, getEvent, showError } = setUp();
    const failure = Object.assign(new Error("failed"), { code });
    getEvent.mockRejectedValueOnce(failure);
    await model.fetchEvent();
    expect(model.notFound).toBe(notFound);
    expect(showError).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(showError).toHaveBeenCalledWith(failure, true);
    expect(model.event).toBeUndefined();
  });

  it("reloads for a new id or a truthy refetch in new parameters, not for a repeated id", async () => {
    const { model, getEvent, record } = setUp();
    await model.fetchEvent();
    model.onParams("ViewEvent", { eventId: record._id });
    model.onParams("ViewEvent", { eventId: record._id, refetch: false });
    expect(getEvent).toHaveBeenCalledTimes(1);
    expect(model.popRefetch).toBe(false);
    // `fetchEvent` runs synchronously up to its first await, so `getEvent` has already been called
    // when `onParams` returns.
    model.onParams("ViewEvent", { eventId: "e00000000000000000000002" });
    expect(getEvent).toHaveBeenLastCalledWith("e00000000000000000000002");
    await Promise.resolve();
    model.onParams("ViewEvent", { eventId: "e00000000000000000000002", refetch: true });
    expect(getEvent).toHaveBeenCalledTimes(3);
    expect(model.popRefetch).toBe(true);
  });
});

describe("ViewEventModel: the More menu", () => {
  const past = { start: new Date(Date.now() - HOUR).toISOString() };
  // Row order matters, as the lists are compared whole. Edit, Cancel and the notifications row
  // need an activity that is neither expired nor cancelled, so the cancelled and expired cases
  // lack them even though the rider has a join. Delete needs a cancelled one, and Copy is present
  // throughout.
  it.each([
    [
      "the organiser of an active activity",
      { userId: ME._id },
      [
        ["Edit Road Bike", "edit", false],
        ["Copy Road Bike", "copy", false],
        ["Cancel Road Bike", "calendar-remove-outline", false],
      ],
    ],
    [
      "the organiser with a join of their own",
      { userId: ME._id, confirmations: [join(ME._id)] },
      [
        ["Edit Road Bike", "edit", false],
        ["Copy Road Bike", "copy", false],
        ["Turn off Join Notifications", "bell-off", false],
        ["Cancel Road Bike", "calendar-remove-outline", false],
      ],
    ],
    [
      "the organiser of a cancelled activity",
      { userId: ME._id, status: "canceled" as const, confirmations: [join(ME._id)] },
      [
        ["Copy Road Bike", "copy", false],
        ["Delete Road Bike", "trash-2", true],
      ],
    ],
    [
      "the organiser of an expired activity",
      { userId: ME._id, ...past, confirmations: [join(ME._id)] },
      [["Copy Road Bike", "copy", false]],
    ],
    [
      "a joiner with a muted join",
      { userId: OTHER._id, confirmations: [join(ME._id, true)] },
      [
        ["Copy Road Bike", "copy", false],
        ["Turn on Join Notifications", "bell", false],
      ],
    ],
    ["a rider without a join", { userId: OTHER._id }, [["Copy Road Bike", "copy", false]]],
  ])("offers %s its rows", async (_case, changes, rows) => {
    const { model } = setUp(changes);
    expect(model.moreMenuItems).toEqual([]);
    await model.fetchEvent();
    expect(labels(model)).toEqual(rows);
  });

  it("deletes, then shows the not-found view and hands refetch back", async () => {
    const { model, stores, getEvent } = setUp({ userId: ME._id, status: "canceled" });
    await model.fetchEvent();
    expect(model.popRefetch).toBeUndefined();
    const remove = jest.spyOn(stores.uiStore, "removeEvent").mockResolvedValue(true);
    // The first load has used the normal answer, so this rejection meets the reload that follows
    // the delete.
    getEvent.mockRejectedValueOnce(Object.assign(new Error("gone"), { code: 404 }));
    model.moreMenuItems.find((item) => item.label.startsWith("Delete"))?.onPress();
    // `onPress` returns nothing to await. `setImmediate` fires after the pending promise
    // callbacks, by which time the delete and the reload have finished.
    await new Promise((resolve) => setImmediate(resolve));
    expect(remove).toHaveBeenCalledWith(model.event);
    expect(model.notFound).toBe(true);
    // Set although the reload failed, because `fetchEvent` handles its own errors and
    // `afterChange` carries on.
    expect(model.popRefetch).toBe(true);
  });

  it("keeps refetch as it was when the cancel is refused", async () => {
    const { model, stores, getEvent } = setUp({ userId: ME._id });
    await model.fetchEvent();
    jest.spyOn(stores.uiStore, "cancelEvent").mockResolvedValue(false);
    model.moreMenuItems.find((item) => item.label.startsWith("Cancel"))?.onPress();
    await new Promise((resolve) => setImmediate(resolve));
    // The single call is the initial load: a false answer ends `afterChange` before it reloads.
    expect(getEvent).toHaveBeenCalledTimes(1);
    expect(model.popRefetch).toBeUndefined();
  });

  it("switches join notifications through the rider's own joins and shows the answer", async () => {
    const { model, stores, showError } = setUp({ confirmations: [join(ME._id)] });
    await model.fetchEvent();
    const patch = jest
      .spyOn(stores.applicationStore, "patchConfirmation")
      .mockResolvedValue([{ ...join(ME._id), muted: true }] as never);
    // The patch answer supplies just the join's id; the state shown afterwards comes from this
    // second read.
    const get = jest
      .spyOn(stores.applicationStore, "getConfirmation")
      .mockResolvedValue({ ...join(ME._id), muted: true });
    await model.saveConfirmationNotifSettings(true);
    expect(patch).toHaveBeenCalledWith(
      null,
      { muted: true },
      { query: { eventId: model.event?._id, userId: ME._id } },
    );
    expect(get).toHaveBeenCalledWith(join(ME._id)._id);
    expect(labels(model)[1]).toEqual(["Turn on Join Notifications", "bell", false]);

    const failure = new Error("Socket closed");
    patch.mockRejectedValueOnce(failure);
    await model.saveConfirmationNotifSettings(false);
    expect(showError).toHaveBeenCalledWith(failure, true);
    // The join is replaced only after both calls succeed, so the failed unmute leaves it muted.
    expect(model.event?.getConfirmation(ME._id)?.muted).toBe(true);
  });
});

describe("copying an activity", () => {
  // Wednesday 2027-01-06, 10:00 in the device's zone.
  const now = new Date(2027, 0, 6, 10, 0, 0);
  // Months count from 0. With ISO weekdays, Wednesday is 3: Monday gives 7 + 1 - 3 = 5 days, so
  // the 11th, and Saturday gives 6 - 3 = 3, so the 9th. An equal weekday gives 7, never 0. The
  // Friday start is still ahead, so it moves seven days from its own date. The Monday case passes
  // its own `today`.
  it.each([
    [
      "Wednesday: last Monday 18:30 → the coming Monday",
      new Date(2027, 0, 4, 18, 30),
      new Date(2027, 0, 11, 18, 30),
    ],
    [
      "Monday: an earlier Monday → a week after today",
      new Date(2026, 11, 21, 7, 0),
      new Date(2027, 0, 11, 7, 0),
      new Date(2027, 0, 4, 9, 0),
    ],
    [
      "next Friday → seven days after it",
      new Date(2027, 0, 8, 17, 45),
      new Date(2027, 0, 15, 17, 45),
    ],
    [
      "today, earlier → a week after today",
      new Date(2027, 0, 6, 8, 0),
      new Date(2027, 0, 13, 8, 0),
    ],
    [
      "Saturday a week ago → the coming Saturday",
      new Date(2026, 11, 26, 9, 0),
      new Date(2027, 0, 9, 9, 0),
    ],
  ])("%s", (_case, start, expected, today = now) => {
    expect(copyStart(start, today)).toEqual(expected);
  });

  it.each([
    ["public", 0],
    ["link", 0],
    ["private", 1],
  ] as const)(
    "a %s copy starts anew, is the rider's, ends 90 minutes after its start",
    async (visibility, joins) => {
      const start = new Date(2027, 0, 4, 18, 30);
      const { model, record } = setUp({
        visibility,
        userId: OTHER._id,
        start: start.toISOString(),
        end: new Date(start.getTime() + 90 * 60000).toISOString(),
        confirmations: [{ ...join(OTHER._id), status: "invited" }],
      });
      // `now` is fixed at Wednesday the 6th, so the Monday 18:30 start moves to the 11th and 90
      // minutes later is 20:00.
      const copy = model.copyEvent(new Event(record), now);
      expect(copy).toMatchObject({
        _id: null,
        chatId: null,
        status: "active",
        userId: ME._id,
        title: "Tuesday hill repeats",
      });
      // Only the private copy keeps its one invited join; the other two start with an empty list.
      expect(copy.confirmations).toHaveLength(joins);
      expect(copy.start).toEqual(new Date(2027, 0, 11, 18, 30));
      expect(copy.end).toEqual(new Date(2027, 0, 11, 20, 0));
      expect(copy).not.toHaveProperty("expired");
      expect(copy).not.toHaveProperty("durationMinutes");
      // The round trip through JSON reduces the location to plain data before the comparison.
      expect(JSON.parse(JSON.stringify(copy.location))).toMatchObject({ name: "City Park" });
    },
  );
});
