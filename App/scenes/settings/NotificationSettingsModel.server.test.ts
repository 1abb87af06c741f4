/**
 * @jest-environment node
 */
import { NOTIF_CONFIRM_ON_CREATE_JOINED_KEY } from "@/links/notificationSettings";
import { UserStore } from "@/stores/UserStore";
import {
  makeApplicationStore,
  serverSuite,
  signIn,
  untilIo,
  useFakeCallTimers,
  watch,
} from "@/test/applicationStore";

import { NotificationSettingsModel } from "./NotificationSettingsModel";

import type { UserRecord } from "@/models";
import type { ServerCall } from "@/test/server";

/**
 * Its default in SWITCH_DEFAULTS is false, so a switch that shows true proves that a stored value
 * was read.
 */
const KEY = NOTIF_CONFIRM_ON_CREATE_JOINED_KEY;

/**
 * Shared by the helpers and tests below; openSettings puts its session on it.
 */
const suite = serverSuite();

/**
 * "saveUserSettings" as the server runs it for `riderId`: the setting stored, the whole record
 * answered. Counts the saves it has stored.
 */
function serveSettings(riderId: string) {
  const { server } = suite;
  const saves = { stored: 0 };
  server.respond("commands", "create", async (call: ServerCall) => {
    // The command carries its arguments as a pair, the setting's key and then its value.
    const [key, value] = (call.data as { args: [string, unknown] }).args;
    const users = server.service("users");
    const { settings } = (await users.get(riderId)) as UserRecord;
    // The old settings are spread in first, so the patch carries the other keys along with the
    // changed one.
    const user = await users.patch(riderId, { settings: { ...settings, [key]: value } });
    // Counted after the patch has resolved, so a test that sees 1 knows the record already holds
    // the value.
    saves.stored += 1;
    return user;
  });
  return saves;
}

/**
 * Signs a rider with empty settings in to the test server and builds the model on a real
 * UserStore. The command handler comes after the sign-in because it needs the rider's id. Only
 * uiStore and navigate are stand-alone mocks.
 */
async function openSettings() {
  const { server } = suite;
  const session = makeApplicationStore(server);
  suite.session = session;
  const { user } = await signIn(session, server, await server.seedUser({ settings: {} }));
  const saves = serveSettings(user._id);
  const userStore = new UserStore(session.store, session.services);
  userStore.setUser(user);
  const uiStore = { showError: jest.fn() };
  const model = new NotificationSettingsModel({ userStore, uiStore, navigate: jest.fn() } as never);
  return { model, uiStore, saves };
}

describe("a switch whose save timed out", () => {
  // Each row gives the hold on the first save and the value the switch must end on; that value
  // also decides whether the test waits for a stored save.
  it.each([
    ["stored by the server", 200, true],
    ["never stored", Infinity, false],
  ])("shows the server's value when the save was %s", async (_case, firstDelay, shown) => {
    const { model, uiStore, saves } = await openSettings();
    const { server } = suite;
    // The first save is held by firstDelay and the next two for ever, so none of the three tries
    // succeeds for the client.
    server.delayNext("commands", "create", firstDelay).delayNext("commands", "create", Infinity, 2);

    // Switched on only after openSettings, whose sign-in must not depend on a clock the test moves
    // by hand.
    useFakeCallTimers();
    // Not awaited: the save can settle only while the test advances the timers below.
    const saving = watch(model.saveSetting(KEY, true));
    await untilIo(() => server.callsTo("commands", "create").length === 1);
    // Runs out the first try. The 13000 further down fits two more tries of 5000 with pauses of
    // 1000 and 2000 between them.
    await jest.advanceTimersByTimeAsync(5000);
    // Then the server stores it, unless it never gets to.
    if (shown) await untilIo(() => saves.stored === 1);
    // The tries after the first, the pauses between them, then the record read again.
    await jest.advanceTimersByTimeAsync(13000);
    await untilIo(() => saving.settled);
    await expect(saving.outcome).resolves.toBe(false);

    expect(uiStore.showError).toHaveBeenCalledWith(
      expect.objectContaining({ name: "TimeoutError" }),
      true,
    );
    // The single read is the reload that follows an unknown outcome.
    expect(server.callsTo("users", "get")).toHaveLength(1);
    expect(model.switchValue(KEY)).toBe(shown);
  });

  it("shows only the save's failure when reading the record again fails too", async () => {
    const { model, uiStore } = await openSettings();
    const { server } = suite;
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // Three failures use up all tries of the save, and the 500 then hits the reload.
    server.failNext("commands", "create", 408, 3).failNext("users", "get", 500);

    useFakeCallTimers();
    const saving = watch(model.saveSetting(KEY, true));
    await untilIo(() => server.callsTo("commands", "create").length === 1);
    // The pause before the second try; the 2000 below is the one before the third.
    await jest.advanceTimersByTimeAsync(1000);
    await untilIo(() => server.callsTo("commands", "create").length === 2);
    await jest.advanceTimersByTimeAsync(2000);
    await untilIo(() => saving.settled);

    // The failed reload goes to the log alone, so the rider sees one message.
    expect(uiStore.showError).toHaveBeenCalledTimes(1);
    expect(uiStore.showError).toHaveBeenCalledWith(expect.objectContaining({ code: 408 }), true);
    expect(warn).toHaveBeenCalledWith(
      "[notificationSettings]",
      "reloading the user failed",
      expect.objectContaining({ code: 500 }),
    );
    // Nothing was stored or reloaded, so the switch falls back to its default.
    expect(model.switchValue(KEY)).toBe(false);
  });
});
