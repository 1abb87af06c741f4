/*
 * Checks hasNotchModel against known iPhone identifiers, including the home-button exceptions
 * within newer number ranges, and against identifiers that do not match the iPhone pattern.
 */
import { hasNotchModel } from "./device";

describe("hasNotchModel", () => {
  // The third column only labels the case in the test title; the callback ignores it.
  it.each([
    ["iPhone9,3", false, "7"],
    ["iPhone10,1", false, "8"],
    ["iPhone10,2", false, "8 Plus"],
    ["iPhone10,4", false, "8"],
    ["iPhone10,5", false, "8 Plus"],
    ["iPhone10,3", true, "X"],
    ["iPhone10,6", true, "X"],
    ["iPhone11,8", true, "XR"],
    ["iPhone12,1", true, "11"],
    ["iPhone12,8", false, "SE 2"],
    ["iPhone13,1", true, "12 mini"],
    ["iPhone14,5", true, "13"],
    ["iPhone14,6", false, "SE 3"],
    ["iPhone15,2", true, "14 Pro"],
    ["iPhone17,1", true, "16 Pro"],
    ["iPad13,4", false, "iPad Pro"],
    ["arm64", false, "simulator"],
    ["", false, "unknown"],
  ])("%s is notched: %s (%s)", (modelId, notched) => {
    expect(hasNotchModel(modelId)).toBe(notched);
  });
});
