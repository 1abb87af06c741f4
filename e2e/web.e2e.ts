/*
 * These tests cover what a browser does differently from a phone: wheel scrolling, questions drawn
 * in the page, sharing through the clipboard, links to outside pages, sliders worked by keyboard,
 * and touch. The helpers at the top open a screen and wait until it shows, and the scrolling and
 * sharing tests are generated from tables that use them. Where an action should change stored
 * data, the test reads the server's record as well as the page.
 */
import { mkdirSync } from "node:fs";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { answer, question } from "./dialogs";
import { expect, openSignedIn, test, watchFeedFinds, type ServerControl } from "./fixtures";
import { openCreate, openOwnProfile, openSettingsMenu } from "./screens";

import type { Locator, Page } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

const LOADED = { timeout: 30_000 };
/**
 * This must stay equal to the viewport in playwright.config.ts, since the checks on positions
 * below measure against it.
 */
const WINDOW = { width: 420, height: 860 };

async function openAbout(page: Page, devServer: ServerControl): Promise<void> {
  await openSignedIn(page, devServer, RIDER_IDS.julien);
  await openSettingsMenu(page);
  await page.getByTestId("settings.about").click();
  await expect(page.getByTestId("about")).toBeVisible();
}

async function openActivity(page: Page, devServer: ServerControl, rider: string): Promise<void> {
  await openSignedIn(page, devServer, rider, `/app/events/${EVENT_IDS.mondsDor}`);
  await expect(page.getByTestId("event.title")).toBeVisible(LOADED);
}

/**
 * The box is measured from the window's top left corner and is null when the element is not drawn,
 * which counts as outside. With a height of 860, an element at 800 that is 40 high ends at 840 and
 * passes; one 100 high ends at 900 and fails.
 */
const isWithinWindow = async (element: Locator): Promise<boolean> => {
  const box = await element.boundingBox();
  return !!box && box.y >= 0 && box.y + box.height <= WINDOW.height;
};

/** Turns the mouse wheel over the lower part of the window until `last` is wholly in the window. */
async function wheelTo(page: Page, last: () => Locator): Promise<void> {
  // Low in the window: the activity screen's map at the top takes the wheel for its zoom.
  await page.mouse.move(WINDOW.width / 2, WINDOW.height * 0.8);
  // A wheel turn returns before the scrolling has happened, so the block is retried every 150 ms
  // and turns the wheel again just while the element is still outside. Calling last() anew each
  // time follows a list that loads more rows as it scrolls.
  await expect(async () => {
    if (!(await isWithinWindow(last()))) await page.mouse.wheel(0, 700);
    expect(await isWithinWindow(last())).toBe(true);
  }).toPass({ timeout: 20_000, intervals: [150] });
}

test.describe("every screen scrolls inside the window", () => {
  // One test is made from each row: open brings up the screen, and last finds the element that
  // scrolling must reach.
  const screens: {
    name: string;
    open: (page: Page, devServer: ServerControl) => Promise<void>;
    last: (page: Page) => Locator;
  }[] = [
    {
      name: "the activity screen, to its last join",
      open: (page, devServer) => openActivity(page, devServer, RIDER_IDS.sofia),
      last: (page) => page.locator('[data-testid^="event.joins.row-"]').last(),
    },
    {
      name: "the own profile, to its last activity",
      open: openOwnProfile,
      // Looking inside the profile's list keeps out the cards of a feed that may still be in the
      // page behind it.
      last: (page) =>
        page.getByTestId("profile.list").locator('[data-testid^="event-card."]').last(),
    },
    {
      name: "the about screen, to the end of the change log",
      open: openAbout,
      last: (page) => page.getByText("Thanks to the", { exact: false }).last(),
    },
  ];
  for (const screen of screens) {
    test(screen.name, async ({ page, devServer }) => {
      await screen.open(page, devServer);
      // The element only has to exist at this point, as it may lie below the window until the
      // wheel is turned.
      await expect(screen.last(page)).toBeAttached(LOADED);
      await wheelTo(page, () => screen.last(page));
      // The page itself never scrolls: the screen's own scroll view moved.
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    });
  }
});

