import { CATALOGUE_IMAGES } from "../seed/catalogue";
import { escapeHtml } from "./html";

import type { Context, Next } from "koa";

export const IMAGES_PATH = "/images";

/** Placeholder pictures for the catalogue's icons and logos, drawn on request. */
export function catalogueImages() {
  return async (ctx: Context, next: Next) => {
    if (ctx.method !== "GET" || !ctx.path.startsWith(`${IMAGES_PATH}/`)) return next();
    const name = ctx.path.slice(IMAGES_PATH.length + 1);
    const image = Object.hasOwn(CATALOGUE_IMAGES, name) ? CATALOGUE_IMAGES[name] : undefined;
    if (!image) return next();
    const wide = image.label.length > 2;
    const [width, height] = wide ? [320, 120] : [64, 64];
    ctx.type = "image/svg+xml";
    ctx.set("Cache-Control", "public, max-age=3600");
    ctx.set("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'");
    ctx.body = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" rx="12" fill="${escapeHtml(image.color)}"/>
<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${wide ? 40 : 26}" fill="#ffffff">${escapeHtml(image.label)}</text>
</svg>
`;
  };
}
