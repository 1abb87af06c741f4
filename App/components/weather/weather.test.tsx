/*
 * Tests the weather text helpers on their own and the weather views rendered against real stores.
 * The fixtures build one June morning in a fixed zone, and renderWeather loads them into a
 * WeatherStore through a fake `findWeather` before it renders. Timers are fake throughout, so the
 * strip's delayed scroll happens only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import moment from "moment-timezone";
import { FlatList, StyleSheet } from "react-native";

import { createStores } from "@/stores/createStores";
import { WeatherStore } from "@/stores/WeatherStore";
import { fakeBanners, makeTestPlatform } from "@/test/platform";
import { layOutSheets, loadIconFonts, renderWithStores } from "@/test/renderWithStores";

import { WeatherAlertHeader } from "./WeatherAlertHeader";
import { WeatherButton } from "./WeatherButton";
import { WeatherDetail } from "./WeatherDetail";
import { degToCompass, intensityText, weatherIconOf, windText } from "./weatherIcons";
import { WindIcon } from "./WindIcon";

import type { ForecastHour, WeatherAnswer } from "@/stores/WeatherStore";
import type { ReactElement } from "react";

const ZONE = "Europe/Paris";
/**
 * The time is read as local time in ZONE, whatever the device's zone: "08:00" is 06:00 UTC on this
 * summer date.
 */
const at = (time: string) => moment.tz(`2027-06-05T${time}:00`, ZONE);
const unix = (time: string) => at(time).unix();
// Sun times show in the device's zone, as the store makes them.
const deviceTime = (time: string) => moment.unix(unix(time)).format("h:mm a");

/**
 * `changes` is spread last, so passing `{ icon: undefined }` really removes the default icon code
 * instead of keeping it.
 */
const hour = (time: string, changes: Partial<ForecastHour> = {}): ForecastHour => ({
  time: unix(time),
  icon: "clear-day",
  summary: "Clear",
  temperature: 18,
  apparentTemperature: 17,
  windSpeed: 12,
  windGust: 20,
  windBearing: 315,
  precipProbability: 0,
  precipIntensity: 0,
  ...changes,
});

const ALERT = {
  event: "Severe Thunderstorm Warning",
  onsetEpoch: unix("10:00"),
  endsEpoch: unix("18:00"),
  description: "Hail and strong gusts along the valley.",
};

/**
 * Changes replace whole entries: a test that passes `hourly` gets just its own hours, not these
 * three as well.
 */
function answer(changes: Partial<WeatherAnswer> = {}): WeatherAnswer {
  return {
    timezone: ZONE,
    daily: { sunrise: unix("05:52"), sunset: unix("21:31") },
    alerts: [],
    hourly: [hour("07:00"), hour("08:00"), hour("09:00", { icon: "rain", summary: "Rain" })],
    ...changes,
  };
}

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Pass `null` for no forecast; `undefined` would select the default answer. `system` changes only
 * the user's setting, while the store is loaded with "metric" in each case, so intensities reach
 * the views as the numbers the test wrote.
 */
async function renderWeather(
  ui: ReactElement,
  {
    forecast = answer(),
    system = "metric",
  }: { forecast?: WeatherAnswer | null; system?: string } = {},
) {
  const banners = fakeBanners();
  const stores = createStores(makeTestPlatform({ banners }));
  const weatherStore = new WeatherStore({ findWeather: async () => forecast ?? {} });
  // Awaited before rendering, so the first render already has the forecast. With `null` no load
  // takes place and the fake's empty answer is not used.
  if (forecast) await weatherStore.load(45.5, 4.87, at("08:00"), "metric");
  stores.userStore.setUser({
    _id: "u1",
    settings: { profileMeasurementSystem: system },
  });
  // The store filled above has to come after the spread, or the empty one made by createStores
  // would be rendered instead.
  const view = renderWithStores(ui, { ...stores, weatherStore });
  return { view, banners, weatherStore, routeStore: stores.routeStore };
}

