/*
 * Drives the sync and metadata calls of createUpdates against a mocked expo-updates and a fake
 * dialog. Each sync test queues or sets an answer for checkForUpdateAsync, or clears the update
 * address, then starts a sync through syncing, answers the dialog where one is expected, and
 * compares the result with the statuses reported on the way. The mocks and the build configuration
 * are shared by the tests, so beforeEach restores an address and clears the recorded calls before
 * each of them.
 */
import Constants from "expo-constants";
import * as Updates from "expo-updates";

import { CodePushStore } from "@/stores/CodePushStore";
import { fakeDialogs, makeTestPlatform } from "@/test/platform";

import { createUpdates, type SyncStatus } from "./updates";

// With isEmbeddedLaunch false and an updateId set, getUpdateMetadata gets past its null return.
// checkForUpdateAsync has no answer of its own, so a test that reaches the check must supply one
// first.
jest.mock("expo-updates", () => ({
  isEmbeddedLaunch: false,
  updateId: "0f3a9c1e-77aa-4b1d-9e2f-5c6d7e8f9a0b",
  setUpdateRequestHeadersOverride: jest.fn(),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(async () => ({})),
  reloadAsync: jest.fn(async () => undefined),
}));
jest.mock("expo-application", () => ({ nativeApplicationVersion: "2.3.1" }));
// The app configuration this build was made with (its update address).
jest.mock("expo-constants", () => ({ __esModule: true, default: { expoConfig: {} } }));

const mocked = Updates as jest.Mocked<typeof Updates>;
/**
 * This is the very object that updates.ts reads on each sync, so assigning its updates section
 * changes the build's address without loading the module again.
 */
const buildConfig = Constants.expoConfig as { updates?: { url?: string; enabled?: boolean } };

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations given in the mock factory, so
  // fetchUpdateAsync and reloadAsync still resolve.
  jest.clearAllMocks();
  buildConfig.updates = { url: "https://updates.velorune.invalid/manifest" };
});

/**
 * Queues one available update. Without an argument the manifest carries no metadata at all, which
 * is a different case from a mandatory flag of false; the string form is accepted because manifest
 * metadata can hold text.
 */
function offer(mandatory?: boolean | string) {
  const manifest = mandatory === undefined ? {} : { metadata: { mandatory } };
  mocked.checkForUpdateAsync.mockResolvedValueOnce({
    isAvailable: true,
    manifest,
  } as unknown as Updates.UpdateCheckResult);
}

/**
 * Starts the sync without awaiting it, because done stays pending until a dialog button is
 * pressed.
 */
function syncing() {
  const dialogs = fakeDialogs();
  const statuses: SyncStatus[] = [];
  const done = createUpdates(dialogs).sync("staging-key", (status) => statuses.push(status));
  // Lets the check answer, so that the dialog is up.
  const asked = async () => {
    // Each turn lets one round of promise callbacks run. The limit of 20 keeps a sync that never
    // opens a dialog from looping forever; the caller's expectation then fails instead.
    for (let i = 0; i < 20 && !dialogs.last(); i++) await Promise.resolve();
    return dialogs.last();
  };
  return { dialogs, statuses, done, asked };
}

describe("getUpdateMetadata", () => {
  // The label is "v" and the first eight characters of the mocked id, the part before its first
  // dash.
  it("names the running update by its id and the app version", async () => {
    await expect(createUpdates(fakeDialogs()).getUpdateMetadata()).resolves.toEqual({
      label: "v0f3a9c1e",
      appVersion: "2.3.1",
    });
  });
});

