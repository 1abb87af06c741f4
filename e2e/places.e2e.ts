/*
 * A search for a city is followed here from the feed's title to the feed's new contents, while the
 * place requests behind it are recorded. The recorder is attached before sign-in and judged after
 * the search is over, so it covers the whole session. The last checks use those URLs to bound how
 * many lookups the typing caused and to see that they shared one session token.
 */
import { mkdirSync } from "node:fs";

import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, openSignedIn, test } from "./fixtures";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

test.describe("place search", () => {
  test("searching a city from the feed's title makes it the search place", async ({
    page,
    devServer,
  }) => {
    const requests: URL[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/maps/api/place/")) requests.push(url);
    });
    await openSignedIn(page, devServer, RIDER_IDS.sofia, "/");
    const title = page.getByTestId("feed.locality");
    await expect(title).toBeVisible({ timeout: 30_000 });

    await title.click();
    const input = page.getByTestId("search-bar.input");
    await expect(input).toBeFocused();
    // Real key presses 30 ms apart make one quick burst of typing, which the limit on
    // autocompletes below depends on; filling the field in one go would not test it.
    await input.pressSequentially("Greno", { delay: 30 });
    const city = page.getByTestId("search-places.prediction.dev-city-grenoble");
    await expect(city).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/search-cities.png` });
    await city.click();

    await expect(title).toContainText("Grenoble");
    // The Lyon activity leaving the list shows that the feed's contents changed along with its
    // title.
    await expect(page.getByText("Saturday Monts d'Or loop")).toBeHidden();
    // The criterium is an imported event: it shows under "Events".
    await page.getByTestId("feed.tabs.tab-2").click();
    await expect(page.getByText("Grenoble criterium")).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/feed-grenoble.png` });

    // One autocomplete per pause in typing, cities only, and one session token throughout.
    const autocompletes = requests.filter((url) => url.pathname.endsWith("/autocomplete/json"));
    expect(autocompletes.map((url) => url.searchParams.get("types"))).toContain("(cities)");
    // Five letters are typed, so a request for each key would give 5 and break this limit of 4.
    expect(autocompletes.length).toBeLessThanOrEqual(4);
    expect(new Set(requests.map((url) => url.searchParams.get("sessionToken"))).size).toBe(1);
  });
});
