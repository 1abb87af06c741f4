/*
 * Checks the notification list from the server's answer to the entries shown. `setup` gives each
 * test a new store with a mocked find and a test platform that records error reports; most tests
 * load A, B and C first and then override one answer or change the list. Because a load catches
 * its own failures, the tests judge it by the list, the log and the recorded reports, not by a
 * rejection.
 */
import { isObservable } from "mobx";

import { forgetReportedRecordFaults } from "@/models/recordFields";
import { makeTestPlatform } from "@/test/platform";

import { NotificationModel } from "./NotificationModel";
import { NotificationStore } from "./NotificationStore";

import type { EventRecord } from "@/models";

/**
 * The id also goes into the title and the organiser's id, so every entry can be traced back to its
 * record.
 */
const invitation = (id: string, firstname = "Ann", lastname = "Lee"): EventRecord => ({
  _id: id,
  title: `Ride ${id}`,
  activity: { name: "Road", type: "bike" },
  start: "2024-06-01T08:00:00Z",
  organizer: { _id: `org-${id}`, strava: { firstname, lastname, profile: "https://p/x.png" } },
  invitedAt: "2024-05-30T10:00:00Z",
});

function setup() {
  const services = makeTestPlatform();
  const findInvitedEvents = jest.fn(async (_params: { query: { filter: "invited" } }) => [
    invitation("A"),
    invitation("B"),
    invitation("C"),
  ]);
  // The store merely keeps the user, route and crossroads stores and calls nothing on them, so
  // empty objects are enough.
  const store = new NotificationStore({ findInvitedEvents }, {}, {}, {}, services);
  return { store, services, findInvitedEvents };
}

// The bad-record cases below all lead to the same report: kind "invitation", id "(no id)", field
// "record". Each case expects to see it, so what earlier tests reported must not be remembered.
beforeEach(forgetReportedRecordFaults);

const ids = (store: NotificationStore) => store.data.map((entry) => entry._id);

describe("load", () => {
  it("asks for the invited activities and lists them in reverse order", async () => {
    const { store, findInvitedEvents } = setup();
    await store.load();
    expect(findInvitedEvents).toHaveBeenCalledWith({ query: { filter: "invited" } });
    // Each entry is put at the front in turn: A, then B A, then C B A.
    expect(ids(store)).toEqual(["C", "B", "A"]);
  });

  it("makes each entry from its activity", async () => {
    const { store, findInvitedEvents } = setup();
    findInvitedEvents.mockResolvedValueOnce([invitation("e1", "Ann", "Lee")]);
    await store.load();
    const [entry] = store.data;
    expect(entry).toBeInstanceOf(NotificationModel);
    expect(isObservable(entry)).toBe(true);
    // The spread reads the model's fields into a plain object for the comparison. The name in the
    // message is the organiser's first and last name joined by a space.
    expect({ ...entry }).toEqual({
      _id: "e1",
      title: "Ride e1",
      message: "Reminder: You have a pending invitation from Ann Lee",
      path: "/app/events/e1",
      user: {
        _id: "org-e1",
        strava: { firstname: "Ann", lastname: "Lee", profile: "https://p/x.png" },
      },
      receivedAt: "2024-05-30T10:00:00Z",
    });
  });

  it("replaces the list on a second load", async () => {
    const { store, findInvitedEvents } = setup();
    await store.load();
    findInvitedEvents.mockResolvedValueOnce([invitation("D")]);
    await store.load();
    // `load` clears the list before adding; without that step it would read D, C, B, A.
    expect(ids(store)).toEqual(["D"]);
  });

  it.each([["the find fails", () => Promise.reject(new Error("socket closed"))]])(
    "keeps the earlier list, logs and reports when %s",
    async (_, answer) => {
      const { store, services, findInvitedEvents } = setup();
      await store.load();
      // Keeps the expected error out of the test output and counts it at the same time.
      const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
      findInvitedEvents.mockImplementationOnce(answer);
      // The failure ends inside `load`, so a caller that awaits it carries on.
      await expect(store.load()).resolves.toBeUndefined();
      expect(ids(store)).toEqual(["C", "B", "A"]);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(services.errorReporting.calls.captureException).toHaveLength(1);
    },
  );

  // A usable record is an object whose `_id` is a non-empty string. The first three rows break the
  // rule for the id, the last two the rule for the object.
  it.each([
    ["an empty id", invitation("")],
    ["no id", { ...invitation("X"), _id: undefined }],
    ["a numeric id", { ...invitation("X"), _id: 7 }],
    ["null", null],
    ["a text", "E1"],
  ])("shows the good invitations and reports one with %s once", async (_case, bad) => {
    const { store, services, findInvitedEvents } = setup();
    await store.load();
    // The bad record sits between two good ones, so a load that stopped at the first fault would
    // lose E. The cast is needed because the rows are not event records.
    findInvitedEvents.mockResolvedValueOnce([
      invitation("D"),
      bad,
      invitation("E"),
    ] as EventRecord[]);
    await store.load();
    expect(ids(store)).toEqual(["E", "D"]);
    // The whole list of reports is compared, so this also shows that the first load, with good
    // records only, reported nothing.
    expect(services.errorReporting.calls.captureException).toEqual([
      [
        expect.objectContaining({ name: "MalformedRecordError" }),
        expect.objectContaining({ kind: "invitation", fields: ["record"] }),
      ],
    ]);
  });
});

describe("list operations", () => {
  async function loaded() {
    const context = setup();
    await context.store.load();
    return context;
  }

  it("puts an added entry first", async () => {
    const { store } = await loaded();
    store.add(new NotificationModel({ _id: "Z", title: "z", message: "m", path: "/app/events/Z" }));
    expect(ids(store)).toEqual(["Z", "C", "B", "A"]);
  });

  it("removes only that very entry object", async () => {
    const { store } = await loaded();
    const [first] = store.data;
    // A copy with equal fields leaves the list alone, because `remove` looks the entry up with
    // `indexOf`, which compares objects by identity. This relies on the list being shallowly
    // observable: it hands back the entry objects it was given.
    store.remove(new NotificationModel({ ...first! }));
    expect(ids(store)).toEqual(["C", "B", "A"]);
    store.remove(first!);
    expect(ids(store)).toEqual(["B", "A"]);
  });

  it("empties the list on clear", async () => {
    const { store } = await loaded();
    store.clear();
    expect(store.data).toHaveLength(0);
  });

  it("configures without asking the server", async () => {
    const { store, findInvitedEvents } = setup();
    await expect(store.configure()).resolves.toBeUndefined();
    expect(findInvitedEvents).not.toHaveBeenCalled();
  });
});
