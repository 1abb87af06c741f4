import { escapeHtml } from "./html";

import type { Context, Next } from "koa";

export const PREVIEW_PATH = "/preview";

/** The pages riders can link to in a chat, each with its Open Graph tags. */
const PAGES: Record<string, { title: string; description: string; color: string }> = {
  "monts-d-or": {
    title: "Monts d'Or loop",
    description: "62 km and 900 m of climbing north of Lyon.",
    color: "#2e7d32",
  },
};

/**
 * A stand-in web page for link previews in development and tests: Open Graph tags and a
 * generated picture, readable from the web build's origin (CORS). No request leaves loopback.
 */
export function previewPages({
  webOrigin,
  publicUrl,
}: {
  webOrigin: string;
  publicUrl: () => string;
}) {
  return async (ctx: Context, next: Next) => {
    if (ctx.method !== "GET" || !ctx.path.startsWith(`${PREVIEW_PATH}/`)) return next();
    const rest = ctx.path.slice(PREVIEW_PATH.length + 1);
    const [name, picture] = rest.endsWith(".svg") ? [rest.slice(0, -4), true] : [rest, false];
    const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    if (!page) return next();
    ctx.set("Access-Control-Allow-Origin", webOrigin);
    ctx.set("Vary", "Origin");
    ctx.set("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'");
    if (picture) {
      ctx.type = "image/svg+xml";
      ctx.body = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<rect width="600" height="300" fill="${escapeHtml(page.color)}"/>
<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="40" fill="#ffffff">${escapeHtml(page.title)}</text>
</svg>
`;
      return;
    }
    const title = escapeHtml(page.title);
    const description = escapeHtml(page.description);
    const image = escapeHtml(`${publicUrl()}${PREVIEW_PATH}/${name}.svg`);
    ctx.type = "text/html; charset=utf-8";
    ctx.body = `<!doctype html>
<html><head>
<meta charset="utf-8">
<title>${title}</title>
<meta property="og:title" content="${title}">
<meta property="og:description" content="${description}">
<meta property="og:image" content="${image}">
</head><body><h1>${title}</h1><p>${description}</p></body></html>
`;
  };
}
