// Serves the exported web build (dist/) on loopback. Unknown paths get index.html, so app
// addresses such as /app/auth/v2 (the sign-in redirect) load the app.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json; charset=utf-8",
};

export function serveWeb({ root, host, port }) {
  const base = resolve(root);
  const index = join(base, "index.html");
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end("Bad request");
      return;
    }
    // Resolve inside dist/ only: a path that climbs out of it is answered with the app.
    const candidate = normalize(join(base, pathname));
    const inside = candidate.startsWith(base + "/") || candidate === base;
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": file === index ? "no-cache" : "public, max-age=3600",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const host = process.env.VELORUNE_WEB_HOST ?? "127.0.0.1";
  const port = Number(process.env.VELORUNE_WEB_PORT ?? 8080);
  const root = process.env.VELORUNE_WEB_ROOT ?? "dist";
  await serveWeb({ root, host, port });
  console.log(`Velorune web app on http://${host}:${port}`);
}
