/*
 * Exercises the form model through the calls a control makes: set up, set fields, validate, then
 * read the live value, the messages and the parsed record. The cases cover the defaults of a new
 * activity, the rules by which one field changes another, and the loading of an existing activity.
 * The distance cases matter most for safe changes, since they pin when the stored metres win over
 * the rounded text on screen.
 */
import { ROAD, SPIN, TRACK, ZWIFT } from "@/test/catalogue";
import { makeForm } from "@/test/editor";
import { ME } from "@/test/riders";

import { NULL_ISLAND, EventFormModel } from "./EventFormModel";
import { DURATION_MESSAGE, LOCATION_MESSAGE, TITLE_MESSAGE } from "./EventFormValue";

import type { EventFormSource } from "./EventFormModel";

const start = new Date("2027-06-01T07:00:00.000Z");

/**
 * An activity owned by the current user, who is also the first of its two joins. Its end lies 100
 * minutes after the start, from which the form derives the duration.
 */
const editedEvent = (overrides: Partial<EventFormSource> = {}): EventFormSource => ({
  _id: "event-1",
  title: "Evening ride",
  notes: "Bring lights",
  activity: { name: "Road", type: "bike" },
  distance: 40000,
  visibility: "private",
  start,
  end: new Date(start.getTime() + 100 * 60000),
  userId: ME._id,
  location: {
    name: "Times Square",
    address: "Times Square, New York, NY, USA",
    coordinates: [-73.9855, 40.758],
    placeID: "times-square",
    timeZoneId: "America/New_York",
  },
  confirmations: [
    { _id: "j0", userId: ME._id, status: "in", user: { strava: { firstname: "Me" } } },
    { _id: "j1", userId: "rider-2", status: "maybe", user: { strava: { firstname: "Léa" } } },
  ],
  ...overrides,
});

/**
 * Map entries come in the order they were set, so comparing this list also checks the order of the
 * messages.
 */
const errorFields = (form: EventFormModel) => [...form.errors.entries()];

describe("a new activity", () => {
  beforeEach(() => {
    // The clock is fixed before the form is made, because the model takes its minimum date on
    // construction and its default start on set-up.
    jest.useFakeTimers({ now: new Date(2027, 2, 1, 10, 17, 42) });
  });
  afterEach(() => jest.useRealTimers());

  it("starts public, of the first kind, at the next 5-minute mark, with nothing else set", () => {
    const { form } = makeForm();
    expect(form.value).toMatchObject({
      visibility: "public",
      activity: { name: "Road", type: "bike" },
      start: new Date(2027, 2, 1, 10, 20),
      duration: null,
      location: null,
      confirmations: [],
      userId: ME._id,
    });
    // With no end to load, set-up falls back to the start, although the duration stays null.
    expect(form.value?.end).toEqual(form.value?.start);
    expect(form.value?.distance).toBeNull();
    // The minimum rounds 10:17:42 down to 10:15, while the default start above rounds it up to
    // 10:20.
    expect(form.minimumDate).toEqual(new Date(2027, 2, 1, 10, 15));
    expect(form.timeZone).toBe("Europe/Paris");
  });

  it("fails at once on the title, the duration and the place", () => {
    const { form } = makeForm();
    // The empty distance is not among the failures: it is optional.
    expect(form.validate().errors.map((e) => e.path[0])).toEqual(["title", "duration", "location"]);
    expect(errorFields(form)).toEqual([
      ["title", TITLE_MESSAGE],
      ["duration", DURATION_MESSAGE],
      ["location", LOCATION_MESSAGE],
    ]);
  });
});

