/** @jest-environment node */
import { get } from "node:http";
import { PNG } from "pngjs";

import { DEV_GOOGLE_API_KEY, DEV_MAPBOX_API_KEY } from "../core/settings";
import { startTestServer } from "../test/helpers";

import type { DevServer } from "../server";

const WEB_ORIGIN = "http://127.0.0.1:8080";

/**
 * Assigned in beforeAll, so it can be read only inside tests and hooks. The tables given to
 * it.each are built earlier, while the file loads, and so hold paths without the server's address.
 */
let server: DevServer;

beforeAll(async () => {
  ({ server } = await startTestServer({ webOrigin: WEB_ORIGIN }));
});

afterAll(async () => {
  await server.stop();
});

interface Answer {
  status: number;
  type: string | undefined;
  origin: string | undefined;
  body: Buffer;
}

/**
 * Keeps the body as raw bytes, since decoding a PNG as text would corrupt it. A refused status
 * still resolves, so tests can check it; an error on the request rejects.
 */
function fetchBytes(path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(`${server.url}${path}`, { headers: { Connection: "close" } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers["content-type"],
          origin: res.headers["access-control-allow-origin"],
          body: Buffer.concat(chunks),
        }),
      );
    }).on("error", reject);
  });
}

/**
 * Pixels lie row by row with four bytes each, and the alpha byte is left out of the result. In an
 * 800-wide picture, (401, 133) starts at byte (133 * 800 + 401) * 4 = 427204.
 */
const pixel = (png: PNG, x: number, y: number) => {
  const at = (y * png.width + x) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
};

/**
 * The default key applies only when the argument is undefined, so passing an empty string really
 * sends an empty access_token.
 */
const mapbox = (path: string, key = DEV_MAPBOX_API_KEY) =>
  `/styles/v1/mapbox/${path}?access_token=${key}&attribution=false&logo=true`;

describe("the Mapbox static-image stand-in", () => {
  it.each([
    [
      "a marked light card",
      "outdoors-v11/static/pin-s-star+FF0000(2.35,48.85)/2.35,48.85,14/400x132@2x",
      800,
      264,
      [255, 0, 0],
    ],
    ["an unmarked dark card", "dark-v10/static/2.35,48.85,14/390x129@2x", 780, 258, [36, 47, 62]],
    [
      "a single-density picture",
      "streets-v11/static/-0.1,51.5,10/100x50",
      100,
      50,
      [236, 234, 226],
    ],
  ])("draws %s at the asked size", async (_case, path, width, height, centre) => {
    const answer = await fetchBytes(mapbox(path));
    expect(answer).toMatchObject({ status: 200, type: "image/png", origin: WEB_ORIGIN });
    const png = PNG.sync.read(answer.body);
    expect([png.width, png.height]).toEqual([width, height]);
    // The centre holds the pin when one is asked for; the ground (off the roads) otherwise.
    expect(pixel(png, Math.floor(width / 2) + 1, Math.floor(height / 2) + 1)).toEqual(centre);
  });

  // The key is checked before the path, so the rows after the first two carry a good key to reach
  // their own check. "1,2" lacks the zoom and fails the pattern, 5000 exceeds the side limit of
  // 1280, and longitude 200 fits the pattern but fails the range check, hence 422 instead of 400.
  it.each([
    ["a missing key", mapbox("streets-v11/static/1,2,3/10x10", ""), 401],
    ["another key", mapbox("streets-v11/static/1,2,3/10x10", "pk.other"), 401],
    ["a malformed view", mapbox("streets-v11/static/1,2/10x10"), 400],
    ["an oversized picture", mapbox("streets-v11/static/1,2,3/5000x10"), 400],
    ["a point off the earth", mapbox("streets-v11/static/200,2,3/10x10"), 422],
    ["a broken escape", mapbox("streets-v11/static/%E0%A4%A/10x10"), 400],
  ])("refuses %s", async (_case, path, status) => {
    const answer = await fetchBytes(path);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body.toString("utf8"))).toHaveProperty("message");
  });
});

describe("the Google Static Maps stand-in", () => {
  const google = (query: string) => `/maps/api/staticmap?${query}`;
  // With scale=2 the 390x129 picture is drawn at 780 by 258. The doubled ampersands in the rows
  // make empty pairs, which query parsing skips.
  const base = "center=45.9,6.12&zoom=11&scale=2&size=390x129&maptype=roadmap&format=png";

  it.each([
    [
      "a centre marker",
      `${base}&markers=size:mid%7C45.9,6.12&&key=${DEV_GOOGLE_API_KEY}`,
      [234, 67, 53],
    ],
    ["no marker", `${base}&&&key=${DEV_GOOGLE_API_KEY}`, [236, 234, 226]],
    [
      "the dark look",
      `${base}&&style=element:geometry%7Ccolor:0x242f3e&key=${DEV_GOOGLE_API_KEY}`,
      [36, 47, 62],
    ],
  ])("draws a picture with %s", async (_case, query, centre) => {
    const answer = await fetchBytes(google(query));
    expect(answer).toMatchObject({ status: 200, type: "image/png", origin: WEB_ORIGIN });
    const png = PNG.sync.read(answer.body);
    expect([png.width, png.height]).toEqual([780, 258]);
    // One pixel right of and below the middle, as in the Mapbox test: 780 / 2 + 1 = 391 and 258 /
    // 2 + 1 = 130.
    expect(pixel(png, 391, 130)).toEqual(centre);
  });

  it.each([
    ["a missing key", `${base}&&&`, 403],
    ["a bad centre", `center=north&zoom=11&size=10x10&key=${DEV_GOOGLE_API_KEY}`, 400],
    ["a bad size", `center=1,2&zoom=11&size=10&key=${DEV_GOOGLE_API_KEY}`, 400],
    [
      "an unknown map type",
      `center=1,2&zoom=1&size=9x9&maptype=moon&key=${DEV_GOOGLE_API_KEY}`,
      400,
    ],
  ])("refuses %s", async (_case, query, status) => {
    // Only the status is compared, because this service's refusals are plain text and not JSON.
    expect((await fetchBytes(google(query))).status).toBe(status);
  });
});
