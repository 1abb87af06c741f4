import { randomBytes } from "node:crypto";
import { isIP } from "node:net";

export type LogLevel = "debug" | "info" | "warn" | "error";
export type Logger = (level: LogLevel, message: string) => void;

/** Settings of one server; every one can also come from the environment. */
export interface DevServerOptions {
  /** A loopback address (DEV_SERVER_HOST, default 127.0.0.1). */
  host?: string;
  /** DEV_SERVER_PORT, default 3030; 0 picks a free port. */
  port?: number;
  /** DEV_SERVER_JWT_SECRET; a random secret is made at start when unset. */
  jwtSecret?: string;
  /** How long a login token lasts, as the token library reads it (default "30d"). */
  tokenExpiresIn?: string;
  /** The web build's origin, the only one whose sockets are accepted (DEV_SERVER_WEB_ORIGIN). */
  webOrigin?: string;
  /** DEV_SERVER_CURRENT_VERSION, default 1.0.0. */
  currentVersion?: string;
  /** DEV_SERVER_MIN_VERSION, default 1.0.0. */
  minVersion?: string;
  /** DEV_SERVER_FEATURES (JSON), default {"emailVerification":{"enabled":true}}. */
  features?: Record<string, unknown>;
  /** The e-mail verification code for every address (DEV_SERVER_VERIFICATION_CODE, default 1234). */
  verificationCode?: string;
  /**
   * Map keys handed out in the meta record (DEV_SERVER_MAPBOX_API_KEY, DEV_SERVER_GOOGLE_API_KEY);
   * the stand-ins of the map services accept only these. Development keys by default.
   */
  mapboxApiKey?: string;
  googleApiKey?: string;
  /** The instant the seeded activities are placed around (default: now). */
  seedTime?: Date;
  /**
   * The folder that keeps the records and the token secret across restarts (main.ts passes
   * `dataFolderOf(process.env)`). Without one everything stays in memory.
   */
  dataDir?: string;
  logger?: Logger;
}

export interface DevServerSettings {
  host: string;
  port: number;
  jwtSecret: string;
  tokenExpiresIn: string;
  webOrigin: string;
  currentVersion: string;
  minVersion: string;
  features: Record<string, unknown>;
  verificationCode: string;
  mapboxApiKey: string;
  googleApiKey: string;
  seedTime: Date;
  /** True when the secret came from the options or the environment (it is then not stored). */
  jwtSecretGiven: boolean;
  dataDir: string | undefined;
  logger: Logger;
}

export class SettingsError extends Error {
  override name = "SettingsError";
}

/** Development keys for the map stand-ins: not keys of the real services. */
export const DEV_MAPBOX_API_KEY = "pk.velorune-dev";
export const DEV_GOOGLE_API_KEY = "velorune-dev-google";

export const DEFAULT_FEATURES = { emailVerification: { enabled: true } };

type Env = Record<string, string | undefined>;

const consoleLogger: Logger = (level, message) => {
  const line = `[dev-server] ${message}`;
  if (level === "error") console.error(line);
  else if (level === "warn") console.warn(line);
  else if (level === "debug") console.debug(line);
  else console.info(line);
};

/** True for 127.0.0.0/8, ::1 (also as IPv4-mapped) and "localhost". */
export function isLoopbackHost(host: string): boolean {
  if (host === "localhost") return true;
  const bare = host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
  const kind = isIP(bare);
  if (kind === 4) return bare.split(".")[0] === "127";
  if (kind === 6) {
    const lower = bare.toLowerCase();
    if (lower === "::1" || lower === "0:0:0:0:0:0:0:1") return true;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(lower);
    return mapped?.[1] !== undefined && mapped[1].split(".")[0] === "127";
  }
  return false;
}

