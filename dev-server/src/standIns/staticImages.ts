/*
 * Koa middleware that answers two map-picture addresses with locally drawn PNGs and passes other
 * requests on. A request goes through the cache first; on a miss, the service's own function
 * checks the key, then the parameters, and hands size, colours and an optional marker to
 * drawMapPicture. Refusals travel as StaticImageError from any depth of that path and become a
 * status and message in the handler, in the form of the service asked. Coordinates and zoom are
 * checked but do not reach the drawing, so two places with the same size and look give the same
 * picture.
 */
import { isLatitude, isLongitude } from "../core/geo";
import { drawMapPicture, parseHexColor, type Rgb } from "./png";

import type { Logger } from "../core/settings";
import type { Context, Next } from "koa";

// Stand-ins for the Mapbox static-image service and Google Static Maps, in each service's own
// address and answer form, drawing plain pictures of the asked size.

export interface StaticImageKeys {
  mapbox: string;
  google: string;
}

const MAPBOX_PREFIX = "/styles/v1/mapbox/";
const GOOGLE_PATH = "/maps/api/staticmap";
/** Mapbox's own limit for each side, before the @2x doubling. */
const MAPBOX_MAX_SIDE = 1280;
/** Google's limit for each side of `size`. */
const GOOGLE_MAX_SIDE = 640;

const LIGHT = { ground: [236, 234, 226] as Rgb, road: [255, 255, 255] as Rgb };
const DARK = { ground: [36, 47, 62] as Rgb, road: [56, 65, 78] as Rgb };
const GOOGLE_MARKER: Rgb = [234, 67, 53];

/**
 * Kept as a string for building the pattern below, hence the doubled backslashes. Its inner group
 * does not capture, so it leaves the group numbering there unchanged. It takes "-0.1" and "14" but
 * not ".5" or "1e3".
 */
const NUMBER = "-?\\d+(?:\\.\\d+)?";
/**
 * The pin part is optional as a whole, so its colour and coordinates are either all present or all
 * undefined. The captures are read by position in mapboxPicture, so a group added here shifts them
 * there.
 */
const MAPBOX_STATIC = new RegExp(
  `^([a-z0-9-]+)/static/(?:pin-([sl])-([a-z0-9-]+)\\+([0-9a-fA-F]{6})\\((${NUMBER}),(${NUMBER})\\)/)?` +
    `(${NUMBER}),(${NUMBER}),(${NUMBER})/(\\d+)x(\\d+)(@2x)?$`,
);

/**
 * Marks a refusal meant for the client. The handler turns only this class into an answer and
 * rethrows other errors.
 */
class StaticImageError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A missing value becomes NaN and fails the whole-number test. The limit applies to the side as
 * asked, before the caller multiplies by the scale: 1280@2x passes and gives 2560 pixels.
 */
const side = (text: string | undefined, max: number, name: string): number => {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new StaticImageError(400, `${name} must be a whole number from 1 to ${max}`);
  }
  return value;
};

/**
 * Takes longitude first, the order of Mapbox paths; Google's center has to be swapped by its
 * caller.
 */
function checkPoint(longitude: number, latitude: number): void {
  if (!isLongitude(longitude) || !isLatitude(latitude)) {
    throw new StaticImageError(422, "Coordinates must be a longitude and a latitude");
  }
}

/**
 * Expects the path with the Mapbox prefix already cut off, because the pattern is anchored at the
 * style name.
 */
function mapboxPicture(path: string, query: URLSearchParams, key: string): Buffer {
  const token = query.get("access_token");
  if (!token || token !== key) throw new StaticImageError(401, "Not Authorized - Invalid Token");
  for (const flag of ["attribution", "logo"]) {
    const value = query.get(flag);
    if (value !== null && value !== "true" && value !== "false") {
      throw new StaticImageError(422, `${flag} must be true or false`);
    }
  }
  let decoded: string;
  try {
    // Decoding throws a URIError on a broken escape such as "%E0%A4%A". Without this catch the
    // handler would rethrow it instead of answering 400.
    decoded = decodeURIComponent(path);
  } catch {
    throw new StaticImageError(400, "Invalid static image request");
  }
  const match = MAPBOX_STATIC.exec(decoded);
  if (!match) throw new StaticImageError(400, "Invalid static image request");
  // The skipped places are the whole match, the pin's size letter and its label, none of which
  // affect the picture.
  const [, style = "", , , color, pinLng, pinLat, lng, lat, zoom, width, height, retina] = match;
  checkPoint(Number(lng), Number(lat));
  if (pinLng !== undefined) checkPoint(Number(pinLng), Number(pinLat));
  const level = Number(zoom);
  if (!(level >= 0 && level <= 22)) throw new StaticImageError(422, "Zoom must be from 0 to 22");
  const scale = retina ? 2 : 1;
  const look = style.startsWith("dark") ? DARK : LIGHT;
  return drawMapPicture({
    width: side(width, MAPBOX_MAX_SIDE, "width") * scale,
    height: side(height, MAPBOX_MAX_SIDE, "height") * scale,
    ...look,
    ...(color === undefined ? {} : { marker: parseHexColor(color) }),
  });
}

