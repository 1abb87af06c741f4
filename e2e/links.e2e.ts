/*
 * Checks which addresses the web app follows as links. An activity's address must open that
 * activity even with extra parameters, while window messages and the sign-in window must not move
 * the app to another screen. Two of the tests prove that nothing happens, so they wait a fixed
 * time before looking at the screen or the console.
 */
import { mkdirSync } from "node:fs";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, openSignedIn, test } from "./fixtures";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

test.describe("opened links on the web", () => {
  test("a window message while signed in on another screen moves nothing", async ({
    page,
    devServer,
  }) => {
    await openSignedIn(page, devServer, RIDER_IDS.camille, `/app/events/${EVENT_IDS.mondsDor}`);
    const activity = page.getByTestId("event.title");
    await expect(activity).toBeVisible({ timeout: 30_000 });

    // Back to the feed, away from the address the app was opened at.
    await page.getByTestId("event.back").click();
    await expect(page.getByTestId("feed")).toBeVisible();
    await expect(activity).toBeHidden();

    // One message carries an object and the next a plain string, so a listener that expects either
    // form is exercised.
    await page.evaluate(() => window.postMessage({ type: "anything" }, "*"));
    await page.evaluate(() => window.postMessage("a plain text", "*"));
    // Time for a routed link to land, were one opened.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId("feed")).toBeVisible();
    await expect(activity).toBeHidden();
    await page.screenshot({ path: `${ARTIFACTS}/links-message-stays.png` });
  });

  test("a shared link with tracking parameters opens its activity", async ({ page, devServer }) => {
    const id = EVENT_IDS.gravelRhone;
    // Both the query and the part after # follow the id, and neither may end up in the id that is
    // looked up.
    await openSignedIn(
      page,
      devServer,
      RIDER_IDS.camille,
      `/app/events/${id}?utm_source=share#top`,
    );
    const activity = page.getByTestId("event.title");
    await expect(activity).toBeVisible({ timeout: 30_000 });
    await expect(activity).toHaveText("Gravel along the Rhône");
  });

  test("a sign-in through the sign-in window routes no page address", async ({
    page,
    consoleLines,
  }) => {
    await page.goto("/");
    const connect = page.getByTestId("intro.connect");
    await expect(connect).toBeVisible({ timeout: 30_000 });
    // The wait is set up before the click and awaited after it; a window that opened at once could
    // otherwise be missed.
    const popupOpened = page.waitForEvent("popup");
    await connect.click();
    const popup = await popupOpened;
    await popup.getByRole("button", { name: /Connect as/ }).click();
    await expect(page.getByTestId("feed")).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(1000);

    // The fixture listens to the whole browser context, so lines from the sign-in window are
    // included here.
    expect(consoleLines.filter((line) => line.includes("InvalidTokenError"))).toEqual([]);
    expect(consoleLines.filter((line) => /unmatched/i.test(line))).toEqual([]);
  });
});
