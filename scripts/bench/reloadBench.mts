// `npm run bench`: a signed-in reload of the web app until its first activity card, against
// the bare page of the same stack drawing the same cards, in Chromium against the development
// server, side by side in one run (interleaved, so both see the same machine). Prints figures;
// absolute times on a shared machine are noisy, the ratio much less so.
// Usage: tsx scripts/bench/reloadBench.mts [--out DIR] [--runs N]
import { chromium, type BrowserContext } from "@playwright/test";
import { build } from "esbuild";
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

import { RIDER_IDS } from "../../dev-server/src/seed/riders";
import { startDevServer } from "../../dev-server/src/server";
import { serveWeb } from "../serve-web.mjs";
import { BENCH_SERVER_PORT, BENCH_WEB_PORT } from "./ports.mjs";

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const index = args.indexOf(name);
  // A flag given last, with no value after it, counts as absent: a trailing `--runs` still gives
  // 11 runs.
  return index >= 0 ? (args[index + 1] ?? fallback) : fallback;
};
const outDir = resolve(option("--out", "dist-bench"));
const RUNS = Number(option("--runs", "11"));
const TOKEN_KEY = "velorune.jwt";
const WEB_ORIGIN = `http://127.0.0.1:${BENCH_WEB_PORT}`;
const SERVER_URL = `http://127.0.0.1:${BENCH_SERVER_PORT}`;
/**
 * Matches by prefix because the test id ends in the activity's own id; one selector then serves
 * both pages.
 */
const FIRST_CARD = '[data-testid^="event-card."]';

const median = (values: number[]): number => {
  // Sorts a copy, as sort() works in place, and by number, as the default order compares text and
  // puts 1000 before 900.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // With 11 values the middle index is 5, the sixth value; 1, 2, 3, 10 has an even count and gives
  // (2 + 3) / 2 = 2.5.
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function buildBarePage(): Promise<void> {
  const dir = join(outDir, "bare");
  mkdirSync(dir, { recursive: true });
  // barePage.tsx only declares SERVER_URL; `define` writes the address into the bundle as a
  // literal, so a changed port needs a new build.
  await build({
    entryPoints: [resolve("scripts/bench/barePage.tsx")],
    bundle: true,
    minify: true,
    format: "iife",
    outfile: join(dir, "bare.js"),
    jsx: "automatic",
    alias: { "react-native": "react-native-web" },
    resolveExtensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".js", ".mjs"],
    define: {
      "process.env.NODE_ENV": '"production"',
      SERVER_URL: JSON.stringify(SERVER_URL),
      global: "globalThis",
    },
    logLevel: "warning",
  });
  // The full-height flex root gives the FlatList a bounded height to fill. The script path starts
  // at /bare/ because the server's root is outDir, one folder up.
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
      "<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>" +
      '<body><div id="root"></div><script src="/bare/bare.js"></script></body></html>',
  );
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `which` exits with an error when it finds nothing, which execFileSync throws, leading to the
    // fixed path below.
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    return "/usr/bin/chromium";
  }
}

/** A signed-in context that notes when the first card is drawn (ms since navigation start). */
async function signedInContext(
  contextOf: () => Promise<BrowserContext>,
  token: string,
  feedQuery: object | undefined,
): Promise<BrowserContext> {
  const context = await contextOf();
  await context.route("**/*", (route) => {
    // The port is not compared, so the page server and the development server both pass; requests
    // to other hosts are aborted and cannot add network time to the figures.
    const { hostname } = new URL(route.request().url());
    return hostname === "127.0.0.1" ? route.continue() : route.abort();
  });
  // Runs before the page's own scripts on every navigation, reloads included, so the token and the
  // observer are in place each time. The function is sent to the browser as text and cannot see
  // this module's variables, hence the argument list.
  await context.addInitScript(
    ([key, value, query, selector]) => {
      window.localStorage.setItem(key, value);
      const page = window as unknown as { benchFeedQuery?: unknown; benchFirstCard?: number };
      page.benchFeedQuery = query;
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector as string)) return;
        // performance.now() already counts from the start of the navigation, so no start time is
        // kept. Disconnecting afterwards keeps later changes from overwriting the first figure.
        page.benchFirstCard = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [TOKEN_KEY, token, feedQuery, FIRST_CARD] as const,
  );
  return context;
}

async function main(): Promise<void> {
  // Builds only the bare page. The app's export must already be in outDir and point to
  // BENCH_SERVER_PORT, as scripts/bundleReport.mjs builds it.
  await buildBarePage();
  const web = await serveWeb({ root: outDir, host: "127.0.0.1", port: BENCH_WEB_PORT });
  const server = await startDevServer({
    host: "127.0.0.1",
    port: BENCH_SERVER_PORT,
    webOrigin: WEB_ORIGIN,
    features: { emailVerification: { enabled: false } },
    logger: () => undefined,
  });
  // The feed's own query, as the app asks it, is handed to the bare page.
  let feedQuery: object | undefined;
  server.app.service("events").hooks({
    before: {
      find: [
        async (context) => {
          const query = context.params.query as { filter?: string } | undefined;
          // Keeps the first "near" query seen; later ones, the bare page's own among them, leave
          // it unchanged.
          if (query?.filter === "near") feedQuery ??= query;
        },
      ],
    },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const token = await server.issueToken(RIDER_IDS.camille);
    const newContext = () => browser.newContext({ viewport: { width: 420, height: 860 } });
    // The app goes first because its feed request is what fills feedQuery.
    const appContext = await signedInContext(newContext, token, undefined);
    const appPage = await appContext.newPage();
    // A first load of each warms the caches, as a reload finds them.
    await appPage.goto(`${WEB_ORIGIN}/`);
    await appPage.waitForSelector(FIRST_CARD, { timeout: 60_000 });
    // feedQuery is copied into the init script here, so this must come after the app has drawn a
    // card; any earlier and the bare page would ask with no query.
    const bareContext = await signedInContext(newContext, token, feedQuery);
    const barePage = await bareContext.newPage();
    await barePage.goto(`${WEB_ORIGIN}/bare/index.html`);
    await barePage.waitForSelector(FIRST_CARD, { timeout: 60_000 });

    const times = { app: [] as number[], bare: [] as number[] };
    const reload = async (page: typeof appPage, into: number[]) => {
      await page.reload();
      await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
      // Reads the time noted inside the page, so the delay of Playwright noticing the card is not
      // counted. A reload gives a new window, so the value cannot be left from the run before.
      into.push(await page.evaluate(() => (window as { benchFirstCard?: number }).benchFirstCard!));
    };
    for (let run = 0; run < RUNS; run++) {
      // Swaps the order every run: run 0 is app then bare, run 1 bare then app. Each page still
      // reloads once per run.
      if (run % 2) await reload(barePage, times.bare);
      await reload(appPage, times.app);
      if (!(run % 2)) await reload(barePage, times.bare);
    }
    const app = median(times.app);
    const bare = median(times.bare);
    console.log(`signed-in reload to the first card, ${RUNS} reloads each (medians):`);
    console.log(`  bare page: ${bare.toFixed(0)} ms`);
    console.log(`  app:       ${app.toFixed(0)} ms`);
    // Above 1 the app is slower: medians of 900 ms and 600 ms print 1.50.
    console.log(`  ratio: ${(app / bare).toFixed(2)}`);
  } finally {
    // Reached on a timed-out wait as well; the browser goes before the servers its pages talk to.
    await browser.close();
    await server.stop();
    web.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  // Ends the process even if a server started before the failure is still listening, and reports
  // the failure to the calling shell.
  process.exit(1);
});
