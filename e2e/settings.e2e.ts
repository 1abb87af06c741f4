/*
 * The settings screens are driven here as a rider would, and the tests look at what remains
 * afterwards: a switch after a reload, the unit of length after a reload, and the token after a
 * logout. Two tests enter through the links of e-mail buttons, the others through
 * openSettingsMenu, which needs the feed on show. Nearly all of them act as the same seeded rider,
 * so the starting values they check first are his.
 */
import { mkdirSync } from "node:fs";

import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, openSignedIn, test } from "./fixtures";
import { openSettingsMenu } from "./screens";

const ARTIFACTS = "e2e/artifacts";
const TOKEN_KEY = "velorune.jwt";

mkdirSync(ARTIFACTS, { recursive: true });

test.describe("notification settings", () => {
  test("a setting turned off stays off after a reload", async ({ page, devServer }) => {
    // The link of an e-mail's settings button opens the screen at sign-in.
    await openSignedIn(page, devServer, RIDER_IDS.julien, "/email-click?btn=notification_settings");
    await expect(page.getByTestId("notification_settings")).toBeVisible({ timeout: 30_000 });
    const mentions = page.getByRole("switch", {
      name: "Receive notifications when someone mentions me",
    });
    // The click flips the switch whatever its state, so the test makes sure it starts out on;
    // otherwise the click would turn the setting on.
    await expect(mentions).toBeChecked();
    await expect(page.getByTestId("notification_settings.city_name")).toHaveText("Lyon");
    await mentions.click();
    await expect(mentions).not.toBeChecked();
    await page.screenshot({ path: `${ARTIFACTS}/notification-settings.png` });

    await page.reload();
    await expect(page.getByTestId("notification_settings")).toBeVisible({ timeout: 30_000 });
    await expect(
      page.getByRole("switch", { name: "Receive notifications when someone mentions me" }),
    ).not.toBeChecked();
    // The page could show the switch as off from something kept on the device alone; the user's
    // record shows that the server has the setting too.
    const user = await devServer.server!.app.service("users").records.get(RIDER_IDS.julien);
    expect(user.settings).toMatchObject({ notificationMessageOnCreateMentioned: false });
  });
});

test.describe("account settings", () => {
  test("the help text's FAQ link opens the page and stays on the screen", async ({
    page,
    devServer,
  }) => {
    await openSignedIn(page, devServer, RIDER_IDS.julien, "/email-click?btn=account_settings");
    await expect(page.getByTestId("account_settings")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("account_settings.username")).toContainText("Username");
    // The page itself lies outside this machine: its request is seen, then aborted.
    const faq = page.context().waitForEvent("request", {
      // Listening on the context instead of the page also catches the request if the link opens in
      // a new tab. The wait is set up before the click, because a request made earlier than the
      // wait would be missed.
      predicate: (request) => /\/faq$/.test(request.url()),
    });
    await page.getByTestId("account_settings.blocked_help.link").click();
    await faq;
    await expect(page.getByTestId("account_settings")).toBeVisible();
    // The link sits in the help text for blocked riders, so this makes sure that pressing it did
    // not open the list as well.
    await expect(page.getByTestId("edit-friends.list")).toHaveCount(0);
  });
});

test.describe("settings menu", () => {
  test("imperial units chosen in the display settings show miles", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER_IDS.julien);
    await openSettingsMenu(page);
    await page.getByTestId("settings.display").click();
    // Seeing METRIC first proves that the later IMPERIAL comes from the choice made here.
    await expect(page.getByTestId("display_settings.uom_value")).toHaveText("METRIC");
    await page.getByTestId("display_settings.uom").click();
    await page.getByTestId("uom-settings.imperial").click();
    await expect(page.getByTestId("display_settings.uom_value")).toHaveText("IMPERIAL");
    // Choosing a unit also closes the picker, with no further press.
    await expect(page.getByTestId("uom-settings")).toBeHidden();
    await page.screenshot({ path: `${ARTIFACTS}/display-settings.png` });

    // After the reload a different screen is read, which shows that the unit was kept and that it
    // is used beyond the display settings.
    await page.reload();
    await openSettingsMenu(page);
    await page.getByTestId("settings.notifications").click();
    // Just the unit at the end is matched, so the test does not depend on how the radius is
    // rounded into miles.
    await expect(page.getByTestId("notification_settings.radius")).toHaveText(/ mi$/);
  });

  test("logout ends on the onboarding with the token gone", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER_IDS.julien);
    await openSettingsMenu(page);
    await page.screenshot({ path: `${ARTIFACTS}/settings.png` });
    await page.getByTestId("settings.logout").click();
    await expect(page.getByTestId("intro")).toBeVisible({ timeout: 30_000 });
    // The function runs inside the page and cannot see this file's constants, so the key is handed
    // over as an argument. getItem gives null when the key is absent, not an empty string.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  });
});

test.describe("about", () => {
  test("shows the change log, and the debug row after six taps", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER_IDS.julien);
    await openSettingsMenu(page);
    await page.getByTestId("settings.about").click();
    await expect(page.getByText("2.26", { exact: true })).toBeVisible();
    // Each click is awaited before the next, so the six taps arrive one after another.
    for (let tap = 0; tap < 6; tap += 1) await page.getByTestId("about.name").click();
    await expect(page.getByTestId("about.send_logs")).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/about.png` });
  });
});
