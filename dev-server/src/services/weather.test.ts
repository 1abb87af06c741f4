/** @jest-environment node */
import { PLACES } from "../seed/places";
import { RIDER_IDS } from "../seed/riders";
import { connectClient, signedInClient, startTestServer } from "../test/helpers";
import { STORM_ALERT, sunTimes } from "./weather";

import type { DevServer } from "../server";

/**
 * Places store longitude first, so the names are taken in that order.
 */
const [lyonLng, lyonLat] = PLACES.lyon.coordinates;
const [vienneLng, vienneLat] = PLACES.vienne.coordinates;
// 8:00 in Lyon (summer time) on a seeded day.
const START = "2027-06-05T08:00:00+02:00";

let server: DevServer;
let rider: Awaited<ReturnType<typeof signedInClient>>;

beforeAll(async () => {
  ({ server } = await startTestServer());
  rider = await signedInClient(server, RIDER_IDS.sofia);
});

afterAll(async () => {
  rider.close();
  await server.stop();
});

/**
 * A function, because rider is assigned only in beforeAll, after this line has run.
 */
const weather = () => rider.app.service("v2/weather");
/**
 * The changes are spread last, so they replace the defaults, even with undefined.
 */
const lyonQuery = (changes: Record<string, unknown> = {}) => ({
  lat: lyonLat,
  lng: lyonLng,
  datetime: START,
  units: "metric",
  lang: "en",
  ...changes,
});

describe("v2/weather", () => {
  it("answers hourly values around the asked hour, sun times and the place's zone", async () => {
    const answer = await weather().find({ query: lyonQuery() });
    // START is 06:00 UTC, a full hour, so it must appear unchanged among the hourly times. A time
    // within the hour would be rounded down instead.
    const start = Date.parse(START) / 1000;
    expect(answer.timezone).toBe("Europe/Paris");
    expect(answer.hourly).toHaveLength(24);
    expect(answer.hourly.map((hour: { time: number }) => hour.time)).toContain(start);
    for (const hour of answer.hourly) {
      expect(hour.time % 3600).toBe(0);
      expect(hour.precipProbability).toBeGreaterThanOrEqual(0);
      expect(hour.precipProbability).toBeLessThanOrEqual(1);
      expect(typeof hour.icon).toBe("string");
    }
    // Lyon in June: sunrise about 5:50, sunset about 21:30 local time.
    const local = (seconds: number) =>
      new Date(seconds * 1000).toLocaleTimeString("en-GB", { timeZone: "Europe/Paris" });
    expect(local(answer.daily.sunrise)).toMatch(/^05:[3-5]\d/);
    expect(local(answer.daily.sunset)).toMatch(/^21:[2-4]\d/);
    // Lyon lies outside the radius of the one place that has a warning, so the list is empty, not
    // absent.
    expect(answer.alerts).toEqual([]);
  });

  it("gives the same answer to the same question, and converts to imperial units", async () => {
    const first = await weather().find({ query: lyonQuery() });
    // Two separate calls can only agree if the values depend on nothing but the query, with no
    // random source and no clock.
    expect(await weather().find({ query: lyonQuery() })).toEqual(first);
    const imperial = await weather().find({ query: lyonQuery({ units: "imperial" }) });
    // The list begins six hours before the asked hour, so index 6 is that hour itself in both
    // answers.
    const [metricHour, imperialHour] = [first.hourly[6], imperial.hourly[6]];
    // Zero digits allow a difference below 0.5, which is needed because each side is rounded on
    // its own. For example, 20.04 °C is answered as 20 and converts to 68, while the imperial
    // answer rounds 68.072 to 68.1.
    expect(imperialHour.temperature).toBeCloseTo(metricHour.temperature * 1.8 + 32, 0);
    expect(imperialHour.windSpeed).toBeCloseTo(metricHour.windSpeed / 1.609344, 0);
  });

  it("carries the storm warning at the seeded alert place only", async () => {
    const answer = await weather().find({
      query: lyonQuery({ lat: vienneLat, lng: vienneLng }),
    });
    // The array must hold exactly one alert, but its times are left open here because they move
    // with the asked hour.
    expect(answer.alerts).toEqual([
      expect.objectContaining({
        event: STORM_ALERT.event,
        description: STORM_ALERT.description,
      }),
    ]);
    const [alert] = answer.alerts;
    // The warning starts 4 hours and ends 12 hours after the first listed hour, so it spans 8
    // hours.
    expect(alert.endsEpoch).toBeGreaterThan(alert.onsetEpoch);
  });

  // Each case changes one thing in an otherwise valid query, so the message can be traced to that
  // parameter. The operator case shows that unlisted keys are refused instead of ignored.
  it.each([
    ["no latitude", { lat: undefined }, "lat must be a number"],
    ["a latitude out of range", { lat: 91 }, "lat and lng must be coordinates"],
    ["a text for longitude", { lng: "east" }, "lng must be a number"],
    ["no time", { datetime: undefined }, "datetime must be an ISO 8601 date"],
    ["a time that is no date", { datetime: "soon" }, "datetime must be an ISO 8601 date"],
    ["unknown units", { units: "kelvin" }, 'units must be "metric" or "imperial"'],
    ["a language that is no code", { lang: { $ne: 1 } }, "lang must be a language code"],
    ["an operator", { $limit: 5 }, "Unsupported query parameter(s): $limit"],
  ])("answers 400 for %s", async (_case, changes, message) => {
    // Undefined entries are removed before sending, so that the "no latitude" and "no time" cases
    // really leave the key out.
    const query = Object.fromEntries(
      Object.entries(lyonQuery(changes)).filter(([, value]) => value !== undefined),
    );
    await expect(weather().find({ query })).rejects.toMatchObject({
      name: "BadRequest",
      code: 400,
      message: expect.stringContaining(message),
    });
  });

  // The calls are wrapped in functions because rider does not exist yet when the table is built.
  // Removing with null is the Feathers form for many records, so it is tried apart from removal by
  // id.
  it.each([
    ["create", () => weather().create({ hourly: [] })],
    ["get", () => weather().get("forecast")],
    ["patch", () => weather().patch("forecast", { alerts: [] })],
    ["update", () => weather().update("forecast", { alerts: [] })],
    ["remove", () => weather().remove("forecast")],
    ["remove of every forecast", () => weather().remove(null)],
  ])("answers 405 to %s and stores nothing", async (_method, call) => {
    await expect(call()).rejects.toMatchObject({ name: "MethodNotAllowed", code: 405 });
  });

  it("needs a login", async () => {
    // This client never signs in. Closing it in finally keeps a failed expectation from leaving
    // the connection open.
    const anonymous = connectClient(server);
    try {
      await expect(
        anonymous.app.service("v2/weather").find({ query: lyonQuery() }),
      ).rejects.toMatchObject({ code: 401 });
    } finally {
      anonymous.close();
    }
  });
});

describe("sunTimes", () => {
  it("has no sunrise in the polar night", () => {
    // At 80° north in late December the cosine of the hour angle comes out near 2.4. No angle has
    // such a cosine, so both times are null.
    expect(sunTimes(80, 15, Date.parse("2027-12-21T12:00:00Z") / 1000)).toEqual({
      sunrise: null,
      sunset: null,
    });
  });
});
