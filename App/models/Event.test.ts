/*
 * Pins down how an event built from a server record behaves: its models and dates, the order and
 * editing of its joins, its status, duration, organiser, route link and view count. `record`
 * supplies a complete base record and each test overrides the fields it is about. `join` makes
 * join records whose user ids derive from their own ids, and `names` reads the list back in order.
 * The tests on observers and on the clock must undo what they set up, so that nothing runs on into
 * later tests.
 */
import { reaction } from "mobx";

import { Activity } from "./Activity";
import { Event, type EventRecord } from "./Event";
import { Location } from "./Location";

import type { ConfirmationRecord } from "./Confirmation";

const START = "2027-03-06T15:00:00.000Z";

/**
 * The overrides are spread last and one level deep: `end: undefined` takes the end away, and a
 * given `location` replaces the whole default place, coordinates included.
 */
function record(overrides: Partial<EventRecord> = {}): EventRecord {
  return {
    _id: "e1",
    title: "Saturday loop",
    activity: { name: "Road", type: "bike" },
    start: START,
    end: "2027-03-06T16:30:00.000Z",
    location: {
      name: "Trailhead",
      coordinates: [-105.27, 40.01],
      timeZoneId: "America/Denver",
      placeID: null,
    },
    status: "active",
    userId: "u-org",
    organizer: { _id: "u-org", strava: { firstname: "Olga", lastname: "Ride", profile: "o.png" } },
    ...overrides,
  };
}

/**
 * The id "b" gives the user id "u-b", which the lookups by user rely on. Without a first name the
 * field is present but undefined.
 */
function join(id: string, status: ConfirmationRecord["status"], firstname?: string) {
  return { _id: id, userId: `u-${id}`, status, user: { _id: `u-${id}`, strava: { firstname } } };
}

const names = (event: Event): (string | undefined)[] =>
  event.confirmations.map((c) => c.user?.strava?.firstname);

// An end 59 seconds past the whole minutes, which are truncated.
const endAfterMinutes = (minutes: number): string =>
  new Date(Date.parse(START) + minutes * 60000 + 59000).toISOString();