test.describe("questions drawn in the page", () => {
  test("discarding the editor's changes: its own buttons, No focused, Escape for No", async ({
    page,
    devServer,
  }) => {
    // The questions must be drawn by the app, so a native dialog is turned into an error. The
    // listener is in place before the app loads.
    page.on("dialog", (dialog) => {
      throw new Error(`the browser's own dialog showed: ${dialog.message()}`);
    });
    await openSignedIn(page, devServer, RIDER_IDS.camille);
    await openCreate(page);
    // The typed title gives the editor a change to lose, which is what brings up the question.
    await page.getByTestId("editor.title").fill("Half-typed");
    await expect(page.getByText("Create Bike")).toBeVisible();
    const back = page.getByRole("link", { name: /back/i }).first();

    await back.click();
    // A locator is looked up each time it is used, so asked also serves to see the question
    // disappear.
    const asked = question(page);
    await expect(asked).toContainText("Discard your changes to this bike activity?");
    // An array compares the number and the order of the buttons as well as their texts.
    await expect(asked.getByRole("button")).toHaveText(["No", "Yes"]);
    await expect(asked.getByRole("button", { name: "No" })).toBeFocused();
    await page.screenshot({ path: `${ARTIFACTS}/web-question.png` });
    await page.keyboard.press("Escape");
    await expect(asked).toBeHidden();
    // The kept title shows that Escape meant No: the question closed and the editor stayed open
    // with its contents.
    await expect(page.getByTestId("editor.title")).toHaveValue("Half-typed");

    await back.click();
    await answer(page, "Yes", "Discard your changes");
    await expect(page.getByTestId("editor.form")).toBeHidden();
    await expect(page.getByTestId(/^feed$/)).toBeVisible();
  });

  test("cancelling an activity: No keeps it, Yes cancels it", async ({ page, devServer }) => {
    await openActivity(page, devServer, RIDER_IDS.julien);
    // Leaves the question open for the caller to answer. It starts from the menu each time, so it
    // can be used again after a No.
    const cancel = async () => {
      await page.getByTestId("event.more").click();
      await page.getByText("Cancel Road Bike").click();
    };
    await cancel();
    await answer(
      page,
      "No",
      `Are you sure you want to cancel the activity "Saturday Monts d'Or loop"?`,
    );
    await expect(question(page)).toBeHidden();
    await expect(page.getByTestId("event.canceled")).toBeHidden();

    await cancel();
    await answer(page, "Yes", "Are you sure you want to cancel");
    await expect(page.getByTestId("event.canceled")).toBeVisible({ timeout: 10_000 });
    // The notice on the page is backed up by the stored status, so a change made on the screen
    // alone would not pass.
    const record = await devServer.server!.app.service("events").records.get(EVENT_IDS.mondsDor);
    expect(record.status).toBe("canceled");
  });
});

test.describe("sharing without the browser's share sheet", () => {
  // Each row gives a screen, the press that shares from it, and the whole text expected on the
  // clipboard. The patterns are anchored at both ends but leave the host open, since that depends
  // on where the app is served.
  const shares: {
    name: string;
    open: (page: Page, devServer: ServerControl) => Promise<void>;
    press: (page: Page) => Promise<void>;
    copied: RegExp;
  }[] = [
    {
      name: "the activity's link",
      open: (page, devServer) => openActivity(page, devServer, RIDER_IDS.sofia),
      press: (page) => page.getByTestId("event.share").click(),
      copied: /^Join my bike on Velo Rune 👉 https?:\/\/\S+\/app\/events\/\w+$/,
    },
    {
      name: "the profile's link",
      open: openOwnProfile,
      press: (page) => page.getByTestId("profile-card").getByTestId("share-button").click(),
      copied: /^Join one of my upcoming activities on Velo Rune https?:\/\/\S+\/app\/users\/\w+$/,
    },
    {
      name: "the app's download link",
      open: openAbout,
      press: (page) => page.getByTestId("about.share").click(),
      copied: /^Check out Velo Rune for iOS and Android https?:\/\/\S+\/get$/,
    },
  ];
  for (const share of shares) {
    test(`copies ${share.name} to the clipboard and says so`, async ({ page, devServer }) => {
      // Reading the clipboard from a script needs the permission, so it is granted before the
      // screen is opened.
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
      await share.open(page, devServer);
      await share.press(page);
      // Copying is asynchronous; waiting for the message means the text is there before the
      // clipboard is read.
      await expect(page.getByText("Copied to the clipboard")).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(share.copied);
      await expect(question(page)).toHaveCount(0);
    });
  }

  test("one clear message when the clipboard refuses too", async ({ page, devServer }) => {
    // The script runs before the app's own code on each load, so the app never meets the working
    // clipboard. Both ways of copying are made to fail: the clipboard object rejects, and the
    // older execCommand reports false.
    await page.addInitScript(() => {
      // navigator.clipboard is a read-only property, so a plain assignment would not replace it.
      Object.defineProperty(navigator, "clipboard", {
        value: { writeText: () => Promise.reject(new DOMException("Refused", "NotAllowedError")) },
      });
      document.execCommand = () => false;
    });
    await openAbout(page, devServer);
    await page.getByTestId("about.share").click();
    await answer(page, "OK", "This browser cannot share, and copying to the clipboard failed.");
    await expect(question(page)).toBeHidden();
    // The failure message must be the only one: the notice of success may not appear beside it.
    await expect(page.getByText("Copied to the clipboard")).toHaveCount(0);
  });
});

test.describe("phone controls in a browser", () => {
  test('"Open Settings App" says where the settings are instead of throwing', async ({
    page,
    devServer,
  }) => {
    await openSignedIn(page, devServer, RIDER_IDS.julien);
    await openSettingsMenu(page);
    await page.getByTestId("settings.open_settings").click();
    await answer(page, "OK", "The device settings open from the phone app.");
    await expect(page.getByTestId("settings")).toBeVisible();
  });

  test('"Rate the app" opens the store page in a new tab', async ({ page, devServer }) => {
    await openAbout(page, devServer);
    // The page lies outside this machine: the new tab's request is seen, then aborted.
    const tab = page.context().waitForEvent("page");
    // Both waits start before the click, because a tab or request that appeared earlier than its
    // wait would be missed.
    const store = page.context().waitForEvent("request", {
      predicate: (request) =>
        request.url().startsWith("https://play.google.com/store/apps/details?id="),
    });
    await page.getByTestId("about.rate").click();
    // The tab and its request can come in either order, so they are awaited together.
    await Promise.all([tab, store]);
    await expect(page.getByTestId("about")).toBeVisible();
  });
});

