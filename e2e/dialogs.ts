import { expect, type Page } from "@playwright/test";

/** The question the app draws in the page (the web build never uses the browser's dialogs). */
export const question = (page: Page) => page.getByRole("alertdialog");

/** Waits for the question holding `text`, then presses its button labelled `label`. */
export async function answer(page: Page, label: string, text?: string | RegExp): Promise<string> {
  const shown = question(page);
  await expect(shown).toBeVisible();
  if (text !== undefined) await expect(shown).toContainText(text);
  const asked = (await shown.textContent()) ?? "";
  await shown.getByRole("button", { name: label, exact: true }).click();
  return asked;
}
