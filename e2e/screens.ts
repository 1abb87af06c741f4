import { PLACES } from "../dev-server/src/seed/places";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, openSignedIn, type ServerControl } from "./fixtures";

import type { Page } from "@playwright/test";

// The ways into the app's screens that several browser tests take.

const LOADED = { timeout: 30_000 };
const FEED = /^feed$/;

/** Opens the settings menu through the side menu, which the feed's header button opens. */
export async function openSettingsMenu(page: Page): Promise<void> {
  await expect(page.getByTestId(FEED)).toBeVisible(LOADED);
  await page.getByTestId("feed.menu_button").click();
  await page.getByTestId("drawer.settings").click();
  await expect(page.getByTestId("settings")).toBeVisible();
}

/** Signs in as `riderId` and opens the rider's own profile through the side menu. */
export async function openOwnProfile(
  page: Page,
  devServer: ServerControl,
  riderId: string = RIDER_IDS.camille,
): Promise<void> {
  await openSignedIn(page, devServer, riderId);
  await expect(page.getByTestId(FEED)).toBeVisible(LOADED);
  await page.getByTestId("feed.menu_button").click();
  await page.getByRole("button", { name: "Profile" }).click();
  await expect(page.getByTestId("profile-card")).toBeVisible(LOADED);
}

/** Opens the editor of a new activity through the feed's create button. */
export async function openCreate(page: Page): Promise<void> {
  await expect(page.getByTestId(FEED)).toBeVisible(LOADED);
  await page.getByTestId("feed.create_button").click();
  await expect(page.getByTestId("editor.form")).toBeVisible(LOADED);
}

/** Sends `text` from the open chat's composer. */
export async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId("chat.composer").fill(text);
  await page.getByTestId("chat.send").click();
}

/** A search place as the device keeps it. */
export interface SearchPlace {
  name: string;
  lat: number;
  lng: number;
}

export const LYON: SearchPlace = {
  name: PLACES.lyon.name,
  lat: PLACES.lyon.coordinates[1],
  lng: PLACES.lyon.coordinates[0],
};

/**
 * Opens the app signed in as `riderId`, holding `place` as the search place chosen on an
 * earlier visit, so that the feed opens there.
 */
export async function openFeedAt(
  page: Page,
  devServer: ServerControl,
  { riderId = RIDER_IDS.camille, place = LYON }: { riderId?: string; place?: SearchPlace } = {},
): Promise<void> {
  await page.addInitScript((stored) => {
    window.localStorage.setItem(
      "app.velorune@EventSearchLoc",
      JSON.stringify({ type: "Point", ...stored, address: null }),
    );
  }, place);
  await openSignedIn(page, devServer, riderId);
}
