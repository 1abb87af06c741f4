/*
 * Checks that the token cache reads storage once, keeps memory and storage alike, and decodes a
 * token's expiry. A storage that counts its reads shows which answers came from memory, and its
 * optional hold keeps a read open so that a write can overtake it.
 */
import { MemoryStorage } from "@/test/platform";

import { TokenCache } from "./TokenCache";

const KEY = "velorune.jwt";

/** Device storage that counts its reads and can hold a read until told to answer. */
class CountingStorage extends MemoryStorage {
  reads = 0;
  hold: Promise<void> | null = null;
  async getItem(key: string): Promise<string | null> {
    this.reads += 1;
    // Taken before the wait, so a held read answers with what was stored when it began. The
    // overtaking test depends on this order.
    const value = this.data.get(key) ?? null;
    if (this.hold) await this.hold;
    return value;
  }
}

/**
 * Joins header, payload and a filler signature, which is enough because decoding does not verify
 * it.
 */
const token = (exp?: number) =>
  `${btoa(JSON.stringify({ alg: "HS256" }))}.${btoa(JSON.stringify(exp === undefined ? {} : { exp }))}.sig`;

describe("TokenCache", () => {
  it("reads the token from storage once and then from memory", async () => {
    const storage = new CountingStorage();
    storage.data.set(KEY, "stored");
    const cache = new TokenCache(storage, KEY);
    // Both calls start before either read ends, so they have to share one.
    const reads = await Promise.all([cache.getItem(KEY), cache.getItem(KEY)]);
    expect([...reads, await cache.getItem(KEY)]).toEqual(["stored", "stored", "stored"]);
    expect(storage.reads).toBe(1);
  });

  it("keeps memory and storage alike through writes and removals", async () => {
    const storage = new CountingStorage();
    const cache = new TokenCache(storage, KEY);
    expect(await cache.getItem(KEY)).toBeNull();
    await cache.setItem(KEY, "first");
    expect([await cache.getItem(KEY), storage.data.get(KEY)]).toEqual(["first", "first"]);
    await cache.removeItem(KEY);
    expect(await cache.getItem(KEY)).toBeNull();
    expect(storage.data.has(KEY)).toBe(false);
    // The only read is the first getItem; even the null after the removal comes from memory.
    expect(storage.reads).toBe(1);
  });

  it("does not let a first read that ends after a write bring back the old token", async () => {
    const storage = new CountingStorage();
    storage.data.set(KEY, "old");
    let release = () => undefined as void;
    storage.hold = new Promise((resolve) => (release = resolve));
    const cache = new TokenCache(storage, KEY);
    const firstRead = cache.getItem(KEY);
    // Finishes while the first read is still held. The write raises the cache's counter, so the
    // "old" released next is discarded.
    await cache.setItem(KEY, "new");
    release();
    expect(await firstRead).toBe("new");
    expect(await cache.getItem(KEY)).toBe("new");
  });

  it("reads storage again after a failed read", async () => {
    const storage = new CountingStorage();
    storage.data.set(KEY, "stored");
    storage.hold = Promise.reject(new Error("keychain locked"));
    const cache = new TokenCache(storage, KEY);
    await expect(cache.getItem(KEY)).rejects.toThrow("keychain locked");
    // The failure was not kept, so the next call reads storage again.
    storage.hold = null;
    expect(await cache.getItem(KEY)).toBe("stored");
  });

  it("passes other keys straight through", async () => {
    const storage = new CountingStorage();
    const cache = new TokenCache(storage, KEY);
    await cache.setItem("other", "x");
    expect([await cache.getItem("other"), await cache.getItem("other")]).toEqual(["x", "x"]);
    // One read per call: other keys are never cached.
    expect(storage.reads).toBe(2);
  });

  it.each([
    ["with an expiry", token(1_900_000_000), 1_900_000_000],
    ["without an expiry", token(), undefined],
  ])("decodes the expiry of a token %s", (_, jwt, exp) => {
    expect(new TokenCache(new MemoryStorage(), KEY).expiryOf(jwt)).toBe(exp);
  });

  it("fails on a token that does not decode", () => {
    expect(() => new TokenCache(new MemoryStorage(), KEY).expiryOf("not-a-token")).toThrow();
  });
});
