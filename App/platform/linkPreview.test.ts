/** @jest-environment node */
import { createServer, request as httpRequest } from "node:http";
import { Readable } from "node:stream";

import { LINK_PREVIEW_MAX_SIZE, makeLinkPreviewFetcher } from "./linkPreview";
import { readPreview } from "./linkPreviewParser";

import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

type Page = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Builds a handler that answers 200 with a fixed body; `type` is there for the cases refused by
 * content type.
 */
const html =
  (body: string, type = "text/html; charset=utf-8"): Page =>
  (_req, res) => {
    res.writeHead(200, { "Content-Type": type });
    res.end(body);
  };

/**
 * Keyed by the exact request path, query included. A path not listed gets the answer of
 * "/missing".
 */
const PAGES: Record<string, Page> = {
  "/og": html(`<html><head>
    <title>Plain title</title>
    <meta property="og:title" content="Ride &amp; coffee">
    <meta property="og:description" content="Saturday morning loop">
    <meta property="og:image" content="/pictures/loop.png">
    <script>window.ran = true</script>
  </head><body></body></html>`),
  "/fallback": html(`<title> Lyon rides </title><meta name="description" content="Group rides">`),
  "/empty": html("<html><body><p>Nothing here</p></body></html>"),
  "/json": html('{"title":"not a page"}', "application/json"),
  "/garbage": html("\u0000\u0001\u0002<<<>>>", "application/octet-stream"),
  "/missing": (_req, res) => {
    // The body has a usable title, so only the status check can make this page fail.
    res.writeHead(404, { "Content-Type": "text/html" });
    res.end("<title>Not found</title>");
  },
  "/huge": (_req, res) => {
    // Streamed without a declared length, so only reading tells its size.
    res.writeHead(200, { "Content-Type": "text/html" });
    // The chunk is 65,543 characters long (65,536 plus 7 for the tags), so the eighth brings the
    // total to 524,344 and passes the cap of 524,288.
    const chunk = "<p>" + "x".repeat(64 * 1024) + "</p>";
    let sent = 0;
    const more = () => {
      // Offers up to twice the cap, so the fetcher has to stop before the page ends.
      while (sent < LINK_PREVIEW_MAX_SIZE * 2) {
        sent += chunk.length;
        // A false return means the buffer is full. Writing resumes on "drain", and `sent` lives
        // outside `more` so the count carries on.
        if (!res.write(chunk)) return void res.once("drain", more);
      }
      res.end("<title>Too late</title>");
    };
    more();
  },
  "/declared-huge": (_req, res) => {
    // Declares one byte over the cap and sends no body, so the header alone must cause the
    // refusal.
    res.writeHead(200, {
      "Content-Type": "text/html",
      "Content-Length": String(LINK_PREVIEW_MAX_SIZE + 1),
    });
    res.end();
  },
  "/slow": (_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    // Sends the headers and a first piece, so the time limit strikes while the body is being read.
    res.write("<title>Slow");
    // Never ends: the fetcher gives up.
  },
};

let server: Server;
let base: string;
/**
 * Responses not yet closed, kept so that one that never ends can be destroyed after the tests.
 */
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    open.add(res);
    res.on("close", () => open.delete(res));
    (PAGES[req.url ?? ""] ?? PAGES["/missing"]!)(req, res);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` waits for open connections, and the unfinished "/slow" response would hold one.
  open.forEach((res) => res.destroy());
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * A request over Node's own HTTP client, answering what the fetcher reads of a response (the
 * test set-up replaces the global `fetch`).
 */
const nodeRequest = ((url: string, init?: RequestInit) =>
  new Promise((resolve, reject) => {
    // Only the signal is passed on, which the time limit needs; the fetcher's headers and
    // credentials option are not sent.
    const req = httpRequest(url, { signal: init?.signal ?? undefined }, (res) => {
      const status = res.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        url,
        headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string) ?? null },
        body: Readable.toWeb(res),
      });
    });
    // Matters before a response arrives. Once the promise has resolved, an abort reaches the
    // fetcher through the body stream instead.
    req.on("error", reject);
    req.end();
  })) as unknown as typeof fetch;

/**
 * A short limit in milliseconds, so "/slow" fails quickly instead of after the default 5000.
 */
const fetcher = makeLinkPreviewFetcher(nodeRequest, { timeout: 300 });

describe("link previews", () => {
  it("reads the Open Graph tags, with the picture relative to the page", async () => {
    await expect(fetcher.fetch(`${base}/og`)).resolves.toEqual({
      title: "Ride & coffee",
      description: "Saturday morning loop",
      imageURL: `${base}/pictures/loop.png`,
    });
  });

  it("falls back to the page title and description", async () => {
    // The spaces around the title are trimmed, and no `imageURL` is expected because the page
    // names no picture.
    await expect(fetcher.fetch(`${base}/fallback`)).resolves.toEqual({
      title: "Lyon rides",
      description: "Group rides",
    });
  });

  it.each([
    ["a page with nothing to preview", "/empty", "nothing to preview"],
    ["a JSON answer", "/json", "not HTML"],
    ["garbage", "/garbage", "not HTML"],
    ["a missing page", "/missing", "answered 404"],
    ["a huge page", "/huge", "too large"],
    ["a page declared huge", "/declared-huge", "too large"],
    ["a page that never finishes", "/slow", "abort"],
  ])("fails for %s", async (_name, path, message) => {
    // Each message fragment ties the failure to its own check, so a page refused for another
    // reason fails the test.
    await expect(fetcher.fetch(`${base}${path}`)).rejects.toThrow(new RegExp(message, "i"));
  });

  it.each(["mailto:lea@example.com", "ftp://files.example.com/x"])(
    "fetches nothing for %s",
    async (address) => {
      // The protocol is checked before the request is made, so this mock needs no answer.
      const request = jest.fn();
      await expect(makeLinkPreviewFetcher(request).fetch(address)).rejects.toThrow(/No preview/);
      expect(request).not.toHaveBeenCalled();
    },
  );

  it("never runs the page's scripts", () => {
    const preview = readPreview(
      "<script>globalThis.ran = true</script><title>Safe</title>",
      "https://example.com/",
    );
    // Text is collected only inside `<title>`, so the script's source must not leak into the
    // preview.
    expect(preview).toEqual({ title: "Safe" });
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
