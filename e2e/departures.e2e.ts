/*
 * Browser tests that a change made on an activity's own screen shows on the feed after going back,
 * plus one on a chat opened directly from its link. The feed tests note the card's state first,
 * change the activity as its organiser, then return with the app's back button. They avoid
 * reloading the page, which would build the feed afresh and hide a stale card.
 */
import { mkdirSync } from "node:fs";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { answer } from "./dialogs";
import { expect, openSignedIn, test, type ServerControl } from "./fixtures";
import { openFeedAt } from "./screens";

import type { Page } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

/**
 * Used for first loads of a screen; updates to a screen already loaded get 10 seconds instead.
 */
const LOADED = { timeout: 30_000 };
const RIDE = EVENT_IDS.mondsDor;
/**
 * Must equal the seeded title, since it is compared with the card, the editor's field and the
 * cancel question.
 */
const TITLE = "Saturday Monts d'Or loop";
// Julien organises the Saturday loop, which starts from Place Bellecour.
const ORGANISER = RIDER_IDS.julien;

/** Opens the feed in Lyon (the search place kept from an earlier visit) as `riderId`. */
async function openFeedInLyon(page: Page, devServer: ServerControl, riderId: string) {
  await openFeedAt(page, devServer, { riderId });
  await expect(page.getByTestId(`event-card.${RIDE}`)).toBeVisible(LOADED);
}

/** Opens the ride's screen from its card on the feed and waits for it to load. */
async function openRide(page: Page) {
  // The title's test id does not name an activity, so the search is scoped to this ride's card.
  await page.getByTestId(`event-card.${RIDE}`).getByTestId("event-card.title").click();
  await expect(page.getByTestId("event.title")).toBeVisible(LOADED);
}

test.describe("going back to the feed", () => {
  test("shows an activity cancelled on its screen as cancelled, without a tab switch", async ({
    page,
    devServer,
  }) => {
    await openFeedInLyon(page, devServer, ORGANISER);
    // A locator is looked up anew at each use, so this one still works after the feed has been
    // left and reopened.
    const card = page.getByTestId(`event-card.${RIDE}`);
    // Without this starting check, an overlay present all along would let the test pass.
    await expect(card.getByTestId("canceled-overlay")).toHaveCount(0);
    await openRide(page);

    await page.getByTestId("event.more").click();
    await page.getByText("Cancel Road Bike").click();
    // Matching the quoted title as well confirms that the question is about this ride before Yes
    // is pressed.
    await answer(page, "Yes", `Are you sure you want to cancel the activity "${TITLE}"?`);
    await expect(page.getByTestId("event.canceled")).toBeVisible({ timeout: 10_000 });

    await page.getByTestId("event.back").click();
    await expect(page.getByTestId("feed")).toBeVisible();
    await expect(card.getByTestId("canceled-overlay")).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${ARTIFACTS}/departures-feed-canceled.png` });
  });

  test("shows an activity's title edited on its screen", async ({ page, devServer }) => {
    await openFeedInLyon(page, devServer, ORGANISER);
    const title = page.getByTestId(`event-card.${RIDE}`).getByTestId("event-card.title");
    await expect(title).toHaveText(TITLE);
    await openRide(page);

    await page.getByTestId("event.more").click();
    await page.getByText("Edit Road Bike").click();
    // Waiting for the old title ensures the form has its data before the new text is filled in.
    await expect(page.getByTestId("editor.title")).toHaveValue(TITLE, LOADED);
    await page.getByTestId("editor.title").fill("Monts d'Or, the long way");
    await page.getByTestId("editor.save").click();
    // The editor gives way to the saved activity's screen.
    await expect(page.getByTestId("event.title")).toHaveText("Monts d'Or, the long way", LOADED);
    // The banner stays over the header until it is pressed.
    const updated = page.getByText(/activity has been updated\./);
    await updated.click();
    await expect(updated).toBeHidden();

    await page.getByTestId("event.back").click();
    await expect(page.getByTestId("feed")).toBeVisible();
    // The card is found by the activity's id, not its text, so the same locator can see the title
    // change.
    await expect(title).toHaveText("Monts d'Or, the long way", { timeout: 10_000 });
  });
});

// No feed is opened first, so the heading and the back button must appear without an earlier
// screen to rely on.
test("a chat opened from its link is titled Chat", async ({ page, devServer }) => {
  await openSignedIn(page, devServer, ORGANISER, `/app/chats/${RIDE}`);
  await expect(page.getByTestId("chat.composer")).toBeVisible(LOADED);
  await expect(page.getByRole("heading", { name: "Chat", exact: true })).toBeVisible();
  await expect(page.getByTestId("chat.back")).toBeVisible();
});
