/** @jest-environment node */
import { request } from "node:http";
import { PNG } from "pngjs";
import { PLACES } from "../seed/places";
import { RIDER_IDS } from "../seed/riders";
import type { DevServer } from "../server";
import { STORM_ALERT, sunTimes } from "./weather";
import { parseTilePath } from "../standIns/tiles";
import { connectClient, httpRequest, signedInClient, startTestServer } from "../test/helpers";

const WEB_ORIGIN = "http://127.0.0.1:8080";
const MAPBOX_KEY = "pk.dev-tiles";
const [lyonLng, lyonLat] = PLACES.lyon.coordinates;
const [vienneLng, vienneLat] = PLACES.vienne.coordinates;
// 8:00 in Lyon (summer time) on a seeded day.
const START = "2027-06-05T08:00:00+02:00";

let server: DevServer;
let rider: Awaited<ReturnType<typeof signedInClient>>;

beforeAll(async () => {
  ({ server } = await startTestServer({ webOrigin: WEB_ORIGIN, mapboxApiKey: MAPBOX_KEY }));
  rider = await signedInClient(server, RIDER_IDS.sofia);
});

afterAll(async () => {
  rider.close();
  await server.stop();
});

const weather = () => rider.app.service("v2/weather");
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
    expect(answer.alerts).toEqual([]);
  });

  it("gives the same answer to the same question, and converts to imperial units", async () => {
    const first = await weather().find({ query: lyonQuery() });
    expect(await weather().find({ query: lyonQuery() })).toEqual(first);
    const imperial = await weather().find({ query: lyonQuery({ units: "imperial" }) });
    const [metricHour, imperialHour] = [first.hourly[6], imperial.hourly[6]];
    expect(imperialHour.temperature).toBeCloseTo(metricHour.temperature * 1.8 + 32, 0);
    expect(imperialHour.windSpeed).toBeCloseTo(metricHour.windSpeed / 1.609344, 0);
  });

  it("carries the storm warning at the seeded alert place only", async () => {
    const answer = await weather().find({
      query: lyonQuery({ lat: vienneLat, lng: vienneLng }),
    });
    expect(answer.alerts).toEqual([
      expect.objectContaining({
        event: STORM_ALERT.event,
        description: STORM_ALERT.description,
      }),
    ]);
    const [alert] = answer.alerts;
    expect(alert.endsEpoch).toBeGreaterThan(alert.onsetEpoch);
  });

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
    const query = Object.fromEntries(
      Object.entries(lyonQuery(changes)).filter(([, value]) => value !== undefined),
    );
    await expect(weather().find({ query })).rejects.toMatchObject({
      name: "BadRequest",
      code: 400,
      message: expect.stringContaining(message),
    });
  });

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
    expect(sunTimes(80, 15, Date.parse("2027-12-21T12:00:00Z") / 1000)).toEqual({
      sunrise: null,
      sunset: null,
    });
  });
});

describe("map tiles", () => {
  const tileUrl = (path: string, token: string | null = MAPBOX_KEY) =>
    `${server.url}/styles/v1/mapbox/${path}${token === null ? "" : `?access_token=${token}`}`;

  it.each([
    ["streets-v12/tiles/256/12/2106/1461", 256],
    ["satellite-v9/tiles/256/3/4/2@2x", 512],
    ["dark-v11/tiles/0/0/0", 512],
  ])("draws %s as a PNG of %i pixels a side, open to the web origin", async (path, size) => {
    const answer = await fetchBytes(tileUrl(path));
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("image/png");
    expect(answer.headers["access-control-allow-origin"]).toBe(WEB_ORIGIN);
    const png = PNG.sync.read(answer.body);
    expect([png.width, png.height]).toEqual([size, size]);
  });

  it("draws tiles of different styles differently", async () => {
    const [streets, dark] = await Promise.all(
      ["streets-v12", "dark-v11"].map((style) => fetchBytes(tileUrl(`${style}/tiles/256/1/0/0`))),
    );
    expect(streets!.body.equals(dark!.body)).toBe(false);
  });

  it.each([
    ["a zoom level beyond 22", "streets-v12/tiles/256/23/0/0"],
    ["a column outside the zoom level", "streets-v12/tiles/256/2/4/0"],
    ["a tile size the service has not", "streets-v12/tiles/300/2/1/1"],
    ["letters for coordinates", "streets-v12/tiles/256/z/x/y"],
    ["a missing row", "streets-v12/tiles/256/2/1"],
  ])("answers 400 for %s", async (_case, path) => {
    const answer = await httpRequest(tileUrl(path));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).message).toEqual(expect.any(String));
  });

  it.each([
    ["no token", null, "Not Authorized - No Token"],
    ["another token", "pk.other", "Not Authorized - Invalid Token"],
  ])("answers 401 for %s", async (_case, token, message) => {
    const answer = await httpRequest(tileUrl("streets-v12/tiles/256/1/0/0", token));
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.body)).toEqual({ message });
  });

  it("leaves other paths under the style prefix to other handlers", () => {
    expect(parseTilePath("/styles/v1/mapbox/streets-v12/static/4.8,45.7,12/300x200")).toBe(
      undefined,
    );
  });
});

/** A GET whose body is kept as bytes. */
function fetchBytes(url: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers: { Origin: WEB_ORIGIN, Connection: "close" } }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on("error", reject);
      })
        .on("error", reject)
        .end();
    },
  );
}
