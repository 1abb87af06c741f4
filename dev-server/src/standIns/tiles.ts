import { PNG } from "pngjs";

import type { Context, Next } from "koa";

/** Where the Mapbox raster tile service answers: /styles/v1/{owner}/{style}/tiles/... */
export const TILES_PREFIX = "/styles/v1/";

const TILE_PATH = /^\/styles\/v1\/([\w.-]+)\/([\w.-]+)\/tiles\/(.*)$/;
const TILE_REST = /^(?:(256|512)\/)?(\d{1,2})\/(\d{1,7})\/(\d{1,7})(@2x)?(?:\.png)?$/;
const MAX_ZOOM = 22;

type Rgb = readonly [number, number, number];

/** A ground and a line colour per style, so the chosen style shows at a glance. */
const LOOKS: Record<string, { ground: Rgb; ink: Rgb }> = {
  "streets-v12": { ground: [238, 236, 230], ink: [120, 120, 120] },
  "outdoors-v12": { ground: [222, 234, 206], ink: [96, 120, 80] },
  "satellite-v9": { ground: [54, 72, 58], ink: [200, 210, 200] },
  "satellite-streets-v12": { ground: [66, 84, 70], ink: [240, 220, 150] },
  "dark-v11": { ground: [36, 47, 62], ink: [116, 104, 85] },
};
const DEFAULT_LOOK = { ground: [230, 230, 230] as Rgb, ink: [110, 110, 110] as Rgb };

// Digits and the slash, 3 by 5 pixels, one text row of bits per line.
const GLYPHS: Record<string, string[]> = {
  "0": ["111", "101", "101", "101", "111"],
  "1": ["010", "110", "010", "010", "111"],
  "2": ["111", "001", "111", "100", "111"],
  "3": ["111", "001", "111", "001", "111"],
  "4": ["101", "101", "111", "001", "001"],
  "5": ["111", "100", "111", "001", "111"],
  "6": ["111", "100", "111", "101", "111"],
  "7": ["111", "001", "010", "010", "010"],
  "8": ["111", "101", "111", "101", "111"],
  "9": ["111", "101", "111", "001", "111"],
  "/": ["001", "001", "010", "100", "100"],
};

export interface TileRequest {
  style: string;
  z: number;
  x: number;
  y: number;
  /** Pixels per side. */
  size: number;
}

/** Reads a tile path; undefined when it is not a tile path at all, an Error when malformed. */
export function parseTilePath(path: string): TileRequest | Error | undefined {
  const outer = TILE_PATH.exec(path);
  if (!outer) return undefined;
  const rest = TILE_REST.exec(outer[3]!);
  if (!rest) return new Error("Expected /tiles/{256|512}/{z}/{x}/{y}[@2x]");
  const z = Number(rest[2]);
  const x = Number(rest[3]);
  const y = Number(rest[4]);
  if (z > MAX_ZOOM) return new Error(`Zoom level must be between 0 and ${MAX_ZOOM}`);
  if (x >= 2 ** z || y >= 2 ** z) return new Error("Tile coordinates out of range");
  const base = rest[1] === undefined ? 512 : Number(rest[1]);
  return { style: outer[2]!, z, x, y, size: rest[5] ? base * 2 : base };
}

/** A tile: its style's ground, a grid every eighth of a side, a border, and "z/x/y" written in it. */
export function drawTile({ style, z, x, y, size }: TileRequest): Buffer {
  const look = LOOKS[style] ?? DEFAULT_LOOK;
  const png = new PNG({ width: size, height: size });
  const put = (px: number, py: number, [r, g, b]: Rgb) => {
    if (px < 0 || py < 0 || px >= size || py >= size) return;
    const at = (py * size + px) * 4;
    png.data[at] = r;
    png.data[at + 1] = g;
    png.data[at + 2] = b;
    png.data[at + 3] = 255;
  };
  const step = size / 8;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const border = px < 2 || py < 2;
      const grid = px % step === 0 || py % step === 0;
      put(px, py, border ? look.ink : grid ? mix(look.ground, look.ink) : look.ground);
    }
  }
  const scale = Math.max(2, Math.round(size / 64));
  const text = `${z}/${x}/${y}`;
  let left = Math.round(step / 2);
  const top = Math.round(step / 2);
  for (const char of text) {
    const glyph = GLYPHS[char]!;
    glyph.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== "1") return;
        for (let dy = 0; dy < scale; dy += 1)
          for (let dx = 0; dx < scale; dx += 1)
            put(left + gx * scale + dx, top + gy * scale + dy, look.ink);
      }),
    );
    left += 4 * scale;
  }
  return PNG.sync.write(png);
}

const mix = (a: Rgb, b: Rgb): Rgb => [
  Math.round((a[0] + b[0]) / 2),
  Math.round((a[1] + b[1]) / 2),
  Math.round((a[2] + b[2]) / 2),
];

/**
 * Stands in for the Mapbox raster tile service: GET {prefix}{owner}/{style}/tiles/... with the
 * `access_token` the meta record hands out. A missing or wrong token answers 401 and a malformed
 * path 400, as the service does; other paths under the prefix go on to the next handler.
 */
export function mapTiles({ accessToken, webOrigin }: { accessToken: string; webOrigin: string }) {
  const cache = new Map<string, Buffer>();
  return async (ctx: Context, next: Next) => {
    if (ctx.method !== "GET" || !ctx.path.startsWith(TILES_PREFIX)) return next();
    const tile = parseTilePath(ctx.path);
    if (tile === undefined) return next();
    ctx.set("Access-Control-Allow-Origin", webOrigin);
    ctx.set("Vary", "Origin");
    if (tile instanceof Error) {
      ctx.status = 400;
      ctx.body = { message: tile.message };
      return;
    }
    const token = ctx.query.access_token;
    if (typeof token !== "string" || token !== accessToken) {
      ctx.status = 401;
      ctx.body = {
        message:
          typeof token === "string"
            ? "Not Authorized - Invalid Token"
            : "Not Authorized - No Token",
      };
      return;
    }
    const key = `${tile.style}/${tile.size}/${tile.z}/${tile.x}/${tile.y}`;
    let body = cache.get(key);
    if (!body) {
      body = drawTile(tile);
      if (cache.size >= 500) cache.delete(cache.keys().next().value!);
      cache.set(key, body);
    }
    ctx.type = "image/png";
    ctx.set("Cache-Control", "public, max-age=3600");
    ctx.body = body;
  };
}
