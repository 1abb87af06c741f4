/*
 * Feeds records with wrong-typed fields to the models and stores and checks two things each time:
 * the model still works with a fallback value, and error reporting hears of the fault once. A fake
 * reporter is installed as the fault sink before each test, and `reports()` reduces its calls to
 * kind, id and field names. The model tables build each case twice, so a repeated report would
 * fail the comparison. Sound records with null or absent optional fields must report nothing.
 */
import { MetaStore } from "@/stores/MetaStore";
import { UserStore } from "@/stores/UserStore";
import { fakeErrorReporting, makeTestPlatform } from "@/test/platform";

import { ActivityMeta } from "./ActivityMeta";
import { Confirmation } from "./Confirmation";
import { Event, type EventRecord } from "./Event";
import { GeoPoint } from "./GeoPoint";
import { Location } from "./Location";
import { forgetReportedRecordFaults, setRecordFaultSink } from "./recordFields";
import { StravaProfile, User } from "./User";

import type { ActivityMetaRecord } from "./ActivityMeta";

let reporting: ReturnType<typeof fakeErrorReporting>;

beforeEach(() => {
  // Faults already reported are remembered beyond a single model. Many cases share the id "e1", so
  // a memory left from an earlier case could swallow a report that a later one expects.
  forgetReportedRecordFaults();
  reporting = fakeErrorReporting();
  setRecordFaultSink(reporting);
});

afterAll(() => setRecordFaultSink(null));

/** What reached error reporting: one entry per report, as {kind, id, fields}. */
const reports = () =>
  reporting.calls.captureException.map(([error, context]) => {
    // Runs for each captured report, so reading the reports also checks the error's name; the
    // comparisons below then deal with the context alone.
    expect(error).toMatchObject({ name: "MalformedRecordError" });
    return context;
  });

/**
 * `changes` is spread last, so a case can replace a sound field, and `activity: undefined`
 * overrides the default activity instead of leaving it in place.
 */
const event = (changes: Record<string, unknown>): EventRecord => ({
  _id: "e1",
  title: "Saturday loop",
  activity: { name: "Road", type: "bike" },
  start: "2030-06-01T08:00:00Z",
  end: "2030-06-01T10:30:00Z",
  location: { name: "Lyon", coordinates: [4.83, 45.76], timeZoneId: "Europe/Paris" },
  ...changes,
});

const join = { _id: "j1", userId: "u2", status: "in" };

