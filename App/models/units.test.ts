/*
 * Pins the converter's numbers for the listed units and what it refuses, so a drifting factor
 * fails here. One table reads units against their system's anchor, the next reads the bare ratios
 * between anchors, and the third runs values through both steps. The rest covers error texts and
 * unit names.
 */
import { BaseDistanceUnit, convert } from "./units";

describe("convert", () => {
  // Each unit's factor to its system's anchor, read back through a conversion to the anchor.
  it.each([
    ["mm", "m", 0.001],
    ["km", "m", 1000],
    ["cm", "m", 0.01],
    ["in", "ft", 1 / 12],
    ["yd", "ft", 3],
    ["mi", "ft", 5280],
    ["ft-us", "ft", 1.000002],
    ["m/s", "km/h", 3.6],
    ["mm/h", "km/h", 0.000001],
    ["knot", "mph", 1.150779],
    ["ft/s", "mph", 0.681818],
    ["ft/min", "mph", 0.0113636],
    ["in/h", "mph", 0.00001578],
    ["min/km", "s/m", 0.06],
    ["min/100m", "s/m", 0.6],
    ["min/mi", "s/ft", 0.0113636],
    ["min/100yd", "s/ft", 0.2],
  ])("1 %s in %s is %p", (unit, anchor, factor) => {
    // Twelve decimals, because the smallest factor is 0.000001: a coarser tolerance would let a
    // wrong one pass.
    expect(convert(1).from(unit).to(anchor)).toBeCloseTo(factor, 12);
  });

  it.each([
    ["m", "ft", 3.28084],
    ["ft", "m", 0.3047999902464003],
    ["km/h", "mph", 0.621371192237334],
    ["mph", "km/h", 1.609344],
    ["s/m", "s/ft", 0.3048],
    ["s/ft", "s/m", 3.280839895013123],
  ])("crosses systems from %s to %s by the ratio %p", (from, to, ratio) => {
    // Both units are anchors with factor 1, so the result is the ratio itself and can be compared
    // exactly.
    expect(convert(1).from(from).to(to)).toBe(ratio);
  });

  // Traced for 5 min/km: 5 × 0.06 = 0.3 s/m, × 0.3048 = 0.09144 s/ft, / 0.0113636 ≈ 8.0467 min/mi.
  it.each([
    [1000, "m", "km", 1, 10],
    [1000, "m", "mi", 0.621371, 6],
    [5, "min/km", "min/mi", 8.0467, 4],
    [1, "min/100m", "s/m", 0.6, 10],
    [10, "m/s", "km/h", 36, 10],
    [1, "m/s", "mph", 2.236936, 6],
  ])("converts %p %s to %s", (value, from, to, expected, digits) => {
    expect(convert(value).from(from).to(to)).toBeCloseTo(expected, digits);
  });

  it("holds distances in metres", () => {
    expect(BaseDistanceUnit).toBe("m");
    expect(convert(42195).from(BaseDistanceUnit).to("km")).toBe(42.195);
  });

  // The message names the target's measure before the source's. "toString" proves that inherited
  // object keys are not taken for units.
  it.each([
    ["m", "m/s", "Cannot convert incompatible measures of speed and distance"],
    ["min/km", "km/h", "Cannot convert incompatible measures of speed and pace"],
    ["m", "furlong", "Unsupported unit furlong, use one of: "],
    ["toString", "m", "Unsupported unit toString"],
  ])("refuses %s to %s", (from, to, message) => {
    expect(() => convert(1).from(from).to(to)).toThrow(message);
  });

  it("answers a unit's names", () => {
    expect(convert().describe("m")).toEqual({
      abbr: "m",
      measure: "distance",
      system: "metric",
      singular: "Meter",
      plural: "Meters",
    });
    expect(convert().describe("ft").plural).toBe("Feet");
    expect(convert().describe("min/100yd")).toMatchObject({
      measure: "pace",
      system: "imperial",
      singular: "Minute per 100 yards",
      plural: "Minutes per 100 yards",
    });
    expect(() => convert().describe("parsec")).toThrow("Unsupported unit parsec");
  });
});
