import { pickedInstant, startText } from "./startTime";

describe("the start in a place's zone", () => {
  it("shows the weekday, date, time and zone abbreviation", () => {
    expect(startText(new Date("2027-06-01T07:00:00Z"), "America/New_York")).toBe(
      "Tuesday, Jun 1st\n3:00 AM EDT",
    );
  });

  it.each([
    // Picked in winter time (+60), chosen in summer time: 10:00 in Paris is 08:00 UTC.
    ["2027-04-02T09:00:00Z", 60, "2027-04-02T08:00:00.000Z"],
    // Picked in summer time (+120), chosen in winter time: 10:00 in Paris is 09:00 UTC.
    ["2027-11-05T08:00:00Z", 120, "2027-11-05T09:00:00.000Z"],
    // No change between the two.
    ["2027-06-02T08:00:00Z", 120, "2027-06-02T08:00:00.000Z"],
    // 02:30 comes twice when the clocks go back; the second one, picked in winter time, stays.
    ["2027-10-31T01:30:00Z", 60, "2027-10-31T01:30:00.000Z"],
    ["2027-10-31T00:30:00Z", 120, "2027-10-31T00:30:00.000Z"],
  ])(
    "keeps the wall-clock time picked at %s (offset %d) in the place's zone",
    (picked, offset, expected) => {
      expect(pickedInstant(new Date(picked), "Europe/Paris", offset).toISOString()).toBe(expected);
    },
  );
});
