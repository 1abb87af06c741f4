import { GeneralError, Timeout } from "@feathersjs/errors";
import moment from "moment-timezone";
import { mkdirSync } from "node:fs";

import { PLACES } from "../dev-server/src/seed/places";
import { RIDER_IDS } from "../dev-server/src/seed/riders";
import { answer, question } from "./dialogs";
import { expect, openSignedIn, test, type ServerControl } from "./fixtures";
import { openCreate } from "./screens";

import type { UserRecord } from "../dev-server/src/core/records";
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

// The device's zone differs from the places' (Lyon), so that each shows where it applies.
const DEVICE_ZONE = "America/New_York";
test.use({ timezoneId: DEVICE_ZONE });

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

  test("a server failure during the save loses nothing typed", async ({ page, devServer }) => {
    // The server fails the first create, times out on the second, then works again.
    const failures = [new GeneralError("The database is unavailable"), new Timeout("Too slow")];
    devServer.server!.app.service("events").hooks({
      before: {
        create: [
          () => {
            const failure = failures.shift();
            if (failure) throw failure;
          },
        ],
      },
    });
    await openSignedIn(page, devServer, RIDER);
    await openCreate(page);
    await fillInRide(page, "Lost and found");
    await page.getByTestId("editor.save").click();
    await answer(page, "OK", "An unexpected server error has occurred.");

    await expect(page.getByTestId("editor.title")).toHaveValue("Lost and found");
    await expect(page.getByTestId("editor.distance")).toHaveValue("42");
    await expect(page.getByTestId("editor.duration.value")).toHaveText("2h 30m");
    await expect(page.getByTestId("editor.location.address")).toContainText("Place Bellecour");
    await page.screenshot({ path: `${ARTIFACTS}/editor-after-failure.png` });

    await page.getByTestId("editor.save").click();
    await answer(page, "Retry", "The server request has timed out.");
    await expect(page.getByText("Your bike activity was created and published!")).toBeVisible();
    const saved = (await storedEvents(devServer)).filter((e) => e.title === "Lost and found");
    expect(saved).toHaveLength(1);
  });

  test("edits an activity's title, and copies it with new dates", async ({ page, devServer }) => {
    const own = (await storedEvents(devServer)).find(
      (e) =>
        e.userId === RIDER &&
        e.status === "active" &&
        e.source === "tulvo" &&
        !e.activity.virtual &&
        Date.parse(e.start) > Date.now(),
    );
    expect(own).toBeDefined();
    // The rider's full record, as the login hook hands it to the service.
    const user = (await devServer.server!.app.service("users").get(RIDER)) as UserRecord;
    const record = await devServer.server!.app.service("events").get(own!._id, { user });
    // The plain copy that the activity screen hands to the editor: dates as dates.
    const event = {
      ...record,
      start: new Date(record.start),
      end: new Date(record.end ?? record.start),
    };

    await openSignedIn(page, devServer, RIDER);
    await waitForRoute(page, "Feed");
    await onRoute(page, "Feed", "navigate", ["EditEvent", { event }]);
    await expect(page.getByTestId("editor.title")).toHaveValue(record.title);
    await page.getByTestId("editor.title").fill("Renamed in the editor");
    await page.getByTestId("editor.save").click();
    const updated = page.getByText(/activity has been updated\./);
    await expect(updated).toBeVisible();
    // The banner stays until it is pressed.
    await updated.click();
    await expect(updated).toBeHidden();
    expect((await devServer.server!.app.service("events").records._get(own!._id)).title).toBe(
      "Renamed in the editor",
    );

    // The copy starts a week later; the editor shows and saves those dates.
    const week = 7 * 86400_000;
    const copy = {
      ...event,
      _id: null,
      start: new Date(event.start.getTime() + week),
      end: new Date(event.end.getTime() + week),
    };
    await waitForRoute(page, "ViewEvent");
    await onRoute(page, "ViewEvent", "navigate", ["CopyEvent", { event: copy }]);
    await expect(page.getByTestId("editor.form")).toBeVisible();
    // A copy's start shows in the device's zone until a place is chosen again.
    await expect(page.getByTestId("editor.start.value")).toHaveText(
      moment.tz(copy.start, DEVICE_ZONE).format("dddd, MMM Do[\n]h:mm A zz"),
    );
    await page.screenshot({ path: `${ARTIFACTS}/editor-copy.png` });
    await page.getByTestId("editor.save").click();
    // "Yes" to saving an unchanged copy.
    await answer(page, "Yes", "created from a copy");
    await expect(page.getByText(/was created and/)).toBeVisible();

    // The copy was made from the activity as it was handed in, under a new id.
    const saved = (await storedEvents(devServer)).find(
      (e) => e._id !== own!._id && e.title === record.title,
    )!;
    expect(saved).toBeDefined();
    expect(new Date(saved.start).getTime()).toBe(copy.start.getTime());
    expect(new Date(saved.end ?? 0).getTime()).toBe(copy.end.getTime());
  });

  test("asks before dropping changes when the rider goes back", async ({ page, devServer }) => {
    await openSignedIn(page, devServer, RIDER);
    await openCreate(page);
    await page.getByTestId("editor.title").fill("Half-typed");
    // The header is retitled by the change; by then the screen has finished sliding in.
    await expect(page.getByText("Create Bike")).toBeVisible();
    const back = page.getByRole("link", { name: /back/i }).first();
    await expect(back).toBeVisible();

    await back.click();
    await answer(page, "No", "Discard your changes to this bike activity?");
    await expect(question(page)).toBeHidden();
    await expect(page.getByTestId("editor.title")).toHaveValue("Half-typed");

    await back.click();
    await answer(page, "Yes", "Discard your changes to this bike activity?");
    await expect(page.getByTestId("editor.form")).toBeHidden();
  });
});