describe("sync with an update address", () => {
  it("asks nothing and installs nothing when the deployment has no update", async () => {
    mocked.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: false,
    } as unknown as Updates.UpdateCheckResult);
    const { dialogs, statuses, done } = syncing();

    await expect(done).resolves.toBe("UP_TO_DATE");

    expect(mocked.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({
      "expo-channel-name": "staging-key",
    });
    expect(statuses).toEqual(["CHECKING_FOR_UPDATE", "UP_TO_DATE"]);
    expect(dialogs.shown()).toEqual([]);
    expect(mocked.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it("installs an update at once when the user chooses to install it", async () => {
    offer();
    const { dialogs, statuses, done, asked } = syncing();

    expect(await asked()).toMatchObject({
      title: "Update available",
      message: "An update is available. Would you like to install it?",
    });
    // The download has to wait for the answer: nothing may be fetched while the dialog is still
    // up.
    expect(mocked.fetchUpdateAsync).not.toHaveBeenCalled();
    dialogs.press("Install");

    await expect(done).resolves.toBe("UPDATE_INSTALLED");
    // UPDATE_INSTALLED is reported before the restart, since a real reload ends the running
    // scripts and nothing after it could be relied on to report.
    expect(statuses).toEqual([
      "CHECKING_FOR_UPDATE",
      "AWAITING_USER_ACTION",
      "DOWNLOADING_PACKAGE",
      "INSTALLING_UPDATE",
      "UPDATE_INSTALLED",
    ]);
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it("downloads nothing when the user ignores the update", async () => {
    offer(false);
    const { dialogs, statuses, done, asked } = syncing();

    expect((await asked())?.buttons.map((button) => button.text)).toEqual(["Ignore", "Install"]);
    dialogs.press("Ignore");

    await expect(done).resolves.toBe("UPDATE_IGNORED");
    expect(statuses).toEqual(["CHECKING_FOR_UPDATE", "AWAITING_USER_ACTION", "UPDATE_IGNORED"]);
    expect(mocked.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
  });

  // The flag counts as mandatory both as a boolean and as the text "true".
  it.each([true, "true"])("offers only Continue for a mandatory update (%p)", async (mandatory) => {
    offer(mandatory);
    const { dialogs, done, asked } = syncing();

    expect(await asked()).toMatchObject({
      message: "An update is available that must be installed.",
      options: { cancelable: false },
    });
    expect(dialogs.last()?.buttons.map((button) => button.text)).toEqual(["Continue"]);
    dialogs.press("Continue");

    await expect(done).resolves.toBe("UPDATE_INSTALLED");
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it("reports an unknown error and passes the failure on", async () => {
    const failure = new Error("Network request failed");
    mocked.checkForUpdateAsync.mockRejectedValueOnce(failure);
    const { statuses, done } = syncing();

    // The same error object must come out, so the caller can still inspect the cause after
    // UNKNOWN_ERROR was reported.
    await expect(done).rejects.toBe(failure);
    expect(statuses).toEqual(["CHECKING_FOR_UPDATE", "UNKNOWN_ERROR"]);
  });
});

describe("a build without an update address", () => {
  // A sync that reached the check would reject here, so resolving with UP_TO_DATE shows that it
  // returned earlier.
  beforeEach(() => {
    // What expo-updates answers when the build has updates switched off.
    mocked.checkForUpdateAsync.mockRejectedValue(
      new Error("Updates.checkForUpdateAsync() is not supported when expo-updates is not enabled."),
    );
  });

  // In all three cases the address comes out as an empty string: a missing section or url falls
  // back to it, and an empty url already is one.
  it.each([
    ["no updates section", undefined],
    ["updates switched off", { enabled: false }],
    ["an empty address", { url: "" }],
  ])("is up to date without asking the service (%s)", async (_case, updates) => {
    buildConfig.updates = updates;
    const { dialogs, statuses, done } = syncing();

    await expect(done).resolves.toBe("UP_TO_DATE");

    expect(statuses).toEqual(["UP_TO_DATE"]);
    expect(mocked.setUpdateRequestHeadersOverride).not.toHaveBeenCalled();
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(dialogs.shown()).toEqual([]);
  });

  it("lets a manual sync show that the app is up to date", async () => {
    buildConfig.updates = { enabled: false };
    const store = new CodePushStore(makeTestPlatform({ updates: createUpdates(fakeDialogs()) }));

    await expect(store.sync("staging-key")).resolves.toBe("UP_TO_DATE");
    expect(store.syncStatus).toBe("UP_TO_DATE");
  });
});
