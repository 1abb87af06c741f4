/** @jest-environment node */
import { RIDER_IDS } from "../seed/riders";
import { LYON, type TestClient, serverForFile } from "../test/helpers";

/**
 * Given to the server as its verification code and typed back by the rider, so both sides must use
 * this constant.
 */
const CODE = "4821";

const file = serverForFile({
  features: { emailVerification: { enabled: false } },
  verificationCode: CODE,
});

/**
 * Without an id the helper signs in Camille, as the first test's check on _id shows.
 */
const camille = file.rider();
const sofia = file.rider(RIDER_IDS.sofia);

describe("commands", () => {
  const command = (client: TestClient, commandName: string, args: unknown[]) =>
    client.app.service("commands").create({ commandName, args });

  it("saves a setting inside settings and answers the whole user record", async () => {
    const user = await command(camille, "saveUserSettings", ["profileMeasurementSystem", "metric"]);
    expect(user._id).toBe(RIDER_IDS.camille);
    expect(user.settings.profileMeasurementSystem).toBe("metric");
    expect(user.strava.firstname).toBe("Camille");
  });

  it("saves the notification place at its path from the record's root", async () => {
    const loc = { name: "Lyon", type: "Point", coordinates: LYON };
    // The key already starts with "settings.", and the value must land at
    // settings.events.alerts.loc, not in a second settings level.
    const user = await command(camille, "saveUserSettings", ["settings.events.alerts.loc", loc]);
    expect(user.settings.events.alerts.loc).toEqual(loc);
    // The save clones all settings, changes one path and patches the whole back, so settings
    // beside that path must survive.
    expect(user.settings.profileMeasurementSystem).toBe("metric");
  });

  it("refuses a key that is no setting, such as role", async () => {
    // "role" fits the plain key pattern and its value is small, so the refusal comes from the
    // later step that turns a key into a path.
    await expect(command(camille, "saveUserSettings", ["role", "admin"])).rejects.toMatchObject({
      code: 400,
    });
    const user = await camille.app.service("users").get(RIDER_IDS.camille);
    expect(user.role).toBe("user");
    expect(user.settings).not.toHaveProperty("role");
  });

  // "a key" (a space) and 42 (not a string) fail the first check of the key. The others consist of
  // allowed letters, underscores and dots, so they get past the pattern and must be refused as
  // paths.
  it.each([
    ["__proto__", 1],
    ["settings.__proto__.polluted", 1],
    ["settings.constructor.prototype", 1],
    ["settings..x", 1],
    ["a key", 1],
    [42, 1],
  ])("refuses the key %j", async (key, value) => {
    await expect(command(camille, "saveUserSettings", [key, value])).rejects.toMatchObject({
      code: 400,
    });
    // A write through __proto__ would show up on every plain object, so a fresh one is inspected.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("answers the user for syncStravaUserProfile", async () => {
    const user = await command(camille, "syncStravaUserProfile", []);
    expect(user).toMatchObject({ _id: RIDER_IDS.camille, stravaId: 1000001 });
  });

  it("verifies an address with the development code and never logs the code", async () => {
    // The steps depend on their order: with no address pending, even the right code is refused.
    await expect(command(sofia, "confirmVerificationCode", [CODE])).rejects.toMatchObject({
      code: 422,
      data: { reason: "no-pending-email" },
    });
    await command(sofia, "sendVerificationEmail", ["sofia.new@example.com", "otp"]);
    // One wrong code uses up one of the five tries but keeps the address pending, so the right
    // code still works next.
    await expect(command(sofia, "confirmVerificationCode", ["0000"])).rejects.toMatchObject({
      name: "Unprocessable",
      code: 422,
      data: { reason: "invalid-code" },
    });
    const answer = await command(sofia, "confirmVerificationCode", [CODE]);
    expect(Date.parse(answer.verifiedAt)).not.toBeNaN();
    const user = await sofia.app.service("users").get(RIDER_IDS.sofia);
    expect(user).toMatchObject({ email: "sofia.new@example.com", verifiedAt: answer.verifiedAt });

    expect(file.lines).toContainEqual({
      level: "info",
      message: "[commands:sendVerificationEmail] code sent",
    });
    // Searches all log lines collected so far, not just the one matched above.
    expect(file.lines.some((line) => line.message.includes(CODE))).toBe(false);
  });

  it("refuses an unknown command", async () => {
    await expect(command(camille, "dropDatabase", [])).rejects.toMatchObject({ code: 400 });
  });
});
