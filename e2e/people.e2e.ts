/*
 * Checks finding riders, keeping favourites and reading the inbox, always signed in as the same
 * seeded rider. The tests reach their screens through the side menu, which signIn makes usable by
 * waiting for the feed. Favourites are checked again after a reload, which clears the page's
 * memory and so shows what was really kept. Each test has a server of its own, so no favourite or
 * cleared inbox carries over to the next.
 */
import { mkdirSync } from "node:fs";

import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, openSignedIn, test } from "./fixtures";

import type { Page } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

/** Signs in as Camille and waits for the first signed-in screen. */
async function signIn(page: Page, devServer: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, devServer, RIDER_IDS.camille);
  await expect(page.getByTestId("feed")).toBeVisible({ timeout: 30_000 });
}

/**
 * Presses a row of the side menu. The stand-in feed has no menu button, and the menu is
 * drawn off screen until it opens: its row gets the click that a press ends in.
 */
async function openFromMenu(page: Page, row: "drawer.find" | "drawer.notifications") {
  // Unlike click(), dispatchEvent does not wait for the element to be visible, in view and free of
  // anything covering it.
  await page.getByTestId(row).dispatchEvent("click");
}

/**
 * Goes to the favourites by way of the find screen. The signed-in screen must be up already, so
 * after a reload callers wait for the feed first.
 */
async function openFavorites(page: Page) {
  await openFromMenu(page, "drawer.find");
  await page.getByTestId("find-users.favorites").click();
  await expect(page.getByTestId("edit-friends.list")).toBeVisible();
}

test.describe("riders", () => {
  test("finds a rider by name and opens their profile", async ({ page, devServer }) => {
    await signIn(page, devServer);
    await openFromMenu(page, "drawer.find");
    await expect(page.getByText("From Your Activities")).toBeVisible();
    await page.getByTestId("find-users.search").click();
    const search = page.getByTestId("select-users.search");
    await search.fill("j");
    // Typed straight after the first letter, so two searches may overlap; the rows must end up
    // matching the longer text.
    await search.fill("jul");
    const julien = page.getByTestId(`select-users.row.${RIDER_IDS.julien}`);
    await expect(julien).toBeVisible();
    // Her name does not contain "jul", so a list that ignored the search text would fail here.
    await expect(page.getByTestId(`select-users.row.${RIDER_IDS.camille}`)).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/people-search.png` });
    await julien.click();
    await expect(page.getByTestId("profile-card")).toContainText("Julien", { timeout: 10_000 });
  });

  test("favourites a rider from a strip and finds them in the favourites after a reload", async ({
    page,
    devServer,
  }) => {
    await signIn(page, devServer);
    await openFromMenu(page, "drawer.find");
    const card = page.getByTestId(`user-card.${RIDER_IDS.lea}`);
    await expect(card).toBeVisible();
    await page.getByTestId(`user-card.${RIDER_IDS.lea}.favorite`).click();
    // Waits for the sign of success before the reload, which could otherwise cut off a save still
    // under way.
    await expect(page.getByTestId(`user-card.${RIDER_IDS.lea}.favorite.success`)).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/people-find.png` });

    await page.reload();
    await expect(page.getByTestId("feed")).toBeVisible({ timeout: 30_000 });
    await openFavorites(page);
    await expect(page.getByTestId(`edit-friends.row.${RIDER_IDS.lea}`)).toBeVisible();
    await expect(page.getByTestId(`edit-friends.toggle.${RIDER_IDS.lea}.success`)).toBeVisible();
  });

  test("adds favourites through the picker; a rider selected and cleared again shows only after a refresh", async ({
    page,
    devServer,
  }) => {
    await signIn(page, devServer);
    await openFavorites(page);
    // Holds only while the rider has no favourites, which the fresh server of each test ensures.
    await expect(page.getByText("Tap the + button to add your first item")).toBeVisible();
    await page.getByTestId("edit-friends.add").click();
    const search = page.getByTestId("select-users.search");
    await search.fill("thomas");
    await page.getByTestId(`select-users.row.${RIDER_IDS.thomas}`).click();
    // Replaces the earlier search text; the rider already picked stays selected, as the list shows
    // after going back.
    await search.fill("sofia");
    const sofia = page.getByTestId(`select-users.row.${RIDER_IDS.sofia}`);
    await sofia.click();
    // Sofia is selected now; a second tap clears her again.
    await sofia.click();
    // Clearing her removes her whole row from the picker, not just the mark on it.
    await expect(sofia).toHaveCount(0);
    await page.getByTestId("select-users.back").click();
    await expect(page.getByTestId(`edit-friends.row.${RIDER_IDS.thomas}`)).toBeVisible();
    // She is missing from this list although the server has her as a favourite by now; the list
    // after the reload brings her back.
    await expect(page.getByTestId(`edit-friends.row.${RIDER_IDS.sofia}`)).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/people-favorites.png` });

    await page.reload();
    await expect(page.getByTestId("feed")).toBeVisible({ timeout: 30_000 });
    // The tap that selected Sofia made her a favourite; the one that cleared her sent nothing.
    await openFavorites(page);
    await expect(page.getByTestId(`edit-friends.row.${RIDER_IDS.thomas}`)).toBeVisible();
    await expect(page.getByTestId(`edit-friends.toggle.${RIDER_IDS.sofia}.success`)).toBeVisible();
  });

  test("opens the inbox, which is empty after Clear", async ({ page, devServer }) => {
    await signIn(page, devServer);
    await openFromMenu(page, "drawer.notifications");
    await page.getByTestId("notifications.clear").click();
    await expect(page.getByText("You're all caught up!")).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/people-inbox.png` });
  });

  // The feed loads the in-app list when it first shows.
  test("opens an invitation from the inbox", async ({ page, devServer }) => {
    await signIn(page, devServer);
    await openFromMenu(page, "drawer.notifications");
    // Camille is invited to two private rides; opening one leaves the other waiting.
    const entries = page.getByTestId(/^notifications\.entry\./);
    // Waiting for both entries first makes sure that the click does not fall on a list still being
    // filled, and gives the badge below its meaning: 2 entries less the opened one leave 1.
    await expect(entries).toHaveCount(2);
    await entries.first().click();
    await expect(page.getByTestId("notifications.list")).toBeHidden();
    await expect(page.getByTestId("drawer.notifications_badge")).toContainText("1");
  });
});