test.describe("the notification radius", () => {
  const radius = (page: Page) => page.getByTestId("notification_settings.radius");
  const slider = (page: Page) => page.getByTestId("notification_settings.radius_slider");
  // Used after the first load and again after the reload; the slider has to be on show before its
  // box can be measured.
  const openRadius = async (page: Page) => {
    await expect(page.getByTestId("notification_settings")).toBeVisible(LOADED);
    await expect(slider(page)).toBeVisible();
  };

  test("a radius set by a click, then by the arrow keys, is the same after a reload", async ({
    page,
    devServer,
  }) => {
    await openSignedIn(page, devServer, RIDER_IDS.julien, "/email-click?btn=notification_settings");
    await openRadius(page);
    // Julien's stored radius is 80 km; the middle of the slider is four eighths of 402.25 km.
    await expect(radius(page)).toHaveText("80 km");
    const box = (await slider(page).boundingBox())!;
    // A click on the element itself waits until the screen has finished sliding in.
    await slider(page).click({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect(radius(page)).toHaveText("201 km");

    // The key goes to the focused element, so this step relies on the click having left the focus
    // on the slider. One press moves it an eighth: 5 / 8 of 402.25 km is 251.4, shown as 251 km.
    await page.keyboard.press("ArrowRight");
    await expect(radius(page)).toHaveText("251 km");
    await expect
      .poll(async () => {
        const user = await devServer.server!.app.service("users").records.get(RIDER_IDS.julien);
        return user.settings.notificationEventOnCreateRadius;
      })
      .toBe(5 * 50281.25);

    await page.reload();
    await openRadius(page);
    await expect(radius(page)).toHaveText("251 km");
  });
});

test.describe("the editor", () => {
  test("opens without a page error and scrolls to its last row", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER_IDS.camille);
    await openCreate(page);
    const scroll = page.getByTestId("editor.scroll");
    // Wheel turns go to whatever lies under the mouse, so it is first placed over the editor's
    // scroll view.
    await scroll.hover();
    // Each try turns the wheel and then measures, as one turn may not reach the end or may not
    // have taken effect yet. The 1 px of slack allows for scroll positions that are not whole
    // numbers.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000);
        return scroll.evaluate(
          (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
        );
      })
      .toBe(true);
    // The fixture fails the test on any uncaught page error the opening raised.
  });
});

test.describe("the chat", () => {
  test("a long word wraps within its bubble and the window", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER_IDS.camille, `/app/chats/${EVENT_IDS.mondsDor}`);
    await expect(page.getByTestId("chat.composer")).toBeVisible(LOADED);
    // The text is 284 characters without a space, far wider than the window of 420, so it fits
    // only if the bubble breaks it.
    const long = `https://example.org/${"very-long-path-segment".repeat(12)}`;
    await page.getByTestId("chat.composer").fill(long);
    await page.getByTestId("chat.send").click();
    const text = page.getByText(long, { exact: true });
    await expect(text).toBeVisible();
    const box = (await text.boundingBox())!;
    // The left and right edges are both checked, since a bubble set against the right side could
    // run out on the left.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(WINDOW.width);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ARTIFACTS}/web-chat-long.png` });
  });
});

test.describe("the feed on a touch screen", () => {
  // Touch support belongs to the browser context, so it is switched on for this whole group and
  // not inside the test.
  test.use({ hasTouch: true });

  test("a drag down past the top reloads the list", async ({ page, devServer }) => {
    // The watch starts before sign-in so that the feed's first load is counted as well.
    const finds = watchFeedFinds(devServer);
    await openSignedIn(page, devServer, RIDER_IDS.camille);
    await expect(page.getByTestId("event-card.title").first()).toBeVisible(LOADED);
    await expect.poll(() => finds.calls).toBeGreaterThan(0);
    // The number of loads so far is the mark to beat; it is taken once the first cards show and
    // before the finger goes down.
    const before = finds.calls;

    const list = (await page.getByTestId("event-list").boundingBox())!;
    const x = list.x + list.width / 2;
    const y = list.y + 40;
    // The drag is sent through Chromium's own debugging protocol, which can hold a touch down and
    // move it in steps.
    const touch = await page.context().newCDPSession(page);
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    // Twelve moves of 20 px pull the finger down 240 px in all, from 40 px below the list's top
    // edge to 280 px below it.
    for (let step = 1; step <= 12; step += 1) {
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + step * 20 }],
      });
    }
    // The end of a touch carries no points, as no finger is left on the screen.
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(() => finds.calls).toBeGreaterThan(before);
    await expect(page.getByTestId("event-card.title").first()).toBeVisible();
  });
});