describe("change rules", () => {
  it("reads a kept distance text in the new kind's unit", () => {
    const { form, onModified } = makeForm();
    form.setField("distance", "40");
    // Changing the kind swaps the unit and leaves the text alone, so "40" typed as kilometres is
    // now read as 40 m, below the minimum of 1000.
    form.setField("activity", { name: TRACK.name, type: TRACK.type });
    expect(form.value?.distance).toBe("40");
    expect(form.unit).toBe("m");
    form.validate();
    expect(form.errors.get("distance")).toBe("Please enter a distance between 1000 and 321869 m");
    expect(onModified).toHaveBeenCalledWith(true);
  });

  it("puts a virtual kind on Null Island and clears the place again for a real kind", () => {
    const { form } = makeForm();
    form.setField("distance", "40");
    form.setField("activity", { name: ZWIFT.name, type: ZWIFT.type, virtual: true });
    expect(form.value?.location).toEqual(NULL_ISLAND);
    expect(form.value?.distance).toBeNull();
    expect(form.locationHidden).toBe(true);

    // The place is cleared because the kind held before was virtual; a change between two real
    // kinds keeps it.
    form.setField("activity", { name: ROAD.name, type: ROAD.type });
    expect(form.value?.location).toBeNull();
    expect(form.locationHidden).toBe(false);
    form.validate();
    expect(form.errors.get("location")).toBe(LOCATION_MESSAGE);
  });

  it("clears the distance for a stationary kind", () => {
    const { form } = makeForm();
    form.setField("distance", "40");
    form.setField("activity", { name: SPIN.name, type: SPIN.type, stationary: true });
    expect(form.value?.distance).toBeNull();
  });

  it("turns a duration of 0 into no duration and no end", () => {
    const { form } = makeForm();
    form.setField("duration", 90);
    expect(form.value?.end).toEqual(new Date(form.value!.start.getTime() + 90 * 60000));
    // Unlike in a new form, the end becomes null here and does not fall back to the start.
    form.setField("duration", 0);
    expect(form.value).toMatchObject({ duration: null, end: null });
    form.validate();
    expect(form.errors.get("duration")).toBe(DURATION_MESSAGE);
  });

  it("moves the end with the start", () => {
    const { form } = makeForm();
    form.setField("duration", 60);
    const later = new Date("2027-07-01T09:00:00.000Z");
    form.setField("start", later);
    expect(form.value).toMatchObject({ start: later, duration: 60 });
    // The end is worked out again from the new start and the held 60 minutes: 09:00 becomes 10:00.
    expect(form.value?.end).toEqual(new Date("2027-07-01T10:00:00.000Z"));
  });

  it("shows the invitations only for a private activity and keeps the invitees when hidden", () => {
    const { form } = makeForm(editedEvent());
    expect(form.confirmationsHidden).toBe(false);
    form.setField("visibility", "public");
    expect(form.confirmationsHidden).toBe(true);
    // One join of the two is left because set-up drops the current user's own. Hiding the row does
    // not touch the list.
    expect(form.value?.confirmations).toHaveLength(1);
  });

  it("shows the start in a chosen place's zone, at that zone's offset then", () => {
    const { form } = makeForm(editedEvent({ location: null }));
    form.setField("location", {
      name: "Times Square",
      coordinates: [-73.9855, 40.758],
      timeZoneId: "America/New_York",
    });
    expect(form.timeZone).toBe("America/New_York");
    // On 1 June New York is on daylight time, four hours behind UTC: -4 × 60 = -240. The offset is
    // taken at the start date, so a winter start would give -300.
    expect(form.timeZoneOffset).toBe(-240);
    // Choosing a zone changes how the start is shown, not the instant itself.
    expect(form.value?.start).toEqual(start);
  });
});

describe("editing", () => {
  it("takes the activity's fields, its 100 minutes and the other riders' joins", () => {
    const { form } = makeForm(editedEvent());
    expect(form.value).toMatchObject({
      _id: "event-1",
      title: "Evening ride",
      duration: 100,
      distance: "40",
      visibility: "private",
      confirmations: [
        { _id: "j1", userId: "rider-2", status: "maybe", user: { strava: { firstname: "Léa" } } },
      ],
    });
  });

  it("sends a public activity's other joins although the invitations are hidden", () => {
    const { form } = makeForm(editedEvent({ visibility: "public" }));
    const result = form.validate();
    expect(result.isValid()).toBe(true);
    // Validation works on the whole value, hidden fields included, so the invitee is still in the
    // record that gets sent.
    expect(result.value?.confirmations?.map((join) => join.userId)).toEqual(["rider-2"]);
    expect(result.value?.distance).toBe(40000);
  });

  describe("a distance shown in miles", () => {
    // 28 km reads "17.4" mi, and 17.4 mi are 28002.58 m.
    const ride = () => makeForm(editedEvent({ distance: 28000 }), { system: "imperial" });

    // The text and the unit both match what was first shown, so parsing returns 28000 and skips
    // the conversion that would give 28002.58.
    it("keeps the stored metres when saved with its text untouched", () => {
      const { form } = ride();
      expect(form.value?.distance).toBe("17.4");
      form.setField("title", "Evening ride, longer");
      const result = form.validate();
      expect(result.isValid()).toBe(true);
      expect(result.value?.distance).toBe(28000);
    });

    // The match is on the text itself, not on whether the field was touched, so "17.4" typed again
    // still gives 28000. A new "17.5" is converted: 17.5 × 1609.344 = 28163.52. Under the track
    // kind the unit no longer matches, and 17.4 is read as plain metres.
    it.each([
      ["a new text", () => "17.5", undefined, 28163.52],
      ["the same text typed again", () => "17.4", undefined, 28000],
      ["a cleared text", () => "", undefined, null],
      ["the text kept under a kind measured in metres", () => "17.4", TRACK, 17.4],
    ])("%s gives %p m", (_case, text, kind, metres) => {
      const { form } = ride();
      if (kind) form.setField("activity", { name: kind.name, type: kind.type });
      form.setField("distance", text());
      const distance = form.parsed()?.distance;
      if (metres === null) expect(distance).toBeNull();
      else expect(distance).toBeCloseTo(metres, 2);
    });
  });

  it("shows the start in the device's zone until a place is chosen", () => {
    // The loaded place is in New York, yet set-up leaves the zone alone; it takes a location
    // change to replace the device's zone and fill in the offset.
    const { form } = makeForm(editedEvent(), { zone: "Europe/Paris" });
    expect(form.timeZone).toBe("Europe/Paris");
    expect(form.timeZoneOffset).toBeNull();
  });

  it("shows the unexpected-error dialog for a kind the catalogue lacks, and draws nothing", () => {
    // The failure is logged on purpose, so the console is muted here and its first call is
    // inspected below.
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { form, showError } = makeForm(
      editedEvent({ activity: { name: "Unicycle", type: "other" } }),
    );
    // The unit lookup throws before the new value is assigned, so the value keeps its initial
    // null.
    expect(form.value).toBeNull();
    expect(showError).toHaveBeenCalledWith(undefined, true);
    expect(String(logged.mock.calls[0])).toContain("Unicycle_other");
  });
});
