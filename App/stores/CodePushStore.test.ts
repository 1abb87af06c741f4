/*
 * Exercises the update store inside a full set of stores built on fake platform services, so its
 * effects on the application store and on error reporting can be read back. `configure` is run
 * with no installed update, with one, and with a read that fails; `sync` is run with a missing
 * key, with a series of statuses and with a failure. Tests get fresh stores from `setup` and then
 * compare the store's fields with the calls the fakes recorded.
 */
import { reaction } from "mobx";

import { loggedLines } from "@/test/console";
import { fakeDevice, fakeUpdates, makeTestPlatform } from "@/test/platform";

import { createStores } from "./createStores";

import type { SyncStatus, UpdateMetadata } from "@/platform/updates";

/**
 * The `updates` fake goes in and comes back out, so a test can replace one of its methods
 * beforehand or read its recorded calls afterwards.
 */
function setup(updates = fakeUpdates()) {
  const services = makeTestPlatform({
    updates,
    device: fakeDevice({ uniqueId: async () => "device-7f3a" }),
  });
  const { codePushStore, applicationStore } = createStores(services);
  return { store: codePushStore, applicationStore, services, updates };
}

describe("configure", () => {
  it("changes nothing while the app runs its built-in scripts", async () => {
    const { store, applicationStore, services } = setup(fakeUpdates(null));

    await store.configure();

    expect(store.metadata).toBeNull();
    expect(applicationStore.label).toBe("v0");
    expect(services.errorReporting.calls.setRelease).toEqual([]);
    expect(services.errorReporting.calls.setContext).toEqual([]);
  });

  it("keeps the installed update and names the reporting release and device by it", async () => {
    const metadata: UpdateMetadata = { label: "v7", appVersion: "2.3.1", isMandatory: false };
    const { store, applicationStore, services } = setup(fakeUpdates(metadata));

    await store.configure();

    expect(store.metadata).toEqual(metadata);
    expect(applicationStore.label).toBe("v7");
    expect(applicationStore.version).toBe("2.3.1-145-v7");
    // A recorded call is the array of its arguments, so the nested arrays also prove that the
    // release was set exactly once.
    expect(services.errorReporting.calls.setRelease).toEqual([["2.3.1+codepush:v7"]]);
    expect(services.errorReporting.calls.setContext).toEqual([["device", { id: "device-7f3a" }]]);
    expect(loggedLines("debug")).toContainEqual(expect.stringContaining("codepush metadata"));
  });

  it("fails when the metadata cannot be read", async () => {
    const updates = fakeUpdates();
    const failure = new Error("Updates module unavailable");
    updates.getUpdateMetadata = async () => {
      throw failure;
    };
    const { store } = setup(updates);

    // `toBe` compares identity: `configure` must pass on the very error it received, neither
    // wrapped nor swallowed.
    await expect(store.configure()).rejects.toBe(failure);
    expect(store.metadata).toBeNull();
  });
});

describe("sync", () => {
  it.each(["", undefined])(
    "fails without a deployment key (%p) and contacts nothing",
    async (key) => {
      const { store, updates } = setup();

      await expect(store.sync(key)).rejects.toThrow("Deployment key is undefined");
      expect(updates.calls.sync).toEqual([]);
      expect(store.syncStatus).toBe("---");
    },
  );

  it("syncs the key's deployment and records each status it reports", async () => {
    const statuses: SyncStatus[] = [
      "CHECKING_FOR_UPDATE",
      "DOWNLOADING_PACKAGE",
      "INSTALLING_UPDATE",
      "UPDATE_INSTALLED",
    ];
    const { store, updates } = setup(fakeUpdates(null, statuses));
    const seen: string[] = [];
    // A reaction skips the value present at the start, so "---" never enters `seen`, and it fires
    // only on a change. The four statuses differ from one another, so none is lost.
    const stop = reaction(
      () => store.syncStatus,
      (status) => seen.push(status),
    );

    await expect(store.sync("staging-key")).resolves.toBe("UPDATE_INSTALLED");
    stop();

    // Only the key is compared, because the second argument is the store's own bound callback.
    expect(updates.calls.sync.map(([key]) => key)).toEqual(["staging-key"]);
    expect(seen).toEqual(statuses);
    expect(store.syncStatus).toBe("UPDATE_INSTALLED");
  });

  it("passes a failed sync to the caller", async () => {
    const updates = fakeUpdates();
    // The status is reported before the throw, which is why the store still shows it after the
    // rejection.
    updates.sync = async (_key, onStatusChange) => {
      onStatusChange("UNKNOWN_ERROR");
      throw new Error("Network request failed");
    };
    const { store } = setup(updates);

    await expect(store.sync("staging-key")).rejects.toThrow("Network request failed");
    expect(store.syncStatus).toBe("UNKNOWN_ERROR");
  });
});
