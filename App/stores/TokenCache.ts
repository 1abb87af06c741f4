import { jwtDecode } from "jwt-decode";

import type { KeyValueStorage } from "@/platform/storage";

/**
 * Storage for the login token that keeps the token in memory beside the device's storage: it is
 * read from storage once, then served from memory, and every write and removal goes to both.
 * On phones each read of the secure store is a native call, and every service call reads the
 * token. Keys other than the token's pass straight through.
 */
export class TokenCache implements KeyValueStorage {
  private value: string | null = null;
  private loading: Promise<string | null> | null = null;
  /** Bumped by every write and removal, so a first read that ends after one is not kept. */
  private writes = 0;
  private decoded: { token: string; exp: number | undefined } | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly key: string,
  ) {}

  getItem(key: string): Promise<string | null> {
    if (key !== this.key) return this.storage.getItem(key);
    if (!this.loading) {
      const writes = this.writes;
      this.loading = this.storage.getItem(key).then(
        (value) => {
          if (writes === this.writes) this.value = value;
          return this.value;
        },
        (error: unknown) => {
          // Read again next time rather than keep a failure.
          this.loading = null;
          throw error;
        },
      );
      return this.loading;
    }
    return this.loading.then(() => this.value);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (key !== this.key) return this.storage.setItem(key, value);
    this.writes += 1;
    await this.storage.setItem(key, value);
    this.value = value;
    this.loading ??= Promise.resolve(value);
  }

  async removeItem(key: string): Promise<void> {
    if (key !== this.key) return this.storage.removeItem(key);
    this.writes += 1;
    await this.storage.removeItem(key);
    this.value = null;
    this.loading ??= Promise.resolve(null);
  }

  /**
   * True when the token is already in memory and has not run out at `now` (Unix seconds), so a
   * caller can skip the asynchronous check. False says only "check it".
   */
  holdsValidToken(now: number): boolean {
    const token = this.value;
    if (!token || this.decoded?.token !== token) return false;
    return this.decoded.exp === undefined || this.decoded.exp >= now;
  }

  /** The token's `exp` claim, decoded once per token; a token that does not decode throws. */
  expiryOf(token: string): number | undefined {
    if (this.decoded?.token !== token) this.decoded = { token, exp: jwtDecode(token).exp };
    return this.decoded.exp;
  }
}
