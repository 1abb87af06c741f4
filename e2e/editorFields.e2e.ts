/*
 * Drives the activity editor in a browser against the test's own development server and checks
 * three things: the lower bound of the start, the colours of the duration wheels, and the distance
 * kept by an edit. The first two tests open the editor for a new activity, the third on a seeded
 * one. Each signs its rider in first and then works through test ids. The last test also reads the
 * stored record on the server, because the page shows the distance only in rounded miles.
 */
import moment from "moment-timezone";
import { mkdirSync } from "node:fs";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, openSignedIn, test } from "./fixtures";
import { openCreate } from "./screens";

import type { Page } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

/**
 * Used both for the browser and for the times computed here, so the result does not depend on the
 * zone of the machine that runs the tests.
 */
const DEVICE_ZONE = "America/New_York";
test.use({ timezoneId: DEVICE_ZONE });

/** The drawn colour of a wheel row's text. */
const colourOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => getComputedStyle(element).color);

test.describe("the editor's start, duration and distance", () => {
  test("a start typed before the earliest one comes back as the earliest", async ({
    page,
    devServer,
  }) => {
    await openSignedIn(page, devServer, RIDER_IDS.camille);
    await openCreate(page);
    // 09:30 of yesterday is in the past at any hour of the day, so the typed value always lies
    // before the earliest start.
    const yesterday = moment.tz(DEVICE_ZONE).subtract(1, "day");
    await page.getByTestId("editor.start").click();
    await page.getByTestId("editor.start.input").fill(yesterday.format("YYYY-MM-DDT09:30"));
    await page.getByTestId("editor.start.confirm").click();

    // The earliest start is now set down to 5 minutes, in the device's zone.
    const shown = await page.getByTestId("editor.start.value").innerText();
    const earliest = moment.tz(shown, "dddd, MMM Do[\n]h:mm A", DEVICE_ZONE);
    expect(earliest.isValid()).toBe(true);
    const now = Date.now();
    expect(earliest.valueOf()).toBeLessThanOrEqual(now);
    // Setting down to 5 minutes takes off less than 5 minutes: 14:33 becomes 14:30. The rest of
    // the ten minutes is room for the steps between typing and this check.
    expect(earliest.valueOf()).toBeGreaterThan(now - 10 * 60_000);
    expect(earliest.minutes() % 5).toBe(0);
  });

  test("the duration wheels draw the rows around the chosen one in gray", async ({
    page,
    devServer,
  }) => {
    await openSignedIn(page, devServer, RIDER_IDS.camille);
    await openCreate(page);
    await page.getByTestId("editor.duration").click();
    await expect(page.getByTestId("editor.duration.sheet")).toBeVisible();
    const gray = "rgb(128, 128, 128)";
    // Polled, since the colour may still change after the sheet appears; once row 0 is black, its
    // neighbours are read a single time each.
    await expect.poll(() => colourOf(page, "editor.duration.hours.row.0")).toBe("rgb(0, 0, 0)");
    for (const row of ["1", "2"]) {
      expect(await colourOf(page, `editor.duration.hours.row.${row}`)).toBe(gray);
    }
    // Without the exact match, any text that merely contains a 2 would fit as well.
    await page.getByTestId("editor.duration.sheet").getByText("2", { exact: true }).click();
    await expect.poll(() => colourOf(page, "editor.duration.hours.row.2")).toBe("rgb(0, 0, 0)");
    for (const row of ["0", "1", "3", "4"]) {
      expect(await colourOf(page, `editor.duration.hours.row.${row}`)).toBe(gray);
    }
    await page.screenshot({ path: `${ARTIFACTS}/editor-duration-wheels.png` });
  });

  test("an edit that leaves the distance as shown in miles keeps its metres", async ({
    page,
    devServer,
  }) => {
    // Amélie rides in miles: her 55 km show as 34.18 mi, which are 55007.38 m.
    const id = EVENT_IDS.privateLuere;
    await openSignedIn(page, devServer, RIDER_IDS.amelie, `/app/events/${id}`);
    await expect(page.getByTestId("event.title")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("event.more").click();
    await page.getByText("Edit Road Bike").click();
    await expect(page.getByTestId("editor.distance")).toHaveValue("34.18");
    await page.getByTestId("editor.title").fill("Luère repeats, renamed");
    await page.getByTestId("editor.save").click();
    await expect(page.getByText(/activity has been updated\./)).toBeVisible();
    const stored = await devServer.server!.app.service("events").records._get(id);
    // A save that turned the shown 34.18 mi back into metres would fail here, with about 55007 in
    // place of 55000.
    expect(stored).toMatchObject({ title: "Luère repeats, renamed", distance: 55000 });
  });
});
