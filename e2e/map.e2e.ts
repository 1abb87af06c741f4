/*
 * Checks the map and the weather on an activity's screen, using a seeded activity at a place with
 * a storm warning. Both tests enter through openActivity, which also collects the addresses of map
 * tiles the server delivered. The map test compares these with what is drawn and then switches to
 * satellite; the weather test opens the forecast, closes it and goes on to the warning.
 */
import { mkdirSync } from "node:fs";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { STORM_ALERT } from "../dev-server/src/services/weather";
import { expect, openSignedIn, test } from "./fixtures";

import type { Page } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

/** Opens the seeded activity at the place with a storm warning, and waits for its screen. */
async function openActivity(page: Page, devServer: Parameters<typeof openSignedIn>[1]) {
  // The listener is attached before the page opens so that the first tiles are caught, and the
  // array keeps growing after it is returned.
  const tiles: string[] = [];
  page.on("response", (response) => {
    // Only answered tiles count; one that came back with an error leaves the list as it was.
    if (response.url().includes("/tiles/256/") && response.status() === 200) {
      tiles.push(response.url());
    }
  });
  await openSignedIn(page, devServer, RIDER_IDS.sofia, `/app/events/${EVENT_IDS.vienne}`);
  const map = page.getByTestId("event-view-map");
  await expect(map).toBeVisible({ timeout: 30_000 });
  return { map, tiles };
}

test.describe("the activity map and weather", () => {
  test("shows the map with tiles of the development server and the pin", async ({
    page,
    devServer,
  }) => {
    const { map, tiles } = await openActivity(page, devServer);
    await expect(map.getByTestId("event-view-map.marker")).toBeVisible();
    // Revealed once the map is ready.
    await expect(map.getByTestId("event-view-map.overlay")).toHaveCSS("opacity", "1");
    // Leaflet adds this class once a tile's picture has loaded, so an empty tile does not match.
    const tile = map.locator("img.leaflet-tile-loaded").first();
    await expect(tile).toBeVisible();
    expect(await tile.getAttribute("src")).toContain(
      `${devServer.server!.url}/styles/v1/mapbox/streets-v12/tiles/256/`,
    );
    expect(tiles.length).toBeGreaterThan(0);
    await page.screenshot({ path: `${ARTIFACTS}/activity-map.png` });

    // The satellite type is chosen from the layer sheet and draws satellite tiles.
    await page.getByTestId("map.layers").click();
    await page.getByText("Satellite", { exact: true }).click();
    // Street tiles may still be in the map, so the address is part of the selector.
    await expect(
      map.locator('img.leaflet-tile-loaded[src*="/satellite-v9/"]').first(),
    ).toBeVisible();
  });

  test("opens the forecast sheet and the seeded storm warning", async ({ page, devServer }) => {
    await openActivity(page, devServer);
    const button = page.getByTestId("weather-button");
    // Waits for the temperature, so the click comes when the button has weather to show.
    await expect(button.getByTestId("weather-button.temperature")).toBeVisible();
    await button.click();
    const detail = page.getByTestId("weather-detail");
    await expect(detail).toBeVisible();
    await expect(detail.getByText(/FEELS LIKE/)).toBeVisible();
    await expect(detail.getByTestId("weather.hour-6")).toBeVisible();
    await expect(detail.getByTestId("weather.sunrise")).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/weather-sheet.png` });
    await page.keyboard.press("Escape");
    // Escape may already have closed the sheet. The button is then gone, the click gives up after
    // 2 seconds and its error is dropped, so the test goes on either way.
    await page
      .getByTestId("weather-sheet.close")
      .click({ timeout: 2_000 })
      .catch(() => undefined);

    const alerts = page.getByTestId("weather-alerts");
    await expect(alerts.getByText("Severe Weather Alerts")).toBeVisible();
    await alerts.getByText(STORM_ALERT.event).click();
    const alert = page.getByTestId("weather-alert");
    // The date depends on the day of the run, so just its form is checked, as in "Starts: Sat Jun
    // 7".
    await expect(alert.getByTestId("weather-alert.starts")).toContainText(
      /^Starts: \w{3} \w{3} \d/,
    );
    await expect(alert.getByText(STORM_ALERT.description)).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/weather-alert.png` });
  });
});
