/*
 * Checks how a weather store turns a server answer into a forecast and finds the forecast hour for
 * a given time. Each test builds a fresh store around a mocked `findWeather`, so no state passes
 * between tests and no request leaves the process. `setup` gives a store that has loaded nothing,
 * while `loaded` also awaits one load, which the lookups need before they can find an hour. Times
 * are built in the Paris zone, so results don't depend on the zone of the machine.
 */
import { isObservableProp } from "mobx";
import moment from "moment-timezone";

import { WeatherStore, type ForecastHour, type WeatherAnswer } from "./WeatherStore";

const at = (time: string) => moment.tz(`2024-06-01 ${time}`, "Europe/Paris");
/**
 * The time is in whole seconds since the epoch, as `unix()` gives it, not in milliseconds.
 */
const hour = (time: string, fields: Partial<ForecastHour> = {}): ForecastHour => ({
  time: at(time).unix(),
  ...fields,
});

function setup(answer: WeatherAnswer = { hourly: [hour("08:00"), hour("09:00"), hour("10:00")] }) {
  const findWeather = jest.fn(async (_params: unknown) => answer);
  const store = new WeatherStore({ findWeather });
  return { store, findWeather };
}

/**
 * Without an answer, `undefined` is passed on to `setup`, whose default parameter then supplies
 * the three hours from 08:00 to 10:00.
 */
async function loaded(answer?: WeatherAnswer) {
  const context = setup(answer);
  await context.store.load(48.85, 2.35, at("08:00"), "metric");
  return context;
}

describe("load", () => {
  it("asks for the place's local start with its offset, the units and the language", async () => {
    const { findWeather } = await loaded();
    expect(findWeather).toHaveBeenCalledWith({
      query: {
        lat: 48.85,
        lng: 2.35,
        datetime: "2024-06-01T08:00:00+02:00",
        units: "metric",
        lang: "en",
      },
    });
  });

  it("makes the forecast from the answer", async () => {
    const { store } = await loaded({
      latitude: 48.85,
      longitude: 2.35,
      resolvedAddress: "Paris, France",
      address: "Paris",
      timezone: "Europe/Paris",
      daily: { sunrise: at("05:47").unix(), sunset: "2024-06-01T21:50:00+02:00" },
      alerts: [{ event: "Storm", onsetEpoch: 1, endsEpoch: 2, description: "Wind" }],
      hourly: [hour("08:00", { summary: "Clear", icon: "clear-day", windBearing: 10 })],
    });
    const forecast = store.forecast!;
    expect(forecast).toMatchObject({
      latitude: 48.85,
      longitude: 2.35,
      resolvedAddress: "Paris, France",
      address: "Paris",
      timezone: "Europe/Paris",
      alerts: [{ event: "Storm" }],
      hourly: [{ summary: "Clear", icon: "clear-day", windBearing: 10 }],
    });
    // Sunrise was sent as epoch seconds and sunset as ISO text, so the two checks cover both
    // forms. `valueOf` compares the instants in milliseconds, whatever zone the moments display.
    expect(forecast.sunrise!.valueOf()).toBe(at("05:47").valueOf());
    expect(forecast.sunset!.valueOf()).toBe(at("21:50").valueOf());
    expect(isObservableProp(store, "forecast")).toBe(true);
  });

  it("gives empty lists and no sun times for an answer without them", async () => {
    const { store } = await loaded({ timezone: "UTC" });
    expect(store.forecast).toMatchObject({ alerts: [], hourly: [] });
    expect(store.forecast?.sunrise).toBeUndefined();
    expect(store.at(at("08:00"))).toBeUndefined();
    // A forecast without hours gives -1, whereas no forecast at all gives `undefined`; `at`
    // answers `undefined` in both cases.
    expect(store.index(at("08:00"))).toBe(-1);
  });

  // Halves round up, towards positive infinity: 4.5 gives 5, but -2.5 gives -2. Probabilities
  // become percentages and need rounding, since 0.29 * 100 is 28.999999999999996 in floating point
  // and truncation would give 28. Intensity keeps its decimals.
  it.each([
    ["temperature", 12.5, 13],
    ["temperature", -0.4, 0],
    ["apparentTemperature", 9.49, 9],
    ["windSpeed", 4.5, 5],
    ["windGust", -2.5, -2],
    ["precipProbability", 0.35, 35],
    ["precipProbability", 0.29, 29],
    ["precipProbability", 0, 0],
    ["precipProbability", undefined, undefined],
    ["precipIntensity", 0.123, 0.123],
  ])("holds a %s of %p as %p", async (field, sent, held) => {
    const { store } = await loaded({ hourly: [hour("08:00", { [field]: sent })] });
    // `toBe` tells -0 from 0, so the -0.4 row also demands a plain 0, where a bare `Math.round`
    // would leave -0.
    expect(store.forecast?.hourly[0]?.[field]).toBe(held);
  });

  it("hands a failure to the caller and keeps the forecast held", async () => {
    const { store, findWeather } = await loaded();
    const before = store.forecast;
    findWeather.mockRejectedValueOnce(new Error("timed out"));
    await expect(store.load(1, 2, at("09:00"), "imperial")).rejects.toThrow("timed out");
    // Compares identity: the failed load must leave the very same object in place, not an equal
    // copy.
    expect(store.forecast).toBe(before);
  });
});

describe("index and at", () => {
  // The nearest hour wins and a tie goes to the earlier one: 08:30 stays at 0, 08:31 moves to 1.
  // Times outside the forecast take the nearest end, so 07:00 gives 0 and 13:00 gives 2.
  it.each([
    ["08:30", 0],
    ["08:31", 1],
    ["07:00", 0],
    ["09:15", 1],
    ["13:00", 2],
  ])("%s stands for the hour at position %p", async (time, position) => {
    const { store } = await loaded();
    expect(store.index(at(time))).toBe(position);
    expect(store.at(at(time))).toBe(store.forecast?.hourly[position]);
  });

  it("takes a plain date too", async () => {
    const { store } = await loaded();
    expect(store.index(at("08:31").toDate())).toBe(1);
  });

  it("answers nothing before a load and after clear", async () => {
    const { store } = setup();
    expect(store.index(at("08:00"))).toBeUndefined();
    await store.load(48.85, 2.35, at("08:00"), "metric");
    store.clear();
    expect(store.forecast).toBeUndefined();
    expect(store.index(at("08:00"))).toBeUndefined();
    expect(store.at(at("08:00"))).toBeUndefined();
  });
});
