/*
 * Browser tests that drive one activity's screen against the development server: answering it,
 * meeting one that is gone, and cancelling it. Each test signs in as a seeded rider directly at an
 * activity's link, so the titles, names and counts expected here depend on the seed data.
 */
import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { answer } from "./dialogs";
import { expect, openSignedIn, test } from "./fixtures";

import type { Page } from "@playwright/test";

/**
 * Tabs are addressed by position: below, index 0 answers IN and index 2 answers MAYBE, so
 * reordering them in the app changes which answer a click gives.
 */
const tab = (page: Page, index: number) => page.getByTestId(`event.joins.tab-${index}`);

test.describe("the activity screen", () => {
  test("opens from its link, joins with a status and keeps it after a reload", async ({
    page,
    devServer,
  }) => {
    // Sofia has not answered the Saturday loop yet.
    await openSignedIn(page, devServer, RIDER_IDS.sofia, `/app/events/${EVENT_IDS.mondsDor}`);
    await expect(page.getByTestId("event.title")).toHaveText("Saturday Monts d'Or loop", {
      timeout: 30_000,
    });
    await expect(page.getByTestId("event.privacy")).toContainText("Visible to everyone");
    await expect(page.getByTestId("event.views")).toContainText("42");
    // The counts before Sofia answers; the later ones are worked out from these.
    await expect(page.getByTestId("event.joins.summary")).toHaveText("2 IN, 1 MAYBE, 1 OUT");

    await tab(page, 0).click();
    await expect(page.getByText("😀 Awesome, see you there!")).toBeVisible({ timeout: 5_000 });
    await expect(page.getByTestId("event.joins.summary")).toHaveText("3 IN, 1 MAYBE, 1 OUT");
    await expect(page.getByTestId("event.joins.list")).toContainText("Sofia");

    await tab(page, 2).click();
    await expect(page.getByText("👍 Hope to see you")).toBeVisible({ timeout: 5_000 });
    // A second answer moves Sofia instead of counting her twice: IN drops from 3 to 2, MAYBE rises
    // from 1 to 2, and the total stays at 5.
    await expect(page.getByTestId("event.joins.summary")).toHaveText("2 IN, 2 MAYBE, 1 OUT");
    await page.screenshot({ path: "e2e/artifacts/activity-joined.png" });

    await page.reload();
    await expect(page.getByTestId("event.title")).toBeVisible({ timeout: 30_000 });
    // The reload drops the page's in-memory state, so these counts show that the answer outlived
    // it.
    await expect(page.getByTestId("event.joins.summary")).toHaveText("2 IN, 2 MAYBE, 1 OUT");
    // The prefix matches the rows whatever id they end in, and the text filter narrows them to
    // Sofia's. The assertion needs a single match, so a duplicate row for her would fail it.
    const sofia = page.locator('[data-testid^="event.joins.row-"]').filter({ hasText: "Sofia" });
    await expect(sofia).toContainText("MAYBE, ");
  });

  test("shows the not-found view for an activity that is gone", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER_IDS.sofia, `/app/events/${EVENT_IDS.privateVerdun}`);
    await expect(
      page.getByText("The activity has been canceled and is no longer available"),
    ).toBeVisible({ timeout: 30_000 });
  });

  test("lets the organiser cancel the activity from its menu", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER_IDS.julien, `/app/events/${EVENT_IDS.mondsDor}`);
    await expect(page.getByTestId("event.title")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("event.more").click();
    const cancel = page.getByText("Cancel Road Bike");
    await expect(cancel).toBeVisible();
    await expect(page.getByText("Edit Road Bike")).toBeVisible();
    await cancel.click();
    await answer(page, "Yes", "Are you sure you want to cancel the activity");
    await expect(page.getByTestId("event.canceled")).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: "e2e/artifacts/activity-canceled.png" });
    // Back on the feed (which reloads).
    await page.getByTestId("event.back").click();
    await expect(page.getByTestId("feed")).toBeVisible();
  });
});
