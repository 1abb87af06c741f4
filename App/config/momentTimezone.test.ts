/*
 * Checks the app's reduced zone data through the same import the app uses. Fixed instants must
 * format with the right offset and abbreviation, and the names and version must match the full
 * database, which is read by its own path as the reference.
 */
import moment from "moment-timezone";

import data from "./timeZoneData.json";

describe("moment-timezone with the app's zone data", () => {
  // Each instant is in UTC, so the expected text holds on a machine in any zone: 15:30Z in
  // September, at UTC-7, reads 8:30 AM PDT.
  it.each([
    // zone, instant, format, expected
    [
      "America/Los_Angeles",
      "2023-09-02T15:30:00Z",
      "dddd ll LT z",
      "Saturday Sep 2, 2023 8:30 AM PDT",
    ],
    ["America/Chicago", "2023-09-02T20:00:00Z", "ddd MMM Do h:mm a z", "Sat Sep 2nd 3:00 pm CDT"],
    ["America/New_York", "2024-01-15T17:00:00Z", "h:mm a z", "12:00 pm EST"],
    ["Europe/Paris", "2026-07-14T08:00:00Z", "HH:mm z", "10:00 CEST"],
    ["Europe/Paris", "2026-12-24T08:00:00Z", "HH:mm z", "09:00 CET"],
    ["Europe/London", "2027-06-01T12:00:00Z", "HH:mm z", "13:00 BST"],
    ["Australia/Sydney", "2027-01-10T00:00:00Z", "HH:mm z", "11:00 AEDT"],
    ["UCT", "2027-03-01T10:00:00Z", "HH:mm z", "10:00 UTC"],
    ["GMT", "2027-03-01T10:00:00Z", "HH:mm z", "10:00 GMT"],
    // The ends of the range keep their daylight-saving changes.
    ["Europe/Paris", "1977-07-01T12:00:00Z", "HH:mm z", "14:00 CEST"],
    ["America/Los_Angeles", "2049-07-01T12:00:00Z", "HH:mm z", "05:00 PDT"],
    ["America/Los_Angeles", "2049-12-01T12:00:00Z", "HH:mm z", "04:00 PST"],
  ])("%s at %s as %s gives %s", (zone, instant, format, expected) => {
    expect(moment(instant).tz(zone).format(format)).toBe(expected);
  });

  it("knows every zone name the full database knows, links included", () => {
    const full = jest.requireActual<{ zones: string[]; links: string[] }>(
      "moment-timezone/data/packed/latest.json",
    );
    // A packed zone starts with its name before the first "|", while a link is two names joined by
    // "|". Link targets repeat zone names, hence the sets below.
    const names = [
      ...full.zones.map((zone) => zone.split("|")[0]),
      ...full.links.flatMap((link) => link.split("|")),
    ];
    expect([...new Set(moment.tz.names())].sort()).toEqual([...new Set(names)].sort());
    // An unknown name gives null instead of throwing.
    expect(moment.tz.zone("Not/A_Zone")).toBeNull();
  });

  it("is built from the installed database", () => {
    const installed = jest.requireActual<{ version: string }>(
      "moment-timezone/data/packed/latest.json",
    );
    expect(data.version).toBe(installed.version);
  });
});