function parseHost(value: string): string {
  const host = value.trim();
  if (!isLoopbackHost(host)) {
    throw new SettingsError(
      `The host must be a loopback address (127.0.0.1, ::1 or localhost), not "${host}"`,
    );
  }
  // Bind to an address, not a name that the resolver could map elsewhere.
  if (host === "localhost") return "127.0.0.1";
  return host.startsWith("[") ? host.slice(1, -1) : host;
}

function parsePort(value: number | string): number {
  const port = typeof value === "number" ? value : /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`The port must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function parseOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new SettingsError(`The web origin is not an address: "${value}"`);
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.origin === "null") {
    throw new SettingsError(`The web origin must be an http or https origin, not "${value}"`);
  }
  if ((url.pathname !== "/" && url.pathname !== "") || url.search || url.hash || url.username) {
    throw new SettingsError(`The web origin must hold no path, query or user: "${value}"`);
  }
  return url.origin;
}

const VERSION = /^\d+\.\d+\.\d+$/;

function parseVersion(name: string, value: string): string {
  const version = value.trim();
  if (!VERSION.test(version)) {
    throw new SettingsError(`The ${name} must be a version such as 1.2.3, not "${value}"`);
  }
  return version;
}

function parseFeatures(value: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new SettingsError("DEV_SERVER_FEATURES is not JSON");
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new SettingsError("DEV_SERVER_FEATURES must be a JSON object");
  }
  return parsed as Record<string, unknown>;
}

function parseCode(value: string): string {
  if (!/^\d{4}$/.test(value)) {
    throw new SettingsError("The verification code must be four digits");
  }
  return value;
}

function parseSecret(value: string): string {
  if (value.length < 16) {
    throw new SettingsError("The JWT secret must be at least 16 characters long");
  }
  return value;
}

const nonEmpty = (value: string | undefined): string | undefined =>
  value === undefined || value === "" ? undefined : value;

/** Options win over the environment; the environment wins over the defaults. */
export function resolveSettings(
  options: DevServerOptions = {},
  env: Env = process.env,
): DevServerSettings {
  const secret = options.jwtSecret ?? nonEmpty(env.DEV_SERVER_JWT_SECRET);
  const features = options.features ?? nonEmpty(env.DEV_SERVER_FEATURES);
  return {
    host: parseHost(options.host ?? nonEmpty(env.DEV_SERVER_HOST) ?? "127.0.0.1"),
    port: parsePort(options.port ?? nonEmpty(env.DEV_SERVER_PORT) ?? 3030),
    jwtSecret: secret === undefined ? randomBytes(32).toString("hex") : parseSecret(secret),
    tokenExpiresIn: options.tokenExpiresIn ?? "30d",
    webOrigin: parseOrigin(
      options.webOrigin ?? nonEmpty(env.DEV_SERVER_WEB_ORIGIN) ?? "http://127.0.0.1:8080",
    ),
    currentVersion: parseVersion(
      "current version",
      options.currentVersion ?? nonEmpty(env.DEV_SERVER_CURRENT_VERSION) ?? "1.0.0",
    ),
    minVersion: parseVersion(
      "minimum version",
      options.minVersion ?? nonEmpty(env.DEV_SERVER_MIN_VERSION) ?? "1.0.0",
    ),
    features:
      typeof features === "string"
        ? parseFeatures(features)
        : (features ?? structuredClone(DEFAULT_FEATURES)),
    verificationCode: parseCode(
      options.verificationCode ?? nonEmpty(env.DEV_SERVER_VERIFICATION_CODE) ?? "1234",
    ),
    mapboxApiKey: options.mapboxApiKey ?? env.DEV_SERVER_MAPBOX_API_KEY ?? DEV_MAPBOX_API_KEY,
    googleApiKey: options.googleApiKey ?? env.DEV_SERVER_GOOGLE_API_KEY ?? DEV_GOOGLE_API_KEY,
    seedTime: options.seedTime ?? new Date(),
    jwtSecretGiven: secret !== undefined,
    dataDir: options.dataDir,
    logger: options.logger ?? consoleLogger,
  };
}