function googlePicture(query: URLSearchParams, key: string): Buffer {
  const given = query.get("key");
  if (!given || given !== key) {
    throw new StaticImageError(
      403,
      "The Google Maps Platform server rejected your request. The provided API key is invalid.",
    );
  }
  // Google writes latitude first, so "45.9,6.12" is checked as longitude 6.12 and latitude 45.9 by
  // taking group 2 before group 1.
  const center = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(query.get("center") ?? "");
  if (!center) throw new StaticImageError(400, "center must be latitude,longitude");
  checkPoint(Number(center[2]), Number(center[1]));
  const zoom = Number(query.get("zoom"));
  if (!Number.isInteger(zoom) || zoom < 0 || zoom > 21) {
    throw new StaticImageError(400, "zoom must be a whole number from 0 to 21");
  }
  const scale = query.get("scale") ?? "1";
  if (scale !== "1" && scale !== "2") throw new StaticImageError(400, "scale must be 1 or 2");
  const size = /^(\d+)x(\d+)$/.exec(query.get("size") ?? "");
  if (!size) throw new StaticImageError(400, "size must be widthxheight");
  const format = query.get("format") ?? "png";
  if (!["png", "png8", "png32", "gif", "jpg", "jpg-baseline"].includes(format)) {
    throw new StaticImageError(400, "Unknown format");
  }
  const mapType = query.get("maptype") ?? "roadmap";
  if (!["roadmap", "satellite", "terrain", "hybrid"].includes(mapType)) {
    throw new StaticImageError(400, "Unknown maptype");
  }
  // The style parameter may be repeated, and one matching rule is enough. The text is compared
  // after decoding, when %7C has become "|". Its colour 0x242f3e is the ground of DARK: 36, 47,
  // 62.
  const dark = query
    .getAll("style")
    .some((rule) => rule.includes("element:geometry|color:0x242f3e"));
  // Only the presence of a non-empty value counts; the position and size written in it are not
  // read.
  const markers = query.get("markers");
  return drawMapPicture({
    width: side(size[1], GOOGLE_MAX_SIDE, "width") * Number(scale),
    height: side(size[2], GOOGLE_MAX_SIDE, "height") * Number(scale),
    ...(dark ? DARK : LIGHT),
    ...(markers ? { marker: GOOGLE_MARKER } : {}),
  });
}

/** Drawn pictures kept for repeated requests: drawing a large one takes a good part of a second. */
export const PICTURE_CACHE_ENTRIES = 32;
const PICTURE_CACHE_BYTES = 16 * 1024 * 1024;

/** The most recently used pictures, by request, within a count and a byte limit. */
export class PictureCache {
  private readonly pictures = new Map<string, Buffer>();
  /**
   * Must equal the summed lengths of the buffers in the map, so each insertion and eviction
   * adjusts it.
   */
  private bytes = 0;

  constructor(
    private readonly maxEntries = PICTURE_CACHE_ENTRIES,
    private readonly maxBytes = PICTURE_CACHE_BYTES,
  ) {}

  /**
   * Calls draw only on a miss. If draw throws, nothing has been stored yet, so refusals are not
   * kept and the request is checked again next time.
   */
  get(key: string, draw: () => Buffer): Buffer {
    const kept = this.pictures.get(key);
    if (kept) {
      // Moved to the end: the first entry is always the least recently used.
      this.pictures.delete(key);
      // Setting an existing key would keep its old place in the map, which is why it is deleted
      // first. The byte total does not change.
      this.pictures.set(key, kept);
      return kept;
    }
    const picture = draw();
    // A picture over the byte limit by itself is returned without being stored; otherwise the loop
    // below would evict every other picture and then this one.
    if (picture.length > this.maxBytes) return picture;
    this.pictures.set(key, picture);
    this.bytes += picture.length;
    // Drops from the front until both limits hold. With the default of 32 entries, storing a 33rd
    // picture evicts the one unused for longest.
    while (this.pictures.size > this.maxEntries || this.bytes > this.maxBytes) {
      const [oldest, dropped] = this.pictures.entries().next().value as [string, Buffer];
      this.pictures.delete(oldest);
      this.bytes -= dropped.length;
    }
    return picture;
  }
}

/** Answers static map pictures on loopback, as the two services would. */
export function staticImages({
  keys,
  webOrigin,
  log,
}: {
  /**
   * A function, so the keys are looked up at the time a picture is drawn and not when the
   * middleware is built.
   */
  keys: () => StaticImageKeys;
  webOrigin: string;
  log: Logger;
}) {
  const cache = new PictureCache();
  return async (ctx: Context, next: Next) => {
    // Tile addresses share this prefix, so "/static/" is required too, and they go on to the next
    // handler.
    const mapbox = ctx.path.startsWith(MAPBOX_PREFIX) && ctx.path.includes("/static/");
    const google = ctx.path === GOOGLE_PATH;
    if (!mapbox && !google) return next();
    // Set before the checks so that refusals carry the headers too and the web page can read them.
    ctx.set("Access-Control-Allow-Origin", webOrigin);
    ctx.set("Vary", "Origin");
    if (ctx.method !== "GET") {
      ctx.status = 405;
      ctx.set("Allow", "GET");
      return;
    }
    const query = new URLSearchParams(ctx.querystring);
    try {
      // Keyed on the whole request, keys included, so a wrong key is never answered from it.
      ctx.body = cache.get(`${ctx.path}?${ctx.querystring}`, () =>
        mapbox
          ? mapboxPicture(ctx.path.slice(MAPBOX_PREFIX.length), query, keys().mapbox)
          : googlePicture(query, keys().google),
      );
      // Koa labels a Buffer body as generic binary, so the type is set after the body. A refusal
      // skips these two lines and gets no Cache-Control.
      ctx.type = "image/png";
      ctx.set("Cache-Control", "public, max-age=3600");
    } catch (error) {
      if (!(error instanceof StaticImageError)) throw error;
      log("warn", `[static-images] ${error.status} ${error.message}`);
      ctx.status = error.status;
      // Koa sends an object as JSON, the form used for Mapbox refusals; the Google branch sends
      // bare text.
      if (mapbox) ctx.body = { message: error.message };
      else {
        ctx.type = "text/plain; charset=utf-8";
        ctx.body = error.message;
      }
    }
  };
}
