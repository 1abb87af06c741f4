/*
 * Two views of a profile are compared here: the rider's own, reached through the side menu, and
 * another rider's, reached by a link. The own one must offer the re-sync and lack the favourite
 * and the more button, while the other has both. The favourite is followed from the click to the
 * server's record and back to the page after a reload.
 */
import { mkdirSync } from "node:fs";

import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, openSignedIn, test } from "./fixtures";
import { openOwnProfile } from "./screens";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

const LOADED = { timeout: 30_000 };

test.describe("profiles", () => {
  test("the side menu opens the rider's own profile, with the re-sync and no toggles", async ({
    page,
    devServer,
  }) => {
    await openOwnProfile(page, devServer, RIDER_IDS.camille);
    // The name may stand in more than one place, and an expect on several matches would fail, so
    // one is picked.
    await expect(page.getByText("Camille Durand").last()).toBeVisible();
    await expect(page.getByTestId("profile-card.sync")).toBeVisible();
    // The absence checks come after the card's re-sync button is seen, so they do not pass merely
    // because the profile has not been drawn yet.
    await expect(page.getByTestId("favorite-button")).toHaveCount(0);
    await expect(page.getByTestId("profile.more")).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/profile-own.png` });
  });

  test("another rider's profile keeps a favourite across a reload", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER_IDS.camille, `/app/users/${RIDER_IDS.julien}`);
    await expect(page.getByTestId("profile-card")).toBeVisible(LOADED);
    await expect(page.getByText("Julien Martin").first()).toBeVisible();
    await expect(page.getByTestId("profile.more")).toBeVisible();
    await expect(page.getByTestId("favorite-button.idle")).toBeVisible();
    await page.getByTestId("favorite-button").click();
    await expect(page.getByTestId("favorite-button.success")).toBeVisible();
    // The button's look may change before the server has saved the relation. Waiting for the
    // record keeps the reload from overtaking the save.
    await expect
      .poll(async () => {
        const friends = await devServer.server!.app.service("friends").find({
          query: { userId: RIDER_IDS.camille, toId: RIDER_IDS.julien },
          paginate: false,
        });
        // With no relation stored yet the list is empty, the result is undefined, and the poll
        // simply tries again.
        return (friends as { favorite?: boolean }[])[0]?.favorite;
      })
      .toBe(true);
    await page.reload();
    await expect(page.getByTestId("profile-card")).toBeVisible(LOADED);
    // The relation is read back from the server: the toggle opens in its favourite look.
    await expect(page.getByTestId("favorite-button.success")).toBeVisible(LOADED);
    await page.screenshot({ path: `${ARTIFACTS}/profile-favourite.png` });
  });
});
