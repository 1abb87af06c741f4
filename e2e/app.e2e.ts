/*
 * Browser tests of the app's start and connection: onboarding and sign-in through a popup, the
 * screen for a version that is too old, and recovery after the server goes away. The login token
 * in the page's local storage links the steps: one test reads it after signing in, another plants
 * it before the app starts. Two tests also search the captured console lines for that token.
 */
import { mkdirSync } from "node:fs";

import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, test } from "./fixtures";

import type { Page } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
/**
 * Must be the key the app itself uses, since the tests both read the token from it and plant one
 * there.
 */
const TOKEN_KEY = "velorune.jwt";

mkdirSync(ARTIFACTS, { recursive: true });

/**
 * The callback runs inside the browser and cannot see this module's constants, so the key is
 * passed as an argument.
 */
const storedToken = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

/** Opens the app already holding a login token, as after an earlier sign-in. */
async function openSignedIn(page: Page, token: string) {
  // An init script runs before the page's own scripts on every navigation, so the token is already
  // stored when the app first looks for it. It has to be registered before goto.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    TOKEN_KEY,
    token,
  ] as const);
  await page.goto("/");
}

test.describe("signing in", () => {
  test("a first start shows the onboarding and connecting through the sign-in page signs in", async ({
    page,
    consoleLines,
  }) => {
    // The page shows the splash before any script has run: hold the app's script until seen.
    let releaseScript = () => undefined as void;
    // A promise's executor runs at once, so releaseScript is the real resolver before any request
    // can be held.
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route("**/_expo/static/js/**", async (route) => {
      await scriptHeld;
      await route.continue();
    });
    // Waiting only for the commit lets the test go on while the scripts are held. Waiting for the
    // load event would stall, because releaseScript is called further down.
    await page.goto("/", { waitUntil: "commit" });
    const splash = page.getByTestId("splash");
    await expect(splash).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/splash.png` });
    releaseScript();

    const intro = page.getByTestId("intro");
    await expect(intro).toBeVisible({ timeout: 30_000 });
    await expect(splash).toBeHidden();
    await expect(
      page.getByText("Share upcoming rides and join up with Strava cyclists in your city"),
    ).toBeVisible();
    const connect = page.getByTestId("intro.connect");
    await expect(connect).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/onboarding.png` });

    // The wait starts before the click, as a popup that opens during the click would otherwise be
    // missed.
    const popupOpened = page.waitForEvent("popup");
    await connect.click();
    const popup = await popupOpened;
    await popup.getByRole("button", { name: /Connect as/ }).click();

    await expect(page.getByTestId("feed")).toBeVisible({ timeout: 30_000 });
    await expect(intro).toBeHidden();
    await page.screenshot({ path: `${ARTIFACTS}/signed-in.png` });

    const token = await storedToken(page);
    expect(token).toBeTruthy();

    await page.reload();
    await expect(page.getByTestId("feed")).toBeVisible({ timeout: 30_000 });
    // Something is painted (the splash) no later than 50 ms after the page's DOMContentLoaded.
    const [firstPaint, contentLoaded] = await page.evaluate(() => [
      performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Infinity,
      (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming)
        .domContentLoadedEventStart,
    ]);
    // If the page's content was loaded at 400 ms, a first paint up to 450 ms passes. With no paint
    // entry the value is Infinity, which fails.
    expect(firstPaint).toBeLessThanOrEqual(contentLoaded + 50);
    await expect(page.getByTestId("intro")).toBeHidden();

    // The login token never reaches the browser's console.
    expect(consoleLines.length).toBeGreaterThan(0);
    // The length check above keeps this from passing merely because nothing was captured.
    expect(consoleLines.filter((line) => line.includes(token!))).toEqual([]);
  });

  test("an app version below the server's minimum shows the update-required screen", async ({
    page,
    devServer,
    consoleLines,
  }) => {
    // The server is restarted because the minimum version is given at start; 99.0.0 is set to lie
    // above the app's own version.
    await devServer.stop();
    await devServer.start({ minVersion: "99.0.0" });
    await page.goto("/");
    await expect(page.getByTestId("force_update")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText("Oh snap!")).toBeVisible();
    expect(consoleLines.length).toBeGreaterThan(0);
  });
});

test.describe("losing the server", () => {
  test("shows RECONNECTING while the server is away and comes back signed in", async ({
    page,
    devServer,
    consoleLines,
  }) => {
    // The token is issued while the first server runs, yet it must still be accepted after the
    // restart below, where the feed has to return without the onboarding.
    const token = await devServer.server!.issueToken(RIDER_IDS.julien);
    await openSignedIn(page, token);
    await expect(page.getByTestId("feed")).toBeVisible({ timeout: 30_000 });

    await devServer.stop();
    await expect(page.getByText("RECONNECTING")).toBeVisible({ timeout: 30_000 });

    await devServer.start();
    await expect(page.getByText("RECONNECTING")).toBeHidden({ timeout: 30_000 });
    await expect(page.getByTestId("feed")).toBeVisible();
    await expect(page.getByTestId("intro")).toBeHidden();

    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  });
});
