/** @jest-environment node */
import { request } from "node:http";
import { PNG } from "pngjs";

import { httpRequest, serverForFile } from "../test/helpers";
import { parseTilePath } from "./tiles";

const WEB_ORIGIN = "http://127.0.0.1:8080";
const MAPBOX_KEY = "pk.dev-tiles";

/**
 * Registers the hooks that start and stop the server. Reading file.server before the start hook
 * has run throws, so it is used only within functions that tests call.
 */
const file = serverForFile({ webOrigin: WEB_ORIGIN, mapboxApiKey: MAPBOX_KEY });

describe("map tiles", () => {
  // Null leaves the query out altogether, while leaving the argument out sends the right token.
  const tileUrl = (path: string, token: string | null = MAPBOX_KEY) =>
    `${file.server.url}/styles/v1/mapbox/${path}${token === null ? "" : `?access_token=${token}`}`;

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

  // Both requests name the same tile and size, so the style alone can make the bytes differ.
  it("draws tiles of different styles differently", async () => {
    const [streets, dark] = await Promise.all(
      ["streets-v12", "dark-v11"].map((style) => fetchBytes(tileUrl(`${style}/tiles/256/1/0/0`))),
    );
    expect(streets!.body.equals(dark!.body)).toBe(false);
  });

  // Zoom 2 has 2 ** 2 = 4 columns, numbered 0 to 3, so column 4 is just outside. The last three
  // rows fail the path pattern itself, before any number is compared.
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
    // The path must be well formed here, because a malformed one is answered with 400 before the
    // token is looked at.
    const answer = await httpRequest(tileUrl("streets-v12/tiles/256/1/0/0", token));
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.body)).toEqual({ message });
  });

  // Undefined makes the tile handler pass the request on, whereas an Error would make it answer
  // 400 and block the static pictures under the same prefix.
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
      // The request is sent only once end() is called, and the promise resolves after the last
      // chunk, so the PNG is complete when parsed.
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
