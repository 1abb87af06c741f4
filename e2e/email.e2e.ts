/*
 * Walks one rider through e-mail verification in a single long test: an empty address, a good one,
 * a wrong code, the right code, then a fresh start of the app. The order matters, as each step
 * begins on the screen the one before it left open. At the end it checks the user record on the
 * server and searches the browser's console and the server's log for the code.
 */
import { mkdirSync } from "node:fs";

import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { answer } from "./dialogs";
import { expect, openSignedIn, test } from "./fixtures";

const ARTIFACTS = "e2e/artifacts";
/**
 * Handed to the server as its code and typed into the page later. It must differ from the wrong
 * code 1111 used below.
 */
const CODE = "4821";
const FEED = /^feed$/;

mkdirSync(ARTIFACTS, { recursive: true });

test.describe("e-mail verification", () => {
  test("the unverified rider gives an address at sign-in, confirms the code and lands on the feed", async ({
    page,
    devServer,
    consoleLines,
  }) => {
    // The fixture has already started a server with verification switched off. It has to stop
    // first, because the new one listens on the same port.
    await devServer.stop();
    await devServer.start({
      features: { emailVerification: { enabled: true } },
      verificationCode: CODE,
    });
    await openSignedIn(page, devServer, RIDER_IDS.camille);

    await expect(page.getByTestId("collect_email")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText("Hi 👋")).toBeVisible();
    const input = page.getByTestId("email_form.input");
    // An empty field sends nothing and says why.
    await page.getByTestId("email_form.send").click();
    await answer(page, "OK", "Please enter a valid email address");
    await input.fill("camille@example.com");
    await page.screenshot({ path: `${ARTIFACTS}/email-collect.png` });
    // The keyboard's send key sends, as the button does.
    await input.press("Enter");

    await expect(page.getByTestId("email_sent")).toBeVisible();
    await expect(page.getByTestId("email_sent.address")).toHaveText("camille@example.com");
    const code = page.getByTestId("email_sent.code");

    // A wrong code shows its text; "Continue" returns to the code, which takes another try.
    await code.fill("1111");
    await expect(
      page.getByText("The verification code 1111 is invalid...please try again"),
    ).toBeVisible();
    await expect(page.getByTestId("email_verified.support")).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/email-invalid-code.png` });
    await page.getByTestId("email_verified.continue").click();
    await expect(page.getByTestId("email_sent")).toBeVisible();

    await code.fill("");
    await code.fill(CODE);
    await expect(page.getByText("Thank you for verifying your email!")).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/email-verified.png` });
    await page.getByTestId("email_verified.continue").click();
    // Two feeds may be in the page for a moment, and a locator matching both would fail; the count
    // below then waits until one is left.
    await expect(page.getByTestId(FEED).last()).toBeVisible();
    await expect(page.getByTestId(FEED)).toHaveCount(1);

    const user = await devServer.server!.app.service("users").records.get(RIDER_IDS.camille);
    expect(user).toMatchObject({ email: "camille@example.com" });
    // A missing date fails too: String(undefined) does not parse and gives NaN.
    expect(Date.parse(String(user.verifiedAt))).not.toBeNaN();

    // The code never reaches the browser's console or the server's log.
    expect(consoleLines.filter((line) => line.includes(CODE))).toEqual([]);
    // The log belongs to the server control, not to one server, so it also holds the lines from
    // before the restart.
    expect(devServer.logs.filter((line) => line.includes(CODE))).toEqual([]);

    // Verified now: a new start goes straight to the feed.
    await page.reload();
    // The script added by openSignedIn stores the token again on each load, so the app starts
    // signed in.
    await expect(page.getByTestId(FEED)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("collect_email")).toBeHidden();
  });
});