describe("Event", () => {
  describe("construction", () => {
    it("turns the record's dates, place and kind into models", () => {
      const event = new Event(
        record({ createdAt: "2027-03-01T10:00:00.000Z", updatedAt: "2027-03-02T10:00:00.000Z" }),
      );
      expect(event.start).toEqual(new Date(START));
      expect(event.end).toEqual(new Date("2027-03-06T16:30:00.000Z"));
      expect(event.createdAt).toEqual(new Date("2027-03-01T10:00:00.000Z"));
      expect(event.updatedAt).toEqual(new Date("2027-03-02T10:00:00.000Z"));
      expect(event.location).toBeInstanceOf(Location);
      // Coordinates put the longitude first, so the latitude is the second number, 40.01.
      expect(event.location.latitude).toBe(40.01);
      expect(event.activity).toBeInstanceOf(Activity);
      expect(event.activity.fullName).toBe("Road Bike");
    });

    // A missing end must give a duration of 0, not NaN from arithmetic on an absent date.
    it("keeps an absent end absent and gives an empty join list without joins", () => {
      const event = new Event(record({ end: undefined }));
      expect(event.end).toBeUndefined();
      expect(event.confirmations).toEqual([]);
      expect(event.duration).toBe(0);
      expect(event.durationMinutes).toBe(0);
    });

    it("copies every field, without sharing the record's nested data", () => {
      const source = record({ stats: [{ name: "view", count: 3 }], source: "tulvo" });
      const event = new Event({ ...source, extra: "kept" } as EventRecord);
      expect(event).toMatchObject({ _id: "e1", title: "Saturday loop", source: "tulvo" });
      expect((event as unknown as { extra: string }).extra).toBe("kept");
      // A different array object shows that the list was copied, so changing the event's stats
      // list leaves the record's list alone.
      expect(event.stats).not.toBe(source.stats);
    });

    // Denver is still on standard time on 6 March, at UTC-7, so 15:00Z reads 08:00 MST.
    it.each([
      ["America/Denver", "08:00 MST"],
      ["UCT", "15:00 UTC"],
    ])("shows the start in the place's time zone %s", (timeZoneId, text) => {
      const event = new Event(record({ location: { coordinates: [0, 0], timeZoneId } }));
      expect(event.startLocal.format("HH:mm z")).toBe(text);
    });

    // Just the instant is asserted here: an unknown zone must not shift the start or make it
    // invalid.
    it("shows the start at the same instant for a place with an unknown zone", () => {
      const event = new Event(record({ location: { timeZoneId: "Nowhere/City" } }));
      expect(event.startLocal.valueOf()).toBe(Date.parse(START));
    });
  });

  describe("joins", () => {
    // "in" sorts before "out", and within "in" the names run backwards, so Cid comes before Bob.
    it("orders by status text ascending, then first name descending", () => {
      const event = new Event(
        record({
          confirmations: [join("a", "out", "Ann"), join("b", "in", "Bob"), join("c", "in", "Cid")],
        }),
      );
      expect(names(event)).toEqual(["Cid", "Bob", "Ann"]);
    });

    // As text the order is in, invited, maybe, out, whereas `STATUS` lists in, out, maybe,
    // invited. Joins 4 and 5 tie on both status and name and must keep their input order.
    it("puts the statuses as text, not in STATUS order, and keeps equal keys in order", () => {
      const event = new Event(
        record({
          confirmations: [
            join("1", "out", "Zed"),
            join("2", "maybe", "Max"),
            join("3", "invited", "Ivy"),
            join("4", "in", "Ida"),
            join("5", "in", "Ida"),
          ],
        }),
      );
      expect(event.confirmations.map((c) => c._id)).toEqual(["4", "5", "3", "2", "1"]);
    });

    // Zak would sort ahead of Bob, yet he stays at the end. The join "z" then changes from out to
    // maybe without leaving the second place.
    it("appends a new join unsorted and replaces a known one where it stands", () => {
      const event = new Event(
        record({ confirmations: [join("b", "in", "Bob"), join("z", "out", "Zoe")] }),
      );
      event.setConfirmation(join("a", "in", "Zak"));
      expect(names(event)).toEqual(["Bob", "Zoe", "Zak"]);
      event.setConfirmation(join("z", "maybe", "Zoe"));
      expect(event.confirmations.map((c) => [c._id, c.status])).toEqual([
        ["b", "in"],
        ["z", "maybe"],
        ["a", "in"],
      ]);
    });

    // A missing list leaves the joins as they were, while a given list replaces them all: Bob is
    // gone after the second call.
    it("re-sorts only through setConfirmations, which ignores a missing list", () => {
      const event = new Event(record({ confirmations: [join("b", "in", "Bob")] }));
      event.setConfirmations(undefined);
      expect(names(event)).toEqual(["Bob"]);
      event.setConfirmations([join("a", "out", "Ann"), join("c", "in", "Cid")]);
      expect(names(event)).toEqual(["Cid", "Ann"]);
    });

    it("finds a join by user id", () => {
      const event = new Event(record({ confirmations: [join("b", "in", "Bob")] }));
      expect(event.getConfirmation("u-b")?._id).toBe("b");
      expect(event.getConfirmation("u-x")).toBeUndefined();
    });

    // The argument is the object the event itself returned, since removal goes by identity and not
    // by id. Passing undefined, as when a lookup finds nothing, changes nothing.
    it("removes the listed join object itself", () => {
      const event = new Event(
        record({ confirmations: [join("b", "in", "Bob"), join("c", "in", "Cid")] }),
      );
      const listed = event.getConfirmation("u-b");
      event.removeConfirmation(listed);
      expect(names(event)).toEqual(["Cid"]);
      event.removeConfirmation(undefined);
      expect(names(event)).toEqual(["Cid"]);
    });

    // `join` builds a new object with equal fields, which is not the listed one. The spy keeps the
    // warning off the console, and comparing all its calls proves that it was given exactly once.
    it("removes nothing for a copy of a listed join, and warns", () => {
      const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
      const event = new Event(record({ confirmations: [join("b", "in", "Bob")] }));
      event.removeConfirmation(join("b", "in", "Bob"));
      expect(names(event)).toEqual(["Bob"]);
      expect(warn.mock.calls).toEqual([["[event:removeConfirmation]", "No confirmation found"]]);
    });

    // A MobX reaction does not run its effect for the starting value, so the initial length 0 is
    // not recorded: 1 is the addition and the last 0 the removal.
    it("lets observers follow the join list", () => {
      const event = new Event(record());
      const seen: number[] = [];
      const dispose = reaction(
        () => event.confirmations.length,
        (n) => seen.push(n),
      );
      event.setConfirmation(join("b", "in", "Bob"));
      event.removeConfirmation(event.confirmations[0]);
      dispose();
      expect(seen).toEqual([1, 0]);
    });
  });

  describe("status", () => {
    // `canceled` and `active` must both follow the status, so one call to `setStatus` turns the
    // first on and the second off.
    it("is observable through setStatus", () => {
      const event = new Event(record());
      const seen: boolean[] = [];
      const dispose = reaction(
        () => event.canceled,
        (canceled) => seen.push(canceled),
      );
      event.setStatus("canceled");
      dispose();
      expect(seen).toEqual([true]);
      expect(event.active).toBe(false);
    });

    // The faked clock stands one second before and then one second after the start at 15:00Z. The
    // event's place is in Denver, where that is 08:00, so a comparison that mixed local and UTC
    // time would fail.
    it("is expired once the start has passed, whatever the place's zone", () => {
      jest.useFakeTimers();
      try {
        jest.setSystemTime(new Date("2027-03-06T14:59:59.000Z"));
        expect(new Event(record()).expired).toBe(false);
        jest.setSystemTime(new Date("2027-03-06T15:00:01.000Z"));
        expect(new Event(record()).expired).toBe(true);
      } finally {
        // Restored in `finally`, because a failed expectation would otherwise leave the fake clock
        // on for the tests that follow.
        jest.useRealTimers();
      }
    });
  });

  describe("duration", () => {
    // The end lies 59 seconds past the minute: for 61 minutes the duration is 3719 seconds, while
    // the minutes stay 61 and are not rounded to 62. The label drops zero minutes but keeps zero
    // hours ("0h 30m"), and hours run past 24 without turning into days.
    it.each([
      [60, 3600, "1h"],
      [61, 3660, "1h 1m"],
      [30, 1800, "0h 30m"],
      [90, 5400, "1h 30m"],
      [120, 7200, "2h"],
      [1530, 91800, "25h 30m"],
    ])("of %p whole minutes is labelled as %s", (minutes, seconds, label) => {
      const event = new Event(record({ end: endAfterMinutes(minutes) }));
      expect(event.durationMinutes).toBe(minutes);
      expect(event.duration).toBe(seconds + 59);
      expect(event.durationLabel).toBe(label);
    });
  });

  describe("organiser", () => {
    // Name, id and image fall back to the organising user one by one: an org without a name still
    // supplies the id "org1", while name and image come from the user.
    it.each([
      ["no org", undefined, "Olga Ride", "u-org", "o.png"],
      ["an org without a name", { _id: "org1" }, "Olga Ride", "org1", "o.png"],
      [
        "a named org",
        { _id: "org1", name: "Velo Club", imageUrl: "club.png" },
        "Velo Club",
        "org1",
        "club.png",
      ],
    ])("with %s", (_case, org, name, id, image) => {
      const event = new Event(record({ org }));
      expect([event.organizerName, event.organizerId, event.organizerImageUrl]).toEqual([
        name,
        id,
        image,
      ]);
    });
  });

  // The link comes back without its scheme but with its query, and it ends before a closing tag.
  // In the fourth row a link to another site comes first, and the result is undefined although a
  // Strava route follows.
  describe("notesRouteUrl", () => {
    it.each([
      ["Route: https://www.strava.com/routes/123 see you", "www.strava.com/routes/123"],
      ["ridewithgps.com/routes/9?privacy=1", "ridewithgps.com/routes/9?privacy=1"],
      ["<p>Map at https://www.komoot.com/tour/77</p>", "www.komoot.com/tour/77"],
      ["See https://example.com/x then strava.com/routes/1", undefined],
      ["No link in here.", undefined],
      [undefined, undefined],
    ])("of the notes %p is %p", (notes, url) => {
      expect(new Event(record({ notes })).notesRouteUrl).toBe(url);
    });
  });

  // A count of 0 must come back as 0, so a truthiness test would be wrong here; undefined means
  // there is no "view" entry.
  it.each([
    [[{ name: "view", count: 0 }], 0],
    [[{ name: "share", count: 5 }], undefined],
    [undefined, undefined],
  ])("reads the view count of %j as %p", (stats, count) => {
    expect(new Event(record({ stats })).viewCount).toBe(count);
  });
});
