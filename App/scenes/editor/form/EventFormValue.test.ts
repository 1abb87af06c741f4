/*
 * Pins the validation rules of the activity record and the helpers that turn its values into texts
 * and back. Most validation cases start from one complete record, override the field under test
 * and compare the exact list of messages, so an unexpected extra error fails them too. Distances
 * pass through the transformer first, as typed text does in the form, because the validator
 * expects metres. The rest covers date rounding, place texts and the transformers by themselves.
 */
import {
  defaultStartDate,
  DURATION_MESSAGE,
  formattedAddress,
  formattedName,
  LOCATION_MESSAGE,
  minimumStartDate,
  TITLE_MESSAGE,
  validateEventFormValue,
} from "./EventFormValue";
import { distanceTransformer, trimTransformer } from "./transformers";

const start = new Date("2027-03-01T08:00:00.000Z");

/**
 * Overrides replace whole top-level fields, so a changed duration does not move the end; a case
 * that needs them to agree passes both.
 */
const validValue = (overrides: Record<string, unknown> = {}) => ({
  _id: "0123456789abcdef01234567",
  title: "Morning ride",
  notes: null,
  activity: { name: "Road", type: "bike" },
  distance: 40000,
  duration: 90,
  visibility: "public",
  confirmations: [],
  start,
  end: new Date(start.getTime() + 90 * 60000),
  userId: "rider-1",
  location: {
    name: "Place Bellecour",
    address: "Place Bellecour, 69002 Lyon, France",
    addressComponents: null,
    coordinates: [4.832, 45.757],
    placeID: "bellecour",
    timeZoneId: "Europe/Paris",
  },
  ...overrides,
});

/**
 * The record's distance is in metres whatever the unit; the unit sets the wording and the figures
 * of the distance message.
 */
const messagesOf = (value: unknown, unit = "km") =>
  validateEventFormValue(value, unit).errors.map((error) => [error.path[0], error.message]);

describe("the activity record's rules", () => {
  it("accepts a complete record and keeps only its twelve fields", () => {
    // The two extra keys are dropped without an error. The list of keys below is compared in order
    // as well.
    const result = validateEventFormValue(validValue({ status: "active", chatId: "x" }), "km");
    expect(result.isValid()).toBe(true);
    expect(Object.keys(result.value ?? {})).toEqual([
      "_id",
      "title",
      "notes",
      "activity",
      "distance",
      "duration",
      "visibility",
      "confirmations",
      "start",
      "end",
      "userId",
      "location",
    ]);
  });

  // Length is counted after trimming: "  ab  " has six characters but counts as two and fails.
  // Both bounds, 3 and 40, are allowed.
  it.each([
    ["two letters padded with blanks", "  ab  ", false],
    ["three letters", "abc", true],
    ["40 characters", "x".repeat(40), true],
    ["41 characters", "x".repeat(41), false],
    ["no title", null, false],
  ])("a title of %s passes: %s", (_case, title, passes) => {
    expect(messagesOf(validValue({ title }))).toEqual(passes ? [] : [["title", TITLE_MESSAGE]]);
  });

  it("trims the title", () => {
    expect(validateEventFormValue(validValue({ title: "  Ride  " }), "km").value?.title).toBe(
      "Ride",
    );
  });

  // The limits are held in metres and rounded for the message. 0.6 mi is about 966 m, under the
  // 1000 m minimum, and 323 km is over the maximum of about 321.87 km, which the message shows as
  // 322.
  it.each([
    ["mi", 0.6, "Please enter a distance between 1 and 200 mi"],
    ["km", 0.9, "Please enter a distance between 1 and 322 km"],
    ["km", 323, "Please enter a distance between 1 and 322 km"],
  ])("a distance in %s of %d fails with the message of that unit", (unit, shown, message) => {
    const metres = distanceTransformer(unit).parse(String(shown));
    expect(messagesOf(validValue({ distance: metres }), unit)).toEqual([["distance", message]]);
  });

  // 0.7 mi passes although the message speaks of 1 mi, because it is about 1127 m. 200 mi, or
  // 321868.8 m, is still allowed.
  it.each([
    ["0.7 mi", "mi", "0.7"],
    ["1 km", "km", "1"],
    ["200 mi", "mi", "200"],
    ["no distance", "km", ""],
  ])("a distance of %s passes", (_case, unit, text) => {
    const distance = distanceTransformer(unit).parse(text);
    expect(messagesOf(validValue({ distance }), unit)).toEqual([]);
  });

  it("sends an empty distance as null and fails a text that is not a number", () => {
    expect(
      validateEventFormValue(validValue({ distance: distanceTransformer("km").parse("") }), "km")
        .value?.distance,
    ).toBeNull();
    // An unreadable text must not turn into null, since null is a valid empty distance and the
    // mistake would pass unnoticed.
    expect(messagesOf(validValue({ distance: distanceTransformer("km").parse("far") }))).toEqual([
      ["distance", "Please enter a distance between 1 and 322 km"],
    ]);
  });

  it.each([0, null])("a duration of %s fails", (duration) => {
    expect(messagesOf(validValue({ duration, end: start }))).toEqual([
      ["duration", DURATION_MESSAGE],
    ]);
  });

  it("asks for a place when there is none", () => {
    expect(messagesOf(validValue({ location: null }))).toEqual([["location", LOCATION_MESSAGE]]);
  });

  it("reports the errors in the record's field order", () => {
    // The form keeps the first message it meets for a field, and its own tests expect this same
    // order.
    const value = validValue({ location: null, duration: null, title: "" });
    expect(messagesOf(value).map(([field]) => field)).toEqual(["title", "duration", "location"]);
  });

  it("accepts a join whose rider has no picture or last name", () => {
    // The second join has neither an id nor a user, so both are optional; the rider's id and the
    // status are given in each.
    const confirmations = [
      { _id: "j1", userId: "rider-2", status: "in", user: { strava: { firstname: "Léa" } } },
      { userId: "rider-3", status: "invited" },
    ];
    expect(messagesOf(validValue({ confirmations }))).toEqual([]);
  });
});

