/*
 * Checks how paces and speeds read, first through the two formatters on plain numbers and then
 * through the rendered label. The label cases start from metres and seconds, so they also cover
 * the choice of unit and the conversion.
 */
import { act, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ROAD, TRAIL } from "@/test/catalogue";
import { makeEventStores } from "@/test/events";
import { renderWithAppStores } from "@/test/renderWithAppStores";

import { formattedPace, formattedSpeed, TempoLabel } from "./TempoLabel";

describe("formattedPace", () => {
  // 5.5 minutes are 5 minutes and 30 seconds; 75 minutes reach the full hour and so gain an hours
  // field. NaN has no clock time and leaves the unit alone.
  it.each([
    [5.5, "min/km", "05:30 /km"],
    [75, "min/km", "01:15:00 /km"],
    [1.75, "min/100m", "01:45 /100m"],
    [Number.NaN, "min/km", "min/km"],
  ])("%p minutes with %p read %p", (minutes, unit, text) => {
    expect(formattedPace(minutes, unit)).toBe(text);
  });
});

describe("formattedSpeed", () => {
  // Both values lie on either side of the rounding: 27.04 becomes 270 tenths and loses its
  // decimal, 27.36 becomes 274 tenths.
  it.each([
    [27.04, "km/h", "27 km/h"],
    [27.36, "km/h", "27.4 km/h"],
  ])("%p %p reads %p", (value, unit, text) => {
    expect(formattedSpeed(value, unit)).toBe(text);
  });
});

describe("TempoLabel", () => {
  // 54080 m in 7200 s are 54.08 km in two hours, or 27.04 km/h. 10000 m in 3300 s are 330 s for
  // each kilometre, hence 05:30.
  it.each([
    ["a speed", ROAD, 54080, 7200, "27 km/h"],
    ["a pace", TRAIL, 10000, 3300, "05:30 /km"],
    ["the unit alone without a duration", ROAD, 54080, 0, "km/h"],
    ["the unit alone without a distance", TRAIL, 0, 3300, "min/km"],
  ])("shows %s", (_case, activity, distance, duration, text) => {
    const { stores } = makeEventStores();
    renderWithAppStores(
      <TempoLabel activity={activity} distance={distance} duration={duration} />,
      stores,
    );
    expect(screen.getByTestId("tempo-label")).toHaveTextContent(text);
  });

  it("is drawn in the note colour unless given a style, and follows the measurement system", () => {
    const { stores } = makeEventStores();
    renderWithAppStores(<TempoLabel activity={ROAD} distance={54080} duration={7200} />, stores);
    const label = screen.getByTestId("tempo-label");
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: stores.themeStore.theme.noteTextColor,
    });
    // The store changes inside `act` so that the observing label has redrawn before the next
    // check. The same 27.04 km/h divided by 1.609 gives 16.8 mph.
    act(() =>
      stores.userStore.setUser({
        ...stores.userStore.user,
        settings: { profileMeasurementSystem: "imperial" },
      } as never),
    );
    expect(screen.getByTestId("tempo-label")).toHaveTextContent("16.8 mph");
  });
});
