/*
 * Browser tests of one activity's chat: two riders exchanging messages live, and a link shown as a
 * preview card. The first test keeps two signed-in pages open on the same chat and checks each
 * action on the other side without a reload. The second reroutes the preview request to the
 * development server before sending the link.
 */
import { mkdirSync } from "node:fs";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, keepToLoopback, openSignedIn, test } from "./fixtures";
import { E2E_SERVER_PORT } from "./ports";
import { send } from "./screens";

import type { BrowserContext, Page } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

const CHAT_PATH = `/app/chats/${EVENT_IDS.mondsDor}`;
const SEEDED = "Who's up for this one? Forecast looks dry.";
const PREVIEW_PAGE = `http://127.0.0.1:${E2E_SERVER_PORT}/preview/monts-d-or`;

/**
 * The app previews every address behind "https://"; the development server speaks plain HTTP
 * on loopback, so its preview pages are fetched from there.
 */
async function servePreviewsOverHttp(context: BrowserContext): Promise<void> {
  // The pattern covers only the preview path on the server's port; other requests are left to
  // their usual handling.
  await context.route(`https://127.0.0.1:${E2E_SERVER_PORT}/preview/**`, async (route) => {
    const url = route
      .request()
      .url()
      .replace(/^https:/, "http:");
    // Only the address of the outgoing request changes. The page still receives the answer as the
    // response to its https request, so the app needs no special case.
    const response = await route.fetch({ url });
    await route.fulfill({ response });
  });
}

const composer = (page: Page) => page.getByTestId("chat.composer");

test.describe("the activity chat", () => {
  test("two riders see each other's messages, typing and deletes live", async ({
    page,
    browser,
    devServer,
  }) => {
    await keepToLoopback(page);
    await openSignedIn(page, devServer, RIDER_IDS.camille, CHAT_PATH);
    await expect(page.getByText(SEEDED)).toBeVisible({ timeout: 30_000 });

    // A separate context has its own storage, so Léa's sign-in does not replace Camille's.
    const other = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const lea = await other.newPage();
    await keepToLoopback(lea);
    await openSignedIn(lea, devServer, RIDER_IDS.lea, CHAT_PATH);
    // Both riders have the chat loaded before anyone types, so the live updates have a page to
    // arrive on.
    await expect(lea.getByText(SEEDED)).toBeVisible({ timeout: 30_000 });

    // A first letter tells the others in the room.
    await composer(page).pressSequentially("S");
    await expect(lea.getByText("Camille Durand is typing")).toBeVisible();
    // Emptying the composer must end the typing notice even though nothing was sent.
    await composer(page).fill("");
    await expect(lea.getByText("Camille Durand is typing")).toBeHidden();

    await send(page, "See you at the fountain");
    await expect(page.getByText("See you at the fountain")).toBeVisible();
    await expect(lea.getByText("See you at the fountain")).toBeVisible();
    await expect(composer(page)).toHaveValue("");

    // Léa mentions Camille: the markup travels, each side shows the name.
    await composer(lea).pressSequentially("Saving a spot for you @Cam");
    await lea.getByTestId("chat.mentions").getByText("Camille Durand").click();
    await expect(composer(lea)).toHaveValue("Saving a spot for you @Camille Durand ");
    await lea.getByTestId("chat.send").click();
    // An exact match needs an element whose whole text is the mention, so it must be drawn apart
    // from the words before it.
    await expect(page.getByText("@Camille Durand", { exact: true })).toBeVisible();
    await expect(page.getByText("Saving a spot for you")).toBeInViewport();
    await page.screenshot({ path: `${ARTIFACTS}/chat-two-riders.png` });

    // A long press on one's own message offers to delete it; it goes for both riders.
    await page.getByText("See you at the fountain").click({ delay: 1200 });
    await page.getByText("Delete Message").click();
    await expect(page.getByText("See you at the fountain")).toBeHidden();
    await expect(lea.getByText("See you at the fountain")).toBeHidden();

    // This context was opened by hand, so the test closes it too.
    await other.close();
  });

  test("a message with a link shows the page's preview card", async ({ page, devServer }) => {
    await keepToLoopback(page);
    // The route must be in place before the link is sent, or the https preview request would reach
    // a port that speaks plain HTTP.
    await servePreviewsOverHttp(page.context());
    await openSignedIn(page, devServer, RIDER_IDS.camille, CHAT_PATH);
    await expect(page.getByText(SEEDED)).toBeVisible({ timeout: 30_000 });
    await send(page, `Route for Saturday: ${PREVIEW_PAGE}`);
    const card = page.getByTestId("chat.link-preview");
    await expect(card).toBeVisible();
    await expect(card.getByText("Monts d'Or loop")).toBeVisible();
    await expect(card.getByText("62 km and 900 m of climbing north of Lyon.")).toBeVisible();
    // New messages slide in before the screenshot.
    await expect(card).toBeInViewport();
    await page.screenshot({ path: `${ARTIFACTS}/chat-link-preview.png` });
  });
});
