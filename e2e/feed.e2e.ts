/*
 * Checks the feed in the browser: its tabs and map pictures, paging and pulling to reload, the
 * swipe buttons, the busy indicator and the empty text. Each test opens the feed through
 * openFeedAt and recognises activities by their seeded ids or titles. Where the number or speed of
 * requests matters, watchFeedFinds adds a hook on the server, which has to happen before the feed
 * opens so that the first load is included. The expected list lengths and titles rest on the seed
 * data.
 */
import { mkdirSync } from "node:fs";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { expect, test, watchFeedFinds } from "./fixtures";
import { openFeedAt } from "./screens";

import type { Locator, Page } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

/**
 * For the first wait after opening the app or a tab, which can take longer than the default limit
 * of an expectation.
 */
const LOADED = { timeout: 30_000 };

/** Records every request the page makes to another host (they are aborted by the fixture). */
function outsideRequests(page: Page): string[] {
  // The listener goes on filling this array after the return. Call the function before the app
  // opens, since earlier requests are not recorded.
  const outside: string[] = [];
  page.on("request", (request) => {
    const { hostname, protocol } = new URL(request.url());
    // These addresses have an empty host name, so the check below would count them as outside.
    if (protocol === "data:" || protocol === "blob:") return;
    if (hostname !== "127.0.0.1" && hostname !== "localhost") outside.push(request.url());
  });
  return outside;
}

/** Drags a row from its right side leftwards with the mouse, as a finger would swipe. */
async function dragLeft(page: Page, row: Locator) {
  // An invisible row has no box, so callers first wait for the row or scroll to it.
  const box = (await row.boundingBox())!;
  // Half the height, but at most 100 px below the top: a row 80 px high is grabbed at 40, one 400
  // px high at 100.
  const y = box.y + Math.min(box.height / 2, 100);
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves 280 px to the left, from 20 px to 300 px inside the right edge. The steps send moves in
  // between, as a real drag does, where a single jump would send one.
  await page.mouse.move(box.x + box.width - 300, y, { steps: 15 });
  await page.mouse.up();
}

const card = (page: Page, id: string) => page.getByTestId(`event-card.${id}`);
const titles = (page: Page) => page.getByTestId("event-card.title").allTextContents();

