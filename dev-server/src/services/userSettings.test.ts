/** @jest-environment node */
import { RIDER_IDS } from "../seed/riders";
import { type TestClient, signedInClient, startTestServer } from "../test/helpers";

import type { DevServer } from "../server";

let server: DevServer;
let lea: TestClient;
let thomas: TestClient;

// All tests share one server and two signed-in riders, so a setting saved in one test is still
// stored when the next one runs.
beforeAll(async () => {
  ({ server } = await startTestServer({ features: { emailVerification: { enabled: false } } }));
  lea = await signedInClient(server, RIDER_IDS.lea);
  thomas = await signedInClient(server, RIDER_IDS.thomas);
});

afterAll(async () => {
  // The clients disconnect first, then the server they are connected to stops.
  lea.close();
  thomas.close();
  await server.stop();
});

/**
 * Key and value are typed unknown so that the refusal cases can send wrong kinds through the same
 * call as the valid ones.
 */
const save = (client: TestClient, key: unknown, value: unknown) =>
  client.app.service("commands").create({ commandName: "saveUserSettings", args: [key, value] });

describe("saveUserSettings", () => {
  it.each([
    ["notificationEventOnCreateRadius", 50281.25],
    ["notificationEventOnCreateRadius", 0],
    ["notificationEventOnCreateEquipment", ["Road", "Gravel"]],
    ["notificationEventOnCreateEquipment", []],
    ["notificationConfirmationOnCreateJoined", true],
    ["notificationConfirmationOnCreateFavorites", false],
    ["notificationMessageOnCreateMentioned", false],
    ["notificationMessageOnCreateJoined", true],
    ["emailPrivateEvents", false],
    ["profileMeasurementSystem", "imperial"],
  ])("stores %s = %j and the user record answers it afterwards", async (key, value) => {
    const answer = await save(lea, key, value);
    expect(answer.settings[key]).toEqual(value);
    // The command's answer alone would not prove storage, so a separate read of the user has to
    // show the same value.
    const user = await lea.app.service("users").get(RIDER_IDS.lea);
    expect(user.settings[key]).toEqual(value);
  });

  it("keeps the other settings when one is saved", async () => {
    await save(lea, "emailPrivateEvents", true);
    const user = await save(lea, "notificationMessageOnCreateJoined", false);
    // toMatchObject ignores the settings that earlier tests left on the same rider.
    expect(user.settings).toMatchObject({
      emailPrivateEvents: true,
      notificationMessageOnCreateJoined: false,
    });
  });

  it("stores the notification city at its path and null unsets a setting", async () => {
    // Longitude comes first. The key's "settings." prefix is cut off and the rest split at the
    // dots, so the value lands nested under events, alerts and loc.
    const loc = { name: "Villeurbanne", type: "Point", coordinates: [4.88, 45.77] };
    expect((await save(lea, "settings.events.alerts.loc", loc)).settings.events.alerts.loc).toEqual(
      loc,
    );
    // Null skips the value check for a known key. The setting then reads as null instead of
    // disappearing from the record.
    expect((await save(lea, "emailPrivateEvents", null)).settings.emailPrivateEvents).toBeNull();
  });

  // The radius case 402251 is one past the accepted top, and longitude 200 lies beyond 180.
  // "settings.role" shows that the prefix alone opens nothing, because the whole key must be in
  // the table of settings.
  it.each([
    ["an unknown key", "favouriteColour", "blue", /Unknown setting "favouriteColour"/],
    ["a key outside settings", "settings.role", "admin", /Unknown setting/],
    ["a switch given a text", "emailPrivateEvents", "yes", /takes true or false/],
    ["a negative radius", "notificationEventOnCreateRadius", -1, /from 0 to 402250/],
    ["a radius beyond the top", "notificationEventOnCreateRadius", 402251, /from 0 to 402250/],
    ["kinds that are no list", "notificationEventOnCreateEquipment", "Road", /list/],
    ["an unknown system", "profileMeasurementSystem", "nautical", /"metric" or "imperial"/],
    [
      "a place off the globe",
      "settings.events.alerts.loc",
      { name: "x", type: "Point", coordinates: [200, 0] },
      /a point/,
    ],
  ])("refuses %s with a 400 and stores nothing", async (_case, key, value, message) => {
    // The whole settings object is compared before and after, so a refused save that touched some
    // other setting would fail here too.
    const before = await thomas.app.service("users").get(RIDER_IDS.thomas);
    await expect(save(thomas, key, value)).rejects.toMatchObject({
      name: "BadRequest",
      code: 400,
      message: expect.stringMatching(message),
    });
    expect((await thomas.app.service("users").get(RIDER_IDS.thomas)).settings).toEqual(
      before.settings,
    );
  });

  it("saves into the caller's own record only", async () => {
    await save(thomas, "notificationPostOnCreateNearby", true);
    const other = await thomas.app.service("users").get(RIDER_IDS.lea);
    // A rider's settings are hidden from others, so Léa's own client has to read them for the last
    // check.
    expect(other).not.toHaveProperty("settings");
    const mine = await lea.app.service("users").get(RIDER_IDS.lea);
    expect(mine.settings).not.toHaveProperty("notificationPostOnCreateNearby");
  });
});