describe("degToCompass", () => {
  // The sixteen points are 22.5 degrees wide and centred on their bearing, so N ends just below
  // 11.25, and 11.25 itself is already NNE. At the other end 355 wraps round to N. For 200, 200 /
  // 22.5 is about 8.9, nearest to point 9, SSW.
  it.each([
    [undefined, "N"],
    [0, "N"],
    [11.24, "N"],
    [11.25, "NNE"],
    [90, "E"],
    [200, "SSW"],
    [315, "NW"],
    [355, "N"],
    [360, "N"],
  ])("names %p degrees %s", (degrees, point) => {
    expect(degToCompass(degrees)).toBe(point);
  });
});

describe("windText", () => {
  // A bearing of 0 is a real direction, while a missing one gives "0" even with a speed. The gust
  // is added only when it exceeds the speed, and that form ends in a space.
  it.each([
    ["a bearing of 0 (from the north)", { windBearing: 0, windSpeed: 12, windGust: 0 }, "N 12"],
    ["a bearing of 10", { windBearing: 10, windSpeed: 12, windGust: 0 }, "N 12"],
    ["no bearing", { windSpeed: 12, windGust: 20 }, "0"],
    ["a gust above the speed", { windBearing: 315, windSpeed: 12, windGust: 20 }, "NW 12-20 "],
    ["a gust equal to the speed", { windBearing: 315, windSpeed: 12, windGust: 12 }, "NW 12"],
    ["no gust", { windBearing: 315, windSpeed: 12 }, "NW 12"],
  ])("for %s is %p", (_case, wind, text) => {
    expect(windText(wind)).toBe(text);
  });
});

describe("intensityText", () => {
  // The smallest amounts count as a trace and give undefined: up to 0.01 inch, or 0.01 × 25.4 =
  // 0.254 mm. Just above that, 0.255 is shown rounded as "0.3 mm". Inches keep two decimals and
  // millimetres one, and an unknown system is treated as metric.
  it.each([
    ["imperial", 0.01, undefined],
    ["imperial", 0.02, '0.02"'],
    ["imperial", 0.5, '0.50"'],
    ["metric", 0.25, undefined],
    // 0.01 inch exactly, as the server converts it: still a trace.
    ["metric", 0.254, undefined],
    ["metric", 0.255, "0.3 mm"],
    ["metric", 0.3, "0.3 mm"],
    ["metric", 2.46, "2.5 mm"],
    [undefined, 0.3, "0.3 mm"],
  ] as const)("in %s, %p shows %p", (system, intensity, text) => {
    expect(intensityText(intensity, system)).toBe(text);
  });
});

describe("weatherIconOf", () => {
  // A missing code and an unknown one differ: the first gets the question mark cloud, the second
  // no icon at all, which callers must handle.
  it.each([
    [undefined, "cloud-question"],
    ["rain", "weather-pouring"],
    ["partly-cloudy-night", "weather-night"],
    ["tornado", undefined],
  ])("gives %p the icon %p", (code, icon) => {
    expect(weatherIconOf(code)).toBe(icon);
  });
});

describe("WindIcon", () => {
  // Flattening merges nested style arrays into one object, so the transform is found wherever it
  // was set.
  const turn = () => StyleSheet.flatten(screen.getByTestId("wind-icon").props.style)?.transform;
  // The turn is the bearing less 180, so 10 gives -170. The row for 0 guards against treating
  // north as a missing bearing, which leaves the arrow without a transform.
  it.each([
    [10, [{ rotate: "-170deg" }]],
    [0, [{ rotate: "-180deg" }]],
    [undefined, undefined],
  ])("turns a bearing of %p by %p", async (windBearing, transform) => {
    await renderWeather(<WindIcon windBearing={windBearing} />);
    expect(turn()).toEqual(transform);
  });
});

