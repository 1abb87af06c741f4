/*
 * A rider's session and chat are taken through three restarts of the development server, with one
 * message sent before each. What the page shows is compared with what the server has stored, so a
 * lost message and a doubled one both fail the test. The server is first started anew on a
 * temporary data folder, which has to outlive every restart and is removed at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { EVENT_IDS } from "../dev-server/src/seed/activities";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { expect, openSignedIn, test, type ServerControl } from "./fixtures";
import { send } from "./screens";

import type { Page } from "@playwright/test";

const CHAT_PATH = `/app/chats/${EVENT_IDS.mondsDor}`;
const SEEDED = "Who's up for this one? Forecast looks dry.";

/** Texts of the chat's messages as the server keeps them. */
const storedTexts = (devServer: ServerControl): string[] =>
  Object.values(devServer.server!.app.service("messages").records.store)
    .filter((message) => message.chatId === EVENT_IDS.mondsDor)
    .map((message) => message.text);

/**
 * A count of exactly 1 catches a missing text (0) as well as one shown twice (2). The exact match
 * keeps a text from also matching a longer one that contains it.
 */
async function expectEachOnce(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) await expect(page.getByText(text, { exact: true })).toHaveCount(1);
}

test.describe("restarting the development server", () => {
  test("keeps the rider signed in and every message, three times over", async ({
    page,
    devServer,
  }) => {
    const dataDir = mkdtempSync(join(tmpdir(), "velorune-e2e-data-"));
    try {
      // A data folder and a secret of the server's own making, kept there.
      await devServer.stop();
      // This start must come before sign-in, because the rider's token has to belong to the server
      // whose data folder is kept.
      await devServer.start({ dataDir, jwtSecret: undefined });
      await openSignedIn(page, devServer, RIDER_IDS.camille, CHAT_PATH);
      await expect(page.getByText(SEEDED)).toBeVisible({ timeout: 30_000 });

      const sent: string[] = [];
      for (let round = 1; round <= 3; round += 1) {
        const text = `Sent before restart ${round}`;
        await send(page, text);
        sent.push(text);
        // send returns right after the click. The restart must wait until the server holds the
        // message, or it could cut the message off on its way.
        await expect.poll(() => storedTexts(devServer)).toContain(text);

        await devServer.restart();
        // The socket comes back and logs in again with the stored token, on its own.
        await expect
          .poll(() => devServer.server!.app.channel("authenticated").length, { timeout: 30_000 })
          .toBeGreaterThan(0);
        await expect(page.getByText("RECONNECTING")).toBeHidden({ timeout: 30_000 });
        await expect(page.getByTestId("intro")).toBeHidden();
        // The list grows by one each round: after the second restart it holds the seeded text and
        // two sent ones, so earlier messages are checked again every time.
        await expectEachOnce(page, [SEEDED, ...sent]);
      }

      // The socket of the last run still carries messages, and a fresh load shows each once.
      await send(page, "Sent after the last restart");
      sent.push("Sent after the last restart");
      await expect.poll(() => storedTexts(devServer)).toContain("Sent after the last restart");
      await page.reload();
      await expect(page.getByText(SEEDED)).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId("intro")).toBeHidden();
      await expectEachOnce(page, [SEEDED, ...sent]);
      // Comparing whole arrays checks order and number together: the four sent texts, each once,
      // in the order they were sent.
      expect(storedTexts(devServer).filter((text) => sent.includes(text))).toEqual(sent);
    } finally {
      // This runs after a failure too. The server stops first, so that it is no longer using the
      // folder when the folder is deleted.
      await devServer.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