describe("start dates", () => {
  it("sets the minimum start down to a multiple of 5 minutes", () => {
    // Minutes go from 17 down to 15 and seconds to 0, but the 123 milliseconds stay.
    const now = new Date(2027, 2, 1, 10, 17, 42, 123);
    expect(minimumStartDate(now)).toEqual(new Date(2027, 2, 1, 10, 15, 0, 123));
  });

  // The mark is strictly later than now, so exactly 10:15 gives 10:20. Seconds and milliseconds
  // are cleared, and 23:58 carries over into the next day.
  it.each([
    [new Date(2027, 2, 1, 10, 17, 42, 123), new Date(2027, 2, 1, 10, 20)],
    [new Date(2027, 2, 1, 10, 15, 0, 0), new Date(2027, 2, 1, 10, 20)],
    [new Date(2027, 2, 1, 23, 58), new Date(2027, 2, 2, 0, 0)],
  ])("starts a new activity at the next 5-minute mark after %s", (now, expected) => {
    expect(defaultStartDate(now)).toEqual(expected);
  });
});

describe("place texts", () => {
  const place = { coordinates: [4.832, 45.757], timeZoneId: "Europe/Paris" };

  // A name that the address already begins with is left out, so it is not shown twice. The comma
  // becomes a line break and the blank after it stays.
  it.each([
    [{ name: "Café", address: "12 Rue X, Lyon" }, "Café", "12 Rue X\n Lyon"],
    [{ name: "Parc", address: "Parc de la Tête d'Or, Lyon" }, "", "Parc de la Tête d'Or\n Lyon"],
  ])("%j shows the name %j and the address %j", (fields, name, address) => {
    expect(formattedName({ ...place, ...fields })).toBe(name);
    expect(formattedAddress({ ...place, ...fields })).toBe(address);
  });

  // Coordinates are stored longitude first but shown latitude first. For 45.757, 0.757 × 60 =
  // 45.42 gives 45 minutes, and 0.42 × 60 gives 25.2 seconds. Without an address the given name
  // "x" is ignored.
  it("names a bare point by its position on two lines, with no address", () => {
    expect(formattedName({ ...place, name: "x", address: null })).toBe(
      `45°45'25.2000"N\n04°49'55.2000"E`,
    );
    expect(formattedAddress({ ...place, address: null })).toBe("");
  });
});

describe("transformers", () => {
  // Numbers are converted from metres, so 1609.344 reads "1" in miles. A value that is already
  // text comes back unchanged, and null stays null.
  it.each([
    [40000, "km", "40"],
    [40500, "km", "40.5"],
    [1609.344, "mi", "1"],
    [null, "km", null],
    ["12", "km", "12"],
  ])("shows %j metres in %s as %j", (value, unit, shown) => {
    expect(distanceTransformer(unit).format(value)).toBe(shown);
  });

  // Blank text and missing text both become null, so an empty field has a single form in the
  // record.
  it.each([
    [" \t", null],
    [null, null],
    [undefined, null],
    ["  Ride ", "Ride"],
  ])("reads the text %j as %j", (text, read) => {
    expect(trimTransformer.parse(text)).toBe(read);
  });
});