describe("WeatherButton", () => {
  const start = at("08:00");

  it("shows nothing until the load has settled", async () => {
    // Temperature and icon are both given, so `loaded` alone must be what hides the button.
    await renderWeather(
      <WeatherButton loaded={false} datetime={start} temperature={18} icon="rain" />,
    );
    expect(screen.queryByTestId("weather-button")).toBeNull();
  });

  // The first row uses 0 because a truth test on the temperature would wrongly show the
  // thermometer. The other two leave out one value each, and either gap is enough to replace the
  // whole face.
  it.each([
    ["a temperature of 0 and an icon", 0, "rain", "0°", "weather-button.icon-weather-pouring"],
    ["no icon code", 18, undefined, undefined, "weather-button.thermometer"],
    ["no temperature", undefined, "rain", undefined, "weather-button.thermometer"],
  ])("with %s shows %p", async (_case, temperature, icon, text, iconID) => {
    await renderWeather(
      <WeatherButton loaded datetime={start} temperature={temperature} icon={icon} />,
    );
    expect(screen.getByTestId(iconID)).toBeTruthy();
    if (text) expect(screen.getByTestId("weather-button.temperature")).toHaveTextContent(text);
    else expect(screen.queryByTestId("weather-button.temperature")).toBeNull();
  });

  it("shows the temperature with an empty icon for a code the table lacks", async () => {
    // The thermometer stands for missing data only; an unknown code keeps the temperature and
    // merely loses its icon.
    await renderWeather(<WeatherButton loaded datetime={start} temperature={9} icon="tornado" />);
    expect(screen.getByTestId("weather-button.temperature")).toHaveTextContent("9°");
    expect(screen.queryByTestId("weather-button.thermometer")).toBeNull();
  });

  it("warns instead of opening the sheet when there is no forecast", async () => {
    // The warning follows from the missing `temperature` prop, which is the one thing the press
    // handler checks; the empty store matches that state.
    const { banners } = await renderWeather(<WeatherButton loaded datetime={start} />, {
      forecast: null,
    });
    fireEvent.press(screen.getByTestId("weather-button"));
    expect(banners.last()?.text).toBe("The weather forecast for this activity is unavailable");
    expect(screen.queryByTestId("weather-detail")).toBeNull();
  });

  it("opens the forecast of the start day in its sheet", async () => {
    // No icon code is passed, so this also shows that the sheet opens from behind the thermometer.
    await renderWeather(<WeatherButton loaded datetime={start} temperature={18} />);
    fireEvent.press(screen.getByTestId("weather-button"));
    // The sheet's content is looked up only after the pending timers have run and the sheets have
    // been given a layout.
    act(() => jest.runOnlyPendingTimers());
    layOutSheets();
    expect(screen.getByText("Saturday, June 5th")).toBeTruthy();
    expect(screen.getByTestId("weather-detail")).toBeTruthy();
  });
});

