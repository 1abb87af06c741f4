/*
 * These browser tests check when the code of the screens beyond the feed is fetched: not for the
 * feed alone, once for a link that needs it, and again after a failed load. Each test sets its
 * listener or route on the page before openSignedIn starts the app, since either sees just the
 * requests made after it is in place. The test of a held-back chunk and the one of a failed chunk
 * then steer the same request through ON_DEMAND to reach the waiting and the error state.
 */
import { mkdirSync } from "node:fs";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, openSignedIn, test } from "./fixtures";

import type { Page, Route } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

const LOADED = { timeout: 30_000 };
// The web build's chunk of the screens beyond sign-in and the feed.
const ON_DEMAND = "**/_expo/static/js/web/onDemand-*.js";

/** Counts the page's requests for the on-demand chunk. */
function chunkRequests(page: Page): string[] {
  // The caller gets this same array, which keeps growing as requests are made, so it is read at
  // the end of a test.
  const seen: string[] = [];
  page.on("request", (request) => {
    // Matching the pathname alone keeps a query string from hiding the chunk.
    if (/\/onDemand-[^/]*\.js$/.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

test.describe("screens loaded on demand", () => {
  test("the signed-in feed loads without the other screens' code", async ({ page, devServer }) => {
    const requests = chunkRequests(page);
    await openSignedIn(page, devServer, RIDER_IDS.camille);
    await expect(page.locator('[data-testid^="event-card."]').first()).toBeVisible(LOADED);
    // The check below reads the array once, without retrying, so a chunk requested just after the
    // first card showed needs this time to be counted.
    await page.waitForTimeout(500);
    expect(requests).toEqual([]);
  });

  test("a link opens its activity on a fresh page, the busy indicator showing while its screen loads", async ({
    page,
    devServer,
  }) => {
    const requests = chunkRequests(page);
    // The chunk is held back until the busy indicator has been seen.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver before any
    // request can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(ON_DEMAND, async (route: Route) => {
      await held;
      await route.fallback();
    });
    await openSignedIn(page, devServer, RIDER_IDS.camille, `/app/events/${EVENT_IDS.gravelRhone}`);
    await expect(page.getByTestId("scene-loading")).toBeVisible(LOADED);
    release();
    const activity = page.getByTestId("event.title");
    await expect(activity).toHaveText("Gravel along the Rhône", LOADED);
    await expect(page.getByTestId("scene-loading")).toBeHidden();
    expect(requests).toHaveLength(1);
    await page.screenshot({ path: `${ARTIFACTS}/perf-link-on-demand.png` });
  });

  test("a screen whose code fails to load shows Try again, which opens it", async ({
    page,
    devServer,
  }) => {
    let failures = 0;
    await page.route(ON_DEMAND, async (route: Route) => {
      // Just the first request is cut off; later ones go through, which lets the retry succeed.
      if (failures === 0) {
        failures += 1;
        await route.abort("connectionreset");
        return;
      }
      await route.fallback();
    });
    await openSignedIn(page, devServer, RIDER_IDS.camille, `/app/events/${EVENT_IDS.mondsDor}`);
    const tryAgain = page.getByTestId("scene-error.back");
    await expect(tryAgain).toHaveText("Try again", LOADED);
    await expect(page.getByTestId("event.title")).toBeHidden();
    await page.screenshot({ path: `${ARTIFACTS}/perf-try-again.png` });

    await tryAgain.click();
    await expect(page.getByTestId("event.title")).toHaveText("Saturday Monts d'Or loop", LOADED);
    await expect(page.getByTestId("scene-error")).toBeHidden();
    expect(failures).toBe(1);
  });
});
