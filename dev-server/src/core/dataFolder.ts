import { randomBytes } from "node:crypto";
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeSync,
} from "node:fs";
import { join, resolve } from "node:path";

import { isRecord } from "./shapes";

import type { Logger } from "./settings";

// The server's records and token secret on disk, so that a restart loses nothing and signs
// nobody out. Every write goes to a temporary file that is flushed and then renamed over the
// old one: a kill at any moment leaves the last complete state.

/** Where `npm start` and `npx tsx dev-server/src/main.ts` keep their data by default. */
export const DEFAULT_DATA_DIR = resolve(__dirname, "..", "..", ".data");

/** The data folder of `main.ts` and the reset command: DEV_SERVER_DATA_DIR, or the default. */
export function dataFolderOf(env: NodeJS.ProcessEnv): string {
  return env.DEV_SERVER_DATA_DIR || DEFAULT_DATA_DIR;
}

export const STATE_FILE = "state.json";
export const SECRET_FILE = "token-secret.json";
const STATE_VERSION = 1;

/** Every store's records, by store name. */
export type StoredRecords = Record<string, Record<string, unknown>[]>;

interface StateFile {
  version: number;
  savedAt: string;
  stores: StoredRecords;
}

/** JSON.parse, with a reason that quotes nothing of the file (it may hold the secret). */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error("not complete JSON");
  }
}

function readState(text: string): StoredRecords {
  const parsed = parseJson(text);
  if (!isRecord(parsed) || parsed.version !== STATE_VERSION || !isRecord(parsed.stores)) {
    throw new Error("not a state file of this server");
  }
  for (const [name, records] of Object.entries(parsed.stores)) {
    if (
      !Array.isArray(records) ||
      !records.every((r) => isRecord(r) && typeof r._id === "string")
    ) {
      throw new Error(`the store "${name}" is not a list of records with ids`);
    }
  }
  return parsed.stores as StoredRecords;
}

function readSecret(text: string): string {
  const parsed = parseJson(text);
  const secret = isRecord(parsed) ? parsed.jwtSecret : undefined;
  if (typeof secret !== "string" || secret.length < 16) throw new Error("no usable secret");
  return secret;
}

/** Writes a file in full or not at all: temporary file, flush, rename, flush the folder. */
export function writeFileAtomically(path: string, text: string, mode = 0o644): void {
  const temporary = `${path}.${process.pid}.${randomBytes(4).toString("hex")}.tmp`;
  const fd = openSync(temporary, "w", mode);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, path);
  try {
    const folder = openSync(join(path, ".."), "r");
    try {
      fsyncSync(folder);
    } finally {
      closeSync(folder);
    }
  } catch {
    // Some file systems cannot flush a folder; the rename itself is still atomic.
  }
}

export class DataFolder {
  readonly dir: string;

  constructor(
    dir: string,
    private readonly log: Logger,
  ) {
    this.dir = resolve(dir);
    mkdirSync(this.dir, { recursive: true });
  }

  get statePath(): string {
    return join(this.dir, STATE_FILE);
  }

  /** The stored records, or undefined when there are none or the file cannot be read. */
  loadRecords(): StoredRecords | undefined {
    return this.read(this.statePath, readState, "started from the seed");
  }

  saveRecords(stores: StoredRecords): void {
    const state: StateFile = { version: STATE_VERSION, savedAt: new Date().toISOString(), stores };
    writeFileAtomically(this.statePath, JSON.stringify(state));
  }

  /** The stored token secret; the given one is stored when there is none yet. */
  tokenSecret(fresh: string): string {
    const path = join(this.dir, SECRET_FILE);
    const stored = this.read(path, readSecret, "made a new secret (earlier logins end)");
    if (stored !== undefined) return stored;
    writeFileAtomically(path, JSON.stringify({ jwtSecret: fresh }), 0o600);
    return fresh;
  }

  /** Reads a file; one that cannot be read is moved aside, named in the log, never dropped. */
  private read<T>(path: string, parse: (text: string) => T, then: string): T | undefined {
    if (!existsSync(path)) return undefined;
    try {
      return parse(readFileSync(path, "utf8"));
    } catch (error) {
      const aside = `${path}.unreadable-${new Date().toISOString().replace(/[:.]/g, "-")}`;
      renameSync(path, aside);
      this.log(
        "warn",
        `[data] could not read ${path} (${(error as Error).message}): moved it to ${aside} and ${then}`,
      );
      return undefined;
    }
  }
}

/** Removes what the server stored in a folder (records, secret, left-over temporary files). */
export function resetDataFolder(dir: string): string[] {
  const folder = resolve(dir);
  const removed: string[] = [];
  for (const name of [STATE_FILE, SECRET_FILE]) {
    const path = join(folder, name);
    if (existsSync(path)) {
      rmSync(path);
      removed.push(path);
    }
  }
  const temporary = /^(state|token-secret)\.json\.\d+\.[0-9a-f]{8}\.tmp$/;
  for (const name of existsSync(folder) ? readdirSync(folder) : []) {
    if (!temporary.test(name)) continue;
    rmSync(join(folder, name));
    removed.push(join(folder, name));
  }
  return removed;
}
