/*
 * Checks the names and keys of activity kinds, then how a catalogue entry picks units and works
 * out tempo from its `displayUnits`. The unit constants below are combined through `meta`, so each
 * case states just the units that matter to it. Distance units are looked up per system, while
 * speed or pace hangs on the metric unit.
 */
import { Activity } from "./Activity";
import { ActivityMeta, type DisplayUnit } from "./ActivityMeta";

const KM: DisplayUnit = { system: "metric", measure: "distance", unit: "km" };
const MI: DisplayUnit = { system: "imperial", measure: "distance", unit: "mi" };
const KMH: DisplayUnit = { system: "metric", measure: "speed", unit: "km/h" };
const MPH: DisplayUnit = { system: "imperial", measure: "speed", unit: "mph" };
const MIN_KM: DisplayUnit = { system: "metric", measure: "pace", unit: "min/km" };
const MIN_MI: DisplayUnit = { system: "imperial", measure: "pace", unit: "min/mi" };

/**
 * The order of the arguments is the order of the list, and the lookups take the first match.
 */
const meta = (...displayUnits: DisplayUnit[]): ActivityMeta =>
  new ActivityMeta({ name: "Road", type: "bike", displayUnits });

describe("Activity", () => {
  // The comparison is case-sensitive and capitalizes just the type: "Bike" equals the capitalized
  // "bike" and is not doubled, while a lower-case name "bike" differs from "Bike" and gives "bike
  // Bike".
  it.each([
    ["Gravel", "bike", "Gravel Bike"],
    ["Bike", "bike", "Bike"],
    ["bike", "bike", "bike Bike"],
    ["Trail", "run", "Trail Run"],
  ])("reads %s of type %s as %s", (name, type, fullName) => {
    expect(new Activity({ name, type }).fullName).toBe(fullName);
  });

  // Fields the class does not declare, such as `extra`, must survive the copy.
  it("is keyed by name and type, and copies every field", () => {
    const kind = new Activity({ name: "Gravel", type: "bike", virtual: false, extra: 1 });
    expect(kind.key).toBe("Gravel_bike");
    expect(kind).toMatchObject({ name: "Gravel", type: "bike", virtual: false, extra: 1 });
  });
});

describe("ActivityMeta", () => {
  it("defaults its display units and flags", () => {
    const entry = new ActivityMeta({ name: "Spin", type: "bike", icon: "spin.png" });
    expect(entry).toMatchObject({ displayUnits: [], stationary: false, virtual: false });
    expect(entry.icon).toBe("spin.png");
    expect(entry.fullName).toBe("Spin Bike");
  });

  it.each([
    [true, true],
    ["yes", false],
    [undefined, false],
  ])("is stationary and virtual only when the entry says true (%p)", (given, flag) => {
    // the server may send anything here
    const flags = { stationary: given, virtual: given } as unknown as { stationary?: boolean };
    const entry = new ActivityMeta({ name: "Zwift", type: "bike", ...flags });
    expect([entry.stationary, entry.virtual]).toEqual([flag, flag]);
  });

  // Without a distance unit for the asked system the base unit "m" is the answer; a unit of the
  // other system is not borrowed.
  it.each([
    ["km and mi", [KM, MI], "metric", "km"],
    ["km and mi", [KM, MI], "imperial", "mi"],
    ["metric units only", [KM, KMH], "imperial", "m"],
    ["no units", [], "metric", "m"],
  ] as const)("with %s shows %s distances in %s", (_case, units, system, unit) => {
    expect(meta(...units).distanceDisplayUnit(system)).toBe(unit);
  });

  it.each([
    ["a metric speed", [KMH, MPH], true],
    ["a metric pace", [MIN_KM, MIN_MI], true],
    // tempo decides by the metric unit, so an imperial unit alone cannot answer
    ["only an imperial speed", [KM, MPH], false],
    ["only an imperial pace", [MIN_MI], false],
    ["distances only", [KM, MI], false],
    ["no units", [], false],
  ])("with %s: hasTempoUnit %p, and tempo answers exactly then", (_case, units, expected) => {
    // The flag and the method are checked together, because screens rely on the flag to know that
    // calling `tempo` will not throw.
    const entry = meta(...units);
    expect(entry.hasTempoUnit).toBe(expected);
    if (expected) expect(() => entry.tempo(10000, 1800)).not.toThrow();
    else expect(() => entry.tempo(10000, 1800)).toThrow("No unit found for tempo");
  });

  // Pace is rounded to three decimals and speed is not: 1234 s over 10000 m is 0.1234, given as
  // 0.123, while the speed must equal the raw quotient.
  it("gives speed in m/s for a speed kind and pace in s/m for a pace kind", () => {
    expect(meta(KMH, MPH).tempo(10000, 1800)).toBe(10000 / 1800);
    expect(meta(MIN_KM, MIN_MI).tempo(10000, 1800)).toBe(0.18);
    expect(meta(MIN_KM).tempo(10000, 1234)).toBe(0.123);
  });

  it("decides speed or pace by the metric unit whatever the imperial one is", () => {
    expect(meta(MIN_KM, MPH).tempo(10000, 1800)).toBe(0.18);
  });

  // The label looks at units of both systems, and one speed unit outweighs any pace: km/h with
  // min/mi reads "Average Speed".
  it.each([
    ["any speed", [KMH, MIN_MI], "Average Speed"],
    ["paces only", [MIN_KM, MIN_MI], "Pace"],
  ])("labels the tempo with %s as %s", (_case, units, label) => {
    expect(meta(...units).tempoLabel).toBe(label);
  });

  it("fails to label a tempo it has no unit for", () => {
    expect(() => meta(KM).tempoLabel).toThrow("No unit found for tempo label");
  });

  // The distance unit comes first in the list, so the lookup must skip it to reach the pace.
  it("finds the tempo unit per system and its base unit", () => {
    const entry = meta(KM, MIN_KM, MPH);
    expect(entry.tempoUom("metric")).toEqual(MIN_KM);
    expect(entry.tempoUom("imperial")).toEqual(MPH);
    expect(meta(KM).tempoUom("metric")).toBeUndefined();
    expect(entry.baseTempoUnit("pace")).toBe("s/m");
    expect(entry.baseTempoUnit("speed")).toBe("m/s");
  });
});