describe("WeatherDetail", () => {
  it("shows the start hour, the sun times and every hour of the forecast", async () => {
    await renderWeather(<WeatherDetail datetime={at("08:00")} />);
    expect(screen.getByTestId("weather.temperature")).toHaveTextContent("18°");
    expect(screen.getByTestId("weather.feels-like")).toHaveTextContent("FEELS LIKE 17°");
    expect(screen.getByTestId("weather.wind")).toHaveTextContent("NW 12-20");
    expect(screen.getByTestId("weather.precip")).toHaveTextContent("0%");
    // The expected text is computed in the device's zone, so the test holds on machines in
    // different zones.
    expect(
      within(screen.getByTestId("weather.sunrise")).getByText(deviceTime("05:52")),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId("weather.sunset")).getByText(deviceTime("21:31")),
    ).toBeTruthy();
    // The pattern picks out the time label in each cell. The labels follow the zone of `datetime`,
    // unlike the sun times above.
    expect(
      ["hour-0", "hour-1", "hour-2"].map(
        (id) => within(screen.getByTestId(`weather.${id}`)).getByText(/AM/).props.children,
      ),
    ).toEqual(["7 AM", "8 AM", "9 AM"]);
  });

  // The nearest hour counts as the start: 08:30 is equally far from 08:00 and 09:00 and goes to
  // the earlier one, index 1, while 08:31 goes to index 2.
  it.each([
    ["08:30", 1],
    ["08:31", 2],
  ])("for a start at %s highlights the hour at %i and scrolls to it", async (time, index) => {
    // The list's method is replaced, so the call is recorded without a real scroll.
    const scroll = jest
      .spyOn(FlatList.prototype, "scrollToIndex")
      .mockImplementation(() => undefined);
    await renderWeather(<WeatherDetail datetime={at(time)} />);
    const selected = [0, 1, 2].filter(
      (i) => screen.getByTestId(`weather.hour-${i}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual([index]);
    // The scroll must wait for its delay. The 100 ms advanced below match SCROLL_DELAY in
    // WeatherDetail, so a longer delay there needs a change here.
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(scroll).toHaveBeenCalledWith({ index, animated: true });
  });

  it("shows cloud-question for a start hour without an icon code", async () => {
    await renderWeather(<WeatherDetail datetime={at("08:00")} />, {
      forecast: answer({ hourly: [hour("08:00", { icon: undefined })] }),
    });
    // The same hour appears twice, in the top block and as the strip's first cell, and both must
    // show the fallback icon.
    expect(screen.getByTestId("weather.icon-cloud-question")).toBeTruthy();
    expect(screen.getByTestId("weather.hour-0.icon-cloud-question")).toBeTruthy();
  });

  it.each([
    ["imperial", 0.01, null],
    ["imperial", 0.02, '0.02"'],
    ["metric", 0.25, null],
    ["metric", 0.3, "0.3 mm"],
  ])("in %s shows a rain intensity of %p as %p", async (system, intensity, text) => {
    // The precipitation type is needed here, because a cell without one hides both chance and
    // intensity. The chance of 0.4 is expected as "40%" even where the intensity is only a trace.
    await renderWeather(<WeatherDetail datetime={at("08:00")} />, {
      system,
      forecast: answer({
        hourly: [
          hour("08:00", { precipType: "rain", precipProbability: 0.4, precipIntensity: intensity }),
        ],
      }),
    });
    const cell = within(screen.getByTestId("weather.hour-0"));
    expect(cell.getByText("40%")).toBeTruthy();
    // For a trace neither unit may appear, so the pattern looks for "mm" as well as the inch mark.
    if (text) expect(cell.getByText(text)).toBeTruthy();
    else expect(cell.queryByText(/mm|"/)).toBeNull();
  });

  it("shows the precipitation chance without a number when the hour has none", async () => {
    await renderWeather(<WeatherDetail datetime={at("08:00")} />, {
      forecast: answer({ hourly: [hour("08:00", { precipProbability: undefined })] }),
    });
    // The anchors demand the percent sign alone; a plain "%" would also match "0%" or
    // "undefined%".
    expect(screen.getByTestId("weather.precip")).toHaveTextContent(/^%$/);
  });
});

describe("WeatherAlertHeader", () => {
  it("shows nothing without alerts", async () => {
    await renderWeather(<WeatherAlertHeader />);
    expect(screen.queryByTestId("weather-alerts")).toBeNull();
  });

  it("lists the alerts with their texts, each opening the alert", async () => {
    // The two alerts differ only in their event, so the check on `navigate` proves that the second
    // row passes its own alert and not the first.
    const second = { ...ALERT, event: "Heat Advisory" };
    const { routeStore } = await renderWeather(<WeatherAlertHeader />, {
      forecast: answer({ alerts: [ALERT, second] }),
    });
    // Stubbed so that the press is recorded without any navigation taking place.
    const navigate = jest.spyOn(routeStore, "navigate").mockImplementation(() => undefined);
    expect(screen.getByText("Severe Weather Alerts")).toBeTruthy();
    expect(within(screen.getByTestId("weather-alerts.item-0")).getByText(ALERT.event)).toBeTruthy();
    expect(
      within(screen.getByTestId("weather-alerts.item-1")).getByText("Heat Advisory"),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId("weather-alerts.item-1"));
    expect(navigate).toHaveBeenCalledWith("WeatherAlert", { alert: second });
  });
});