describe("an event with a malformed field", () => {
  // Each row holds the case name, the changed fields, a check on the finished model and the field
  // names expected in the report.
  it.each<[string, Record<string, unknown>, (model: Event) => void, string[]]>([
    [
      "confirmations null",
      { confirmations: null },
      (m) => {
        // Null falls back to an empty list, which keeps `getConfirmation` able to search, but it
        // still counts as a fault.
        expect(m.confirmations).toEqual([]);
        expect(m.getConfirmation("u2")).toBeUndefined();
      },
      ["confirmations"],
    ],
    [
      "a null join",
      { confirmations: [null, join] },
      (m) => expect(m.getConfirmation("u2")).toMatchObject(join),
      ["confirmations entries"],
    ],
    [
      "location coordinates null",
      { location: { name: "Lyon", coordinates: null } },
      (m) =>
        expect([m.location.latitude, m.location.longitude, m.location.name]).toEqual([
          0,
          0,
          "Lyon",
        ]),
      ["location.coordinates"],
    ],
    [
      "a location that is a text",
      { location: "Lyon" },
      (m) => expect(m.location.coordinates).toEqual([0, 0]),
      ["location"],
    ],
    [
      "stats that are not a list",
      { stats: { view: 3 } },
      (m) => expect(m.viewCount).toBeUndefined(),
      ["stats"],
    ],
    [
      "stats holding null",
      { stats: [null, { name: "view", count: 3 }] },
      (m) => expect(m.viewCount).toBe(3),
      ["stats entries"],
    ],
    [
      "a numeric activity type",
      { activity: { name: "Road", type: 7 } },
      (m) => expect([m.activity.type, m.activity.fullName]).toEqual(["", "Road"]),
      ["activity.type"],
    ],
    [
      "no activity",
      { activity: undefined },
      (m) => expect(m.activity.fullName).toBe(""),
      ["activity.name", "activity.type"],
    ],
    [
      "an unparsable end",
      { end: "soon" },
      (m) => {
        // Without an end the duration is 0 minutes, which the label writes as "0h".
        expect(m.end).toBeUndefined();
        expect(m.durationLabel).toBe("0h");
      },
      ["end"],
    ],
    [
      "an unparsable start",
      { start: { when: "now" } },
      (m) => {
        // The fallback is the epoch and not an invalid Date, so converting it to the place's zone
        // still gives a valid moment.
        expect(m.start.getTime()).toBe(0);
        expect(m.startLocal.isValid()).toBe(true);
      },
      ["start"],
    ],
    [
      "a numeric title and a text count",
      { title: 12, messageCount: "4" },
      (m) => expect([m.title, m.messageCount]).toEqual(["", undefined]),
      ["title", "messageCount"],
    ],
    [
      "notes that are not a text",
      { notes: ["https://strava.com/routes/1"] },
      (m) => expect(m.notesRouteUrl).toBeUndefined(),
      ["notes"],
    ],
  ])("reads %s as absent and reports it once", (_case, changes, check, fields) => {
    const record = event(changes);
    const model = new Event(record);
    check(model);
    // These records have neither `org` nor `organizer`, so two empty names are joined by the one
    // space.
    expect(model.organizerName).toBe(" ");
    // Read again (a list refreshed): still one report.
    void new Event(record);
    // Faults inside the location and the activity appear in the event's own report under a prefix
    // such as "location.coordinates", not as reports of their own. The list follows the order in
    // which the constructor reads the fields: `title` comes before `messageCount`.
    expect(reports()).toEqual([{ kind: "event", id: "e1", fields }]);
  });

  it("reports nothing for a sound record with absent optional fields", () => {
    // Null is the server's "none": a deleted organiser, a join whose rider is gone.
    const model = new Event(
      event({ end: null, organizer: null, notes: null, confirmations: [{ ...join, user: null }] }),
    );
    expect(model.durationLabel).toBe("0h");
    // A null organizer reads as undefined without being a fault, unlike null `confirmations`
    // above.
    expect(model.organizer).toBeUndefined();
    // A join needs only to be an object to stay in the list; its null `user` does not remove it.
    expect(model.confirmations).toHaveLength(1);
    expect(reports()).toEqual([]);
  });

  it.each([null, 5, "e1"])("makes an empty activity of a record %p", (record) => {
    const model = new Event(record as unknown as EventRecord);
    expect([model._id, model.title, model.confirmations, model.location.coordinates]).toEqual([
      "",
      "",
      [],
      [0, 0],
    ]);
    // The first entry faults the record as a whole and the rest are the required fields it could
    // not supply. `location` and `confirmations` are not listed, since their absence is allowed.
    expect(reports()).toEqual([
      {
        kind: "event",
        id: "(no id)",
        fields: ["record", "_id", "title", "start", "activity.name", "activity.type"],
      },
    ]);
  });
});

describe("other models with malformed fields", () => {
  // The checks take `never` so that each row can declare its own model type; the call below casts
  // to match.
  it.each<
    [string, () => unknown, (model: never) => void, { kind: string; id: string; fields: string[] }]
  >([
    [
      "a place with coordinates null",
      () => new Location({ name: "Lyon", coordinates: null } as never),
      (m: Location) => expect(m.url).toContain("query=0%2C0"),
      { kind: "location", id: "(no id)", fields: ["coordinates"] },
    ],
    [
      "a place with text coordinates",
      () => new Location({ coordinates: ["4.8", "45.7"] } as never),
      (m: Location) => expect(m.coordinates).toEqual([0, 0]),
      { kind: "location", id: "(no id)", fields: ["coordinates"] },
    ],
    [
      "a catalogue entry with units that are not a list",
      () => new ActivityMeta({ name: "Road", type: "bike", displayUnits: "km" } as never),
      (m: ActivityMeta) => {
        // The text "km" is not split or wrapped into a list: the units read as empty, and the
        // distance unit falls back to "m".
        expect(m.displayUnits).toEqual([]);
        expect(m.distanceDisplayUnit("metric")).toBe("m");
        expect(m.hasTempoUnit).toBe(false);
      },
      { kind: "catalogue entry", id: "Road", fields: ["displayUnits"] },
    ],
    [
      "a catalogue entry with a null unit",
      () =>
        new ActivityMeta({
          name: "Road",
          type: "bike",
          displayUnits: [null, { system: "metric", measure: "speed", unit: "km/h" }],
        } as unknown as ActivityMetaRecord),
      (m: ActivityMeta) => expect(m.tempoLabel).toBe("Average Speed"),
      { kind: "catalogue entry", id: "Road", fields: ["displayUnits entries"] },
    ],
    [
      "a catalogue entry with a numeric type",
      () => new ActivityMeta({ name: "Road", type: 3 } as never),
      (m: ActivityMeta) => expect([m.key, m.fullName]).toEqual(["Road_", "Road"]),
      { kind: "catalogue entry", id: "Road", fields: ["type"] },
    ],
    [
      "a point from null",
      () => new GeoPoint(null),
      (m: GeoPoint) => expect(m.isNullIsland).toBe(true),
      { kind: "place", id: "(no id)", fields: ["record"] },
    ],
    [
      "a point from a number",
      () => new GeoPoint(5 as never),
      (m: GeoPoint) => expect(m.coordinates).toEqual([0, 0]),
      { kind: "place", id: "(no id)", fields: ["record"] },
    ],
    [
      "a point with an object for coordinates",
      () => new GeoPoint({ name: "Lyon", coordinates: { lat: 45 } } as never),
      (m: GeoPoint) => expect([m.name, m.lat, m.lng]).toEqual(["Lyon", 0, 0]),
      { kind: "place", id: "Lyon", fields: ["coordinates"] },
    ],
    [
      "a point with text degrees",
      () => new GeoPoint({ name: "Lyon", lat: "45.7", lng: 4.8 } as never),
      (m: GeoPoint) => expect([m.lat, m.lng]).toEqual([0, 4.8]),
      { kind: "place", id: "Lyon", fields: ["lat"] },
    ],
    [
      "a user whose Strava profile is a text",
      () => new User({ _id: "u1", username: "ann", strava: "Ann" } as never),
      (m: User) => expect(m.strava).toBeUndefined(),
      { kind: "user", id: "u1", fields: ["strava"] },
    ],
    [
      "a Strava profile with a numeric city",
      () => new StravaProfile({ id: 9, firstname: "Ann", city: 75, state: "RH" } as never),
      (m: StravaProfile) => expect(m.cityState).toBe("RH"),
      { kind: "strava profile", id: "9", fields: ["city"] },
    ],
    [
      "a join with an unknown status",
      () => new Confirmation({ _id: "j1", status: "going" } as never),
      (m: Confirmation) => expect(m.status).toBeUndefined(),
      { kind: "confirmation", id: "j1", fields: ["status"] },
    ],
  ])("reads %s as absent and reports it once", (_case, make, check, report) => {
    const model = make();
    check(model as never);
    // `make` builds a new record object on each call, so the repeat has to be recognised by its
    // content and not by object identity.
    make();
    // The id comes from the field each model names for it: a point is known by its `name`, and a
    // Strava profile by its `id`, where the number 9 is reported as the text "9".
    expect(reports()).toEqual([report]);
  });
});

