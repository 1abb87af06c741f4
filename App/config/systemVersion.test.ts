/*
 * Checks the comparison on partial versions: missing parts count as zero and parts compare as
 * numbers, so "9" is below "10".
 */
import { systemVersionAtLeast } from "./systemVersion";

describe("systemVersionAtLeast", () => {
  it.each([
    ["13", "13.0", true],
    ["13", "14.2", true],
    ["13", "12.5", false],
    ["10", "10", true],
    ["10", "9", false],
    ["13.4", "13.4.1", true],
  ])("requiring %s on a system at %s is %s", (required, system, expected) => {
    expect(systemVersionAtLeast(required, system)).toBe(expected);
  });
});
