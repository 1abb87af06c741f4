/*
 * Checks how the app behaves when answers come late or the connection is cut. The delays are hooks
 * that slowDown adds to the running server, so each is registered before the request it should
 * hold back. Three of the tests compare the screen with what the server really did, since a
 * request the app has given up on can still be carried out there.
 */
import { mkdirSync } from "node:fs";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { answer, question } from "./dialogs";
import { expect, openSignedIn, slowDown, test, watchFeedFinds } from "./fixtures";

import type { Page } from "@playwright/test";
import type { Server as SocketIoServer } from "socket.io";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

const LOADED = { timeout: 30_000 };
// Longer than a try's 5000 ms limit: the answer comes after the app has given up on it.
const TOO_LATE = 6000;
// Three tries, each given up after 5000 ms, with pauses of 1000 and 2000 ms between them.
const ALL_TRIES = { timeout: 30_000 };

/** Waits for the one error the app shows for a time-out and closes it with its OK. */
async function closeTimeoutError(page: Page): Promise<void> {
  // Three tries of 5000 ms and pauses of 1000 and 2000 ms make 18 seconds before the error
  // appears, well within this limit.
  await expect(question(page)).toBeVisible(ALL_TRIES);
  await answer(page, "OK", TIMEOUT_TEXT);
  await expect(question(page)).toBeHidden();
}

/**
 * Declared after the function that uses it, which works because the function runs only once the
 * module has loaded.
 */
const TIMEOUT_TEXT = "Server Timeout: Please try your request again";

test.describe("when the server is slow or the connection drops", () => {
  test("an activity opened by its link shows the busy indicator while it loads", async ({
    page,
    devServer,
  }) => {
    const spinner = page.getByTestId("wait-spinner");
    // The feed beneath loads first; the activity takes longer.
    const feed = watchFeedFinds(devServer, 1500);
    const activity = slowDown(devServer, "events", "get", { ms: 4000 });
    await openSignedIn(page, devServer, RIDER_IDS.camille, `/app/events/${EVENT_IDS.mondsDor}`);

    // The feed's answer is held for 1.5 seconds and the activity's for 4. If both start together,
    // about 2.5 seconds remain in which only the activity is loading.
    await expect.poll(() => feed.answered, LOADED).toBeGreaterThan(0);
    // One call made and none answered: the indicator checked next can no longer be due to the
    // feed.
    expect(activity.calls).toBe(1);
    expect(activity.answered).toBe(0);
    await expect(spinner).toBeVisible({ timeout: 1000 });
    await page.screenshot({ path: `${ARTIFACTS}/network-link-spinner.png` });
    await expect(page.getByTestId("event.title")).toBeVisible(LOADED);
    await expect(spinner).toBeHidden();
  });

  test("a chat message answered too late, sent again, is stored and shown once", async ({
    page,
    devServer,
  }) => {
    const text = "Leaving the car park now";
    // The hook waits before it lets the work run, so each of the first three tries is stored or
    // refused after the app stopped listening. The fourth call, from the second press of send, is
    // not delayed.
    slowDown(devServer, "messages", "create", { ms: TOO_LATE, times: 3 });
    await openSignedIn(page, devServer, RIDER_IDS.camille, `/app/chats/${EVENT_IDS.mondsDor}`);
    const composer = page.getByTestId("chat.composer");
    await expect(composer).toBeVisible(LOADED);

    await composer.fill(text);
    await page.getByTestId("chat.send").click();
    // Stored by the first try, whose answer the app no longer waits for.
    await expect(page.getByText(text)).toHaveCount(1, LOADED);
    await closeTimeoutError(page);
    // The text has to stay in the field, as the second press sends it again.
    await expect(composer).toHaveValue(text);

    await page.getByTestId("chat.send").click();
    await expect(composer).toHaveValue("");
    // The third try starts after about 13 seconds and is carried out at 19, one second after the
    // error appears. This wait lets it land before the messages are counted.
    await page.waitForTimeout(1500);
    await expect(page.getByText(text)).toHaveCount(1);
    await expect(question(page)).toHaveCount(0);
    const stored = await devServer.server!.app.service("messages").records.find({
      query: { text },
      paginate: false,
    });
    expect(stored).toHaveLength(1);
    await page.screenshot({ path: `${ARTIFACTS}/network-chat-once.png` });
  });

  test("the chat catches up, once, with a message sent while the connection was down", async ({
    page,
    devServer,
  }) => {
    const { app } = devServer.server!;
    await openSignedIn(page, devServer, RIDER_IDS.camille, `/app/chats/${EVENT_IDS.mondsDor}`);
    await expect(page.getByTestId("chat.composer")).toBeVisible(LOADED);
    // Added once the chat is open, so that the one join expected below is the one made after
    // reconnecting.
    const joins = slowDown(devServer, "chat-rooms", "create", { ms: 0 });

    // The server closes the connection; the app connects again by itself.
    for (const socket of (app.io as SocketIoServer).sockets.sockets.values()) socket.conn.close();
    const lea = await app.service("users").records.get(RIDER_IDS.lea);
    const text = "Running ten minutes late, start without me";
    // A call made inside the server has no signed-in connection behind it, so the author is passed
    // along.
    await app.service("messages").create({ chatId: EVENT_IDS.mondsDor, text }, { user: lea });

    await expect(page.getByText(text)).toHaveCount(1, LOADED);
    await expect.poll(() => joins.answered).toBe(1);
    // Leaves time for a second copy to appear, should the message arrive by more than one way.
    await page.waitForTimeout(1000);
    await expect(page.getByText(text)).toHaveCount(1);
    await page.screenshot({ path: `${ARTIFACTS}/network-chat-caught-up.png` });
  });

  test("a switch whose save timed out shows what the server stored", async ({
    page,
    devServer,
  }) => {
    slowDown(devServer, "commands", "create", { ms: TOO_LATE, times: 3 });
    await openSignedIn(page, devServer, RIDER_IDS.julien, "/email-click?btn=notification_settings");
    const mentions = page.getByRole("switch", {
      name: "Receive notifications when someone mentions me",
    });
    await expect(mentions).toBeChecked(LOADED);

    await mentions.click();
    await closeTimeoutError(page);
    // The first try was carried out after 6 seconds, though its answer came too late. The switch
    // must therefore show off and not fall back to its earlier state.
    await expect(mentions).not.toBeChecked();
    const user = await devServer.server!.app.service("users").records.get(RIDER_IDS.julien);
    expect(user.settings).toMatchObject({ notificationMessageOnCreateMentioned: false });
  });
});
