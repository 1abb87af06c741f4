import { mkdirSync } from "node:fs";

import { PLACES } from "../dev-server/src/seed/places";
import { RIDER_IDS } from "../dev-server/src/seed/riders";

import { expect, openSignedIn, test, type ServerControl } from "./fixtures";

import type { Page } from "@playwright/test";

const ARTIFACTS = "e2e/artifacts";
mkdirSync(ARTIFACTS, { recursive: true });

const RIDER = RIDER_IDS.camille;

/** A place as the place picker hands it back (a Places result). */
const BELLECOUR = {
  place_id: PLACES.bellecour.placeID,
  name: PLACES.bellecour.name,
  formatted_address: PLACES.bellecour.address,
  geometry: {
    location: { lng: PLACES.bellecour.coordinates[0], lat: PLACES.bellecour.coordinates[1] },
  },
};

/**
 * Runs `action` with the navigation and parameters of the mounted screen of route `name`,
 * found through the React tree of the page (screens get both as properties).
 */
async function onRoute(
  page: Page,
  name: string,
  action: "navigate" | "pickPlace" | "exists",
  arg?: unknown,
): Promise<boolean> {
  return page.evaluate(
    ([routeName, what, value]) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };
      type Screen = {
        route: { name: string; params?: Record<string, unknown> };
        navigation: { navigate(n: string, p?: unknown): void; goBack(): void };
      };
      for (const element of Array.from(document.querySelectorAll("*"))) {
        const key = Object.keys(element).find((k) => k.startsWith("__reactFiber$"));
        let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
        while (fiber) {
          const props = fiber.memoizedProps as Partial<Screen> | undefined;
          if (props?.route?.name === routeName && props.navigation) {
            const screen = props as Screen;
            if (what === "navigate") {
              const [to, params] = value as [string, unknown];
              screen.navigation.navigate(to, params);
            } else if (what === "pickPlace") {
              (screen.route.params?.onDone as (place: unknown) => void)(value);
              screen.navigation.goBack();
            }
            return true;
          }
          fiber = fiber.return ?? null;
        }
      }
      return false;
    },
    [name, action, arg] as const,
  );
}

const waitForRoute = (page: Page, name: string) =>
  expect.poll(() => onRoute(page, name, "exists"), { timeout: 30_000 }).toBe(true);

/** Opens the editor as the feed's create button does. */
async function openCreate(page: Page) {
  await waitForRoute(page, "Feed");
  const button = page.getByTestId("feed.create_button");
  if (await button.isVisible()) await button.click();
  else await onRoute(page, "Feed", "navigate", ["CreateEvent", {}]);
  await expect(page.getByTestId("editor.form")).toBeVisible();
}

/** The activity records of the running server (internal read: every field). */
const storedEvents = (devServer: ServerControl) =>
  devServer.server!.app.service("events").records._find({ paginate: false });

/** Fills in a new ride: kind, title, start, duration, distance and place. */
async function fillInRide(page: Page, title: string) {
  await page.getByTestId("editor.activity").click();
  await page.getByTestId("editor.activity.Gravel_bike").click();
  await expect(page.getByTestId("editor.activity.value")).toHaveText("Gravel");
  await page.getByTestId("editor.title").fill(title);

  // The place first: from then on the start is picked in the place's zone.
  await page.getByTestId("editor.location").click();
  await waitForRoute(page, "PlacePicker");
  await onRoute(page, "PlacePicker", "pickPlace", BELLECOUR);
  await expect(page.getByTestId("editor.location.address")).toContainText("Place Bellecour");

  await page.getByTestId("editor.start").click();
  await page.getByTestId("editor.start.input").fill(START_INPUT);
  await page.getByTestId("editor.start.confirm").click();
  await expect(page.getByTestId("editor.start.value")).toContainText(/9:30 AM CES?T/);

  await page.getByTestId("editor.duration").click();
  const sheet = page.getByTestId("editor.duration.sheet");
  await sheet.getByText("2", { exact: true }).first().click();
  await sheet.getByText("30", { exact: true }).first().click();
  await expect(page.getByTestId("editor.duration.value")).toHaveText("2h 30m");
  await page.getByTestId("editor.duration.sheet.ok").click();

  await page.getByTestId("editor.distance").fill("42");
  await expect(page.getByTestId("editor.tempo.value")).toHaveText("16.8 km/h");
}

// A start a few days ahead, at 09:30 in the place's zone (Lyon).
const startDay = new Date(Date.now() + 5 * 86400_000).toISOString().slice(0, 10);
const START_INPUT = `${startDay}T09:30`;

test.describe("the activity editor", () => {
  test("creates a ride and opens it once saved", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER);
    await openCreate(page);
    await fillInRide(page, "Gravel to Fourvière");
    await page.screenshot({ path: `${ARTIFACTS}/editor-filled.png` });
    await page.getByTestId("editor.save").click();

    await expect(page.getByText("Your bike activity was created and published!")).toBeVisible();
    await waitForRoute(page, "ViewEvent");
    const saved = (await storedEvents(devServer)).filter((e) => e.title === "Gravel to Fourvière");
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      userId: RIDER,
      activity: { name: "Gravel", type: "bike" },
      distance: 42000,
      visibility: "public",
      location: { placeID: PLACES.bellecour.placeID, timeZoneId: "Europe/Paris" },
    });
    const start = new Date(saved[0]!.start);
    expect(new Date(saved[0]!.end ?? 0).getTime() - start.getTime()).toBe(150 * 60_000);
    expect(start.toLocaleString("en-GB", { timeZone: "Europe/Paris" })).toContain("09:30");
    await page.screenshot({ path: `${ARTIFACTS}/editor-saved.png` });
  });
});