describe("the catalogue", () => {
  it("leaves out bad groups and entries, loads the rest and reports once", async () => {
    // Of the three `bike` entries only Road is usable; `run` and `swim` are not lists and drop out
    // whole. Hike stays, because null `displayUnits` means none of its own.
    const meta = {
      ACTIVITY: {
        bike: [null, { name: "Road" }, 4],
        run: null,
        swim: "Pool",
        walk: [{ name: "Hike", displayUnits: null }],
      },
      ACTIVITY_DISPLAY_UNITS: { walk: [{ system: "metric", measure: "distance", unit: "km" }] },
    };
    const store = new MetaStore({ findMeta: async () => meta });
    // Bad data must not reject `configure`; the usable part still loads.
    await expect(store.configure()).resolves.toBeUndefined();
    expect(store.activities.map((entry) => entry.key)).toEqual(["Road_bike", "Hike_walk"]);
    // Hike has no units itself, so "km" comes from the `walk` group of ACTIVITY_DISPLAY_UNITS.
    expect(store.lookup("Hike_walk")?.distanceDisplayUnit("metric")).toBe("km");
    // The two bad `bike` entries share one "entries" field, and Hike's null units are not
    // reported.
    expect(reports()).toEqual([
      {
        kind: "meta",
        id: "catalogue",
        fields: ["ACTIVITY.bike entries", "ACTIVITY.run", "ACTIVITY.swim"],
      },
    ]);
  });

  // The last value has a list where groups keyed by type are expected; it yields no activities,
  // just like null or a text.
  it.each([null, "meta", { ACTIVITY: [] }])("loads an empty catalogue from %p", async (answer) => {
    const store = new MetaStore({ findMeta: async () => answer });
    await store.configure();
    expect(store.activities).toEqual([]);
  });
});

describe("the user's saved notification place", () => {
  // The third column is the number of reports: null means that no place was saved, so it is not a
  // fault.
  it.each([
    ["a number", 5, 1],
    ["a text", "Lyon", 1],
    ["null", null, 0],
  ])("reads %s as none saved and gives the search place", (_case, saved, reported) => {
    const store = new UserStore({} as never, makeTestPlatform());
    store.setUser({ _id: "u1", settings: { events: { alerts: { loc: saved } } } });
    // `toBe` compares identity, so this proves that the getter hands back the search position
    // itself and not a point built from the bad value.
    expect(store.userSettingsEventsAlertsLoc).toBe(store.position);
    expect(reports()).toHaveLength(reported);
  });
});