test.describe("the feed", () => {
  test("shows the upcoming activities near Lyon with their maps, and each tab its own list", async ({
    page,
    devServer,
  }) => {
    const outside = outsideRequests(page);
    await openFeedAt(page, devServer);
    await expect(page.getByTestId("feed")).toBeVisible(LOADED);
    await expect(page.getByTestId("feed.locality")).toContainText("Lyon");
    await expect(page.getByText("Welcome to the Velorune development server")).toBeVisible();
    await expect(card(page, EVENT_IDS.coffee)).toBeVisible(LOADED);

    // The map pictures come from the static-image stand-in and load.
    const map = page.locator('img[src*="/styles/v1/mapbox/outdoors-v11/static/"]').first();
    await expect(map).toBeVisible();
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    await expect
      .poll(() => map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/feed-upcoming.png` });
    const upcoming = await titles(page);
    expect(upcoming).toHaveLength(5);

    await page.getByTestId("feed.tabs.tab-1").click();
    await expect(card(page, EVENT_IDS.villeurbanneSpin)).toBeVisible(LOADED);
    // The rows of the previous tab may still be drawn for a moment; the first title is read only
    // once the list has changed.
    await expect.poll(() => titles(page)).not.toEqual(upcoming);
    expect((await titles(page))[0]).toBe("Villeurbanne evening spin");

    await page.getByTestId("feed.tabs.tab-2").click();
    await expect(page.getByTestId(`external-event-card.${EVENT_IDS.annecyFondo}`)).toBeVisible(
      LOADED,
    );
    await expect(page.getByText("Fondo Calendar").first()).toBeVisible();
    await expect(page.locator('img[src*="/maps/api/staticmap?"]').first()).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/feed-events.png` });

    await page.getByTestId("feed.tabs.tab-3").click();
    await expect(card(page, EVENT_IDS.pastGravel)).toBeVisible(LOADED);
    expect(await titles(page)).toEqual(["Rainy gravel", "Saône loop", "Season opener coffee"]);

    // Checked last, so that it covers the requests of all four tabs, map pictures included.
    expect(outside).toEqual([]);
  });

  test("loads a further page at the end of the list and reloads on a pull", async ({
    page,
    devServer,
  }) => {
    // Used with no delay, purely to count the finds.
    const finds = watchFeedFinds(devServer);
    await openFeedAt(page, devServer);
    await expect(card(page, EVENT_IDS.coffee)).toBeVisible(LOADED);
    await expect.poll(() => titles(page)).toHaveLength(5);

    const list = page.getByTestId("event-list");
    await list.hover();
    // Each turn of the wheel runs past the end of the list, and the pause gives the next rows time
    // to arrive before the second turn.
    for (let page2 = 0; page2 < 2; page2 += 1) {
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => titles(page)).toHaveLength(12);
    await page.screenshot({ path: `${ARTIFACTS}/feed-paged.png` });
    const afterPaging = finds.calls;
    // The first load and two further pages, which together take the list from 5 rows to 12.
    expect(afterPaging).toBe(3);

    // Back up to the top, and a pull past it reloads the first page.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -3000);
        return list.evaluate((node) => node.scrollTop);
      })
      .toBe(0);
    await page.mouse.wheel(0, -200);
    await expect.poll(() => finds.calls).toBeGreaterThan(afterPaging);
    // Back to 5 rows: the reload replaces the longer list instead of adding to it.
    await expect.poll(() => titles(page)).toHaveLength(5);
  });

  test("a mouse drag uncovers the swipe buttons on the rider's own activity only", async ({
    page,
    devServer,
  }) => {
    await openFeedAt(page, devServer);
    const own = page.getByTestId(`event-row.${EVENT_IDS.camilleRepeats}`);
    await expect(own).toBeVisible(LOADED);
    await own.scrollIntoViewIfNeeded();
    // This inner element is the part that slides, so its left edge is measured, not that of the
    // row around it.
    const face = page.getByTestId(`event-row.${EVENT_IDS.camilleRepeats}.press`);
    const before = (await face.boundingBox())!.x;
    await dragLeft(page, own);
    // The card slides aside by the width of its two buttons, and the drag opens nothing.
    await expect.poll(async () => (await face.boundingBox())!.x).toBeLessThan(before - 150);
    await expect(page.getByText("Delete Bike")).toBeInViewport();
    await expect(page.getByText("Cancel Bike")).toBeInViewport();
    await expect(page.getByTestId("feed")).toBeInViewport();
    await page.screenshot({ path: `${ARTIFACTS}/feed-swiped.png` });

    const others = page.getByTestId(`event-row.${EVENT_IDS.coffee}`);
    await others.scrollIntoViewIfNeeded();
    const otherFace = page.getByTestId(`event-row.${EVENT_IDS.coffee}.press`);
    const otherBefore = (await otherFace.boundingBox())!.x;
    await dragLeft(page, others);
    // Nothing is expected to move, so a slide needs time to show itself; an immediate reading
    // could pass too early.
    await page.waitForTimeout(500);
    expect((await otherFace.boundingBox())!.x).toBe(otherBefore);
    await expect(page.getByTestId(`event-row.${EVENT_IDS.coffee}.delete`)).toHaveCount(0);
  });

  test("shows the busy indicator while the server is slow, then the list", async ({
    page,
    devServer,
  }) => {
    // The delay leaves 2.5 seconds in which the indicator can be seen before the list replaces it.
    watchFeedFinds(devServer, 2500);
    await openFeedAt(page, devServer);
    await expect(page.getByTestId("feed")).toBeVisible(LOADED);
    await expect(page.getByTestId("wait-spinner")).toBeVisible();
    // While the answer is still pending, the feed must not claim that nothing was found.
    await expect(page.getByTestId("feed.empty")).toBeHidden();
    await expect(card(page, EVENT_IDS.coffee)).toBeVisible(LOADED);
    await expect(page.getByTestId("wait-spinner")).toBeHidden();
  });

  test("says so when no activity is near the search place", async ({ page, devServer }) => {
    await openFeedAt(page, devServer, {
      place: { name: "Reykjavik", lat: 64.1466, lng: -21.9426 },
    });
    await expect(page.getByTestId("feed.locality")).toContainText("Reykjavik", LOADED);
    // Virtual activities are near every place; imported events and past rides are not.
    await page.getByTestId("feed.tabs.tab-3").click();
    // Camille reads distances in miles.
    await expect(page.getByText("No results found within 50 mi of Reykjavik")).toBeVisible(LOADED);
    // The notices stay above the empty text.
    await expect(page.getByText("Spring club rides are back")).toBeVisible();
    await page.getByTestId("feed.tabs.tab-2").click();
    // This tab names a radius of 100 mi, where the previous one named 50.
    await expect(page.getByText("No results found within 100 mi of Reykjavik")).toBeVisible(LOADED);
    await page.screenshot({ path: `${ARTIFACTS}/feed-empty.png` });
  });
});
