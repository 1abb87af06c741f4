import authenticationClient, { AuthenticationClient } from "@feathersjs/authentication-client";
import { feathers } from "@feathersjs/feathers";
import socketioClient from "@feathersjs/socketio-client";
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  when,
} from "mobx";
import moment from "moment-timezone";
import { TimeoutError } from "p-timeout";
import semver from "semver";
import { io } from "socket.io-client";

import {
  APP_NAME,
  APP_SUPPORT_EMAIL,
  isTestFlight,
  SERVER_RETRY_TIMEOUT,
  SERVER_URL,
  SERVICES,
  SOCKET_IO_CONNECT_TIMEOUT,
} from "@/config";
import { currentLocale, translate } from "@/config/i18n";
import { logger } from "@/config/logger";
import { platform } from "@/platform";

import { ConnectionWaitAbort } from "./ConnectionWaitAbort";
import { InvalidTokenError } from "./InvalidTokenError";
import { REDACTED, redactDeep } from "./redact";
import { DEFAULT_ERROR_CODES, serverOperations, serviceListeners } from "./serverOperations";
import { toJson } from "./showError";
import { TokenCache } from "./TokenCache";
import { codeOf, hasUnknownOutcome } from "./unknownOutcome";

import type { ErrorCodes, Paginated, ServerOperations, ServiceListeners } from "./serverOperations";
import type { ServiceName } from "@/config";
import type {
  ClientFeatures,
  ClientRecord,
  CommandRecord,
  DeviceRecord,
  UserRecord,
} from "@/models";
import type { PlatformServices } from "@/platform";
import type { AuthenticationResult } from "@feathersjs/authentication";
import type { Application, HookContext } from "@feathersjs/feathers";
import type { Socket } from "socket.io-client";

export type { Paginated };

/** What the server client reads of the update store: the installed update's label. */
export interface UpdateMetadataSource {
  readonly metadata?: { readonly label?: string } | null;
}

/** What the server client reads of the theme store (for the device record). */
export interface ColorSchemeSource {
  readonly scheme: "light" | "dark";
}

export interface LoginParams {
  strategy: string;
  accessToken?: string;
  [key: string]: unknown;
}

export interface ApplicationStoreOptions {
  /** The server's address; the build setting unless a test points elsewhere. */
  serverUrl?: string;
  /** Pause before the first reconnection attempt, and the longest pause (ms). */
  reconnectionDelay?: number;
  reconnectionDelayMax?: number;
}

/** The key under which the login client keeps the token (secure-store keys allow [\w.-]). */
export const JWT_STORAGE_KEY = "velorune.jwt";

const TAG = "[application-store]";
// A key holding either word is a secret.
const SECRET_KEYS = /accessToken|token/;
// Pause before the second login try.
const LOGIN_RETRY_PAUSE = 250;
// Pause before the second try of a service call; doubled before the third.
const RETRY_PAUSE = 1000;
/** Tries after the first; the pause doubles before each. */
const CALL_RETRIES = 2;

const timeOfDay = (): string => moment().format("HH:mm:ss.SSSS");

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** What the call log shows of a call: the query of a read, else the data and the id. */
function callPayload(context: HookContext): unknown {
  const { method, id, data, params, path } = context;
  if (method === "get" || method === "find") return params.query ?? id ?? {};
  let shown: unknown = data;
  // The verification code is a secret.
  if (
    path === SERVICES.Command &&
    data !== null &&
    typeof data === "object" &&
    (data as CommandRecord).commandName === "confirmVerificationCode"
  ) {
    shown = { ...(data as CommandRecord), args: REDACTED };
  }
  return {
    ...(shown !== undefined ? { data: shown } : {}),
    ...(id !== undefined ? { id } : {}),
  };
}

/** Whether a failed try may be repeated with these codes. */
function isRetried(error: unknown, errorCodes: ErrorCodes): boolean {
  const code = codeOf(error);
  if (code === 401 && errorCodes.includes(401)) return true;
  return errorCodes.includes(408) && hasUnknownOutcome(error);
}

/**
 * `promise`, failing with a `TimeoutError` once `milliseconds` have passed. Unlike p-timeout it
 * makes the error only when the time is up: creating it (and its stack) on every service call
 * was most of what the retry policy cost. Every try of a login, logout and call is limited so.
 */
function withTimeLimit<T>(promise: Promise<T>, milliseconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeoutError(`Promise timed out after ${milliseconds} milliseconds`)),
      milliseconds,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The login client without its own re-login on disconnection: the session logs in again
 * itself after each reconnection (`_reauthenticate`), once, with its own tries and logging.
 */
class SessionAuthenticationClient extends AuthenticationClient {
  handleSocket(): void {}
}

// The operations and listener pairs come from their tables (serverOperations.ts): the
// constructor puts them on each instance, and this interface declares them on the class.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ApplicationStore extends ServerOperations, ServiceListeners {}

/**
 * The server client: the one Socket.IO connection with its observable state, the login
 * session, the device record, the version check, the app state that calls wait for, and one
 * operation per service call (serverOperations.ts), each behind the retry policy of `_retry`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApplicationStore {
  connected = false;
  authenticated = false;
  reconnectAttempt = 0;
  configured = false;
  features: ClientFeatures = {};
  currentVersion: string | undefined = undefined;
  appState = "unknown";
  prevAppState = "unknown";
  isTrackingAppState = true;

  /** The real-time service client; none until `configure`. */
  app: Application | undefined = undefined;

  readonly codePushStore: UpdateMetadataSource;
  /** Held with the other stores it is made with; the client itself never navigates. */
  readonly routeStore: unknown;
  readonly themeStore: ColorSchemeSource;
  private readonly services: PlatformServices;
  private readonly options: ApplicationStoreOptions;
  private socket: Socket | undefined;
  /** The login token, kept in memory beside secure storage (every call reads it). */
  private readonly tokenStorage: TokenCache;

  constructor(
    codePushStore: UpdateMetadataSource,
    routeStore: unknown,
    themeStore: ColorSchemeSource,
    services: PlatformServices = platform,
    options: ApplicationStoreOptions = {},
  ) {
    this.codePushStore = codePushStore;
    this.routeStore = routeStore;
    this.themeStore = themeStore;
    this.services = services;
    this.options = options;
    this.tokenStorage = new TokenCache(services.secureStorage, JWT_STORAGE_KEY);
    const host = {
      retry: <T>(call: () => Promise<T>, errorCodes?: ErrorCodes, noAuth?: boolean) =>
        this._retry(call, errorCodes, noAuth),
      service: (path: ServiceName) => this.service(path),
    };
    Object.assign(this, serverOperations(host), serviceListeners(host));
    makeObservable(this, {
      connected: observable,
      authenticated: observable,
      reconnectAttempt: observable,
      configured: observable,
      features: observableRef,
      currentVersion: observable,
      appState: observable,
      prevAppState: observable,
      isTrackingAppState: observable,
      label: computed,
      version: computed,
      setConfigured: action,
      trackAppState: action,
      handleAppStateChange: action,
    });
  }

  /** The installed over-the-air update's label; "v0" while none is installed. */
  get label(): string {
    return this.codePushStore.metadata?.label ?? "v0";
  }

  get version(): string {
    return `${this.shortVersion}-${this.label}`;
  }

  /** App version and build number, such as 2.3.1-145. */
  get shortVersion(): string {
    const { appVersion, buildNumber } = this.services.device;
    return `${appVersion}-${buildNumber}`;
  }

  get supportUrl(): string {
    return `mailto:${APP_SUPPORT_EMAIL}?subject=${APP_NAME} ${this.version}`;
  }

  // ---- connection and session ----

  /** Builds the service client and opens the connection. */
  async configure(): Promise<void> {
    if (this.app) return;
    const deviceId = await this.services.device.uniqueId();
    const socket = io(this.options.serverUrl ?? SERVER_URL, {
      transports: ["websocket"],
      query: { deviceId, version: this.shortVersion },
      forceNew: true,
      reconnection: true,
      timeout: SOCKET_IO_CONNECT_TIMEOUT,
      ...(this.options.reconnectionDelay !== undefined
        ? { reconnectionDelay: this.options.reconnectionDelay }
        : {}),
      ...(this.options.reconnectionDelayMax !== undefined
        ? { reconnectionDelayMax: this.options.reconnectionDelayMax }
        : {}),
    });
    const app = feathers();
    app.configure(socketioClient(socket));
    app.configure(
      authenticationClient({
        storage: this.tokenStorage,
        storageKey: JWT_STORAGE_KEY,
        Authentication: SessionAuthenticationClient,
      }),
    );
    app.hooks({
      before: {
        all: [
          (context: HookContext) => {
            const payload = redactDeep(callPayload(context), SECRET_KEYS);
            logger.info(`[${context.path}:${context.method}]`, toJson(payload));
          },
        ],
      },
    });
    this.app = app;
    this.socket = socket;
    this.listen(app, socket);
  }

  private listen(app: Application, socket: Socket): void {
    const log = (text: string, ...rest: unknown[]) =>
      logger.info(TAG, `${timeOfDay()} ${text}`, ...rest);

    app.on("authenticated", () => {
      log("on:authenticated");
      runInAction(() => {
        this.authenticated = true;
      });
    });
    app.on("logout", () => {
      log("on:logout");
      runInAction(() => {
        this.authenticated = false;
      });
    });

    socket.on("connect", () => {
      log("on:connect");
      runInAction(() => {
        this.connected = true;
      });
    });
    socket.on("connect_error", (error) => log("on:connect_error", toJson(error)));
    // The login stays as it is: calls made while the connection is down wait for it.
    socket.on("disconnect", (reason) => {
      log("on:disconnect", reason);
      runInAction(() => {
        this.connected = false;
      });
    });

    const manager = socket.io;
    manager.on("reconnect", () => {
      log("on:reconnect");
      runInAction(() => {
        this.reconnectAttempt = 0;
      });
      this._reauthenticate().catch((error: unknown) =>
        logger.error(TAG, `${timeOfDay()} on:reconnect reauthenticate failed`, toJson(error)),
      );
    });
    manager.on("reconnect_attempt", (attempt) => {
      log(`on:reconnect_attempt:${attempt}`);
      runInAction(() => {
        this.reconnectAttempt = attempt;
      });
    });
    manager.on("reconnect_failed", () => {
      log("on:reconnect_failed");
      runInAction(() => {
        this.reconnectAttempt = 0;
      });
    });
    manager.on("reconnect_error", () => log("on:reconnect_error"));
    manager.on("ping", () => log("on:ping"));
  }

  private requireApp(): Application {
    if (!this.app) throw new Error("The server client is not configured");
    return this.app;
  }

  private requireSocket(): Socket {
    if (!this.socket) throw new Error("The server client is not configured");
    return this.socket;
  }

  /** The stored login token; fails with `InvalidTokenError` when it is missing or has run out. */
  async getJwt(): Promise<string> {
    const token = await this.tokenStorage.getItem(JWT_STORAGE_KEY);
    if (!token) {
      logger.info(TAG, "invalidTokenError: not found");
      runInAction(() => {
        this.authenticated = false;
      });
      throw new InvalidTokenError("NotFound");
    }
    let exp: number | undefined;
    try {
      exp = this.tokenStorage.expiryOf(token);
    } catch (failure) {
      // A token that cannot be read is of no more use than one that ran out.
      logger.info(TAG, "invalidTokenError: undecodable", (failure as Error)?.message);
      return this.dropToken();
    }
    const now = Date.now() / 1000;
    if (exp === undefined || exp >= now) return token;
    logger.info(TAG, "invalidTokenError: expired");
    return this.dropToken();
  }

  /** Signs out locally, removes the stored token and fails as `InvalidTokenError` "Expired". */
  private async dropToken(): Promise<never> {
    runInAction(() => {
      this.authenticated = false;
    });
    await this.removeJwt();
    throw new InvalidTokenError("Expired");
  }

  async removeJwt(): Promise<void> {
    await this.tokenStorage.removeItem(JWT_STORAGE_KEY);
  }

  /**
   * At most two tries, the second only while the first began less than 5000 ms ago. Each try is
   * limited to 5000 ms: the socket client has no time limit of its own, and an answer lost with
   * the connection would hold the sign-in forever.
   */
  private async loginTwice<T>(login: () => Promise<T>): Promise<T> {
    const started = Date.now();
    const attempt = () => withTimeLimit(login(), SERVER_RETRY_TIMEOUT);
    try {
      return await attempt();
    } catch (error) {
      if (Date.now() - started >= SERVER_RETRY_TIMEOUT) throw error;
      await wait(LOGIN_RETRY_PAUSE);
      if (Date.now() - started >= SERVER_RETRY_TIMEOUT) throw error;
      return attempt();
    }
  }

  /** Logs in, sets the user's identity for reporting, analytics and links, saves the device. */
  async authenticate(params: LoginParams): Promise<UserRecord> {
    logger.info(TAG, "authenticating...");
    const app = this.requireApp();
    const result = await this.loginTwice(() => app.authenticate(params));
    const user = result.user as UserRecord | undefined;
    // Without a user record there is no one to sign in.
    if (!user) throw new Error(translate("app.unexpectedServerError"));
    const identity = {
      id: user._id,
      ...(user.email ? { email: user.email } : {}),
      username: user.username,
      fullname: `${user.strava?.firstname} ${user.strava?.lastname}`,
    };
    logger.info(TAG, "authenticated", toJson(identity));
    const { errorReporting, linkService, analytics } = this.services;
    errorReporting.setUser(identity);
    linkService.setIdentity(user._id);
    await analytics.setUserId(user._id);
    await analytics.setUserProperties(identity);
    await this.saveDevice(user._id);
    return user;
  }

  /** Creates this device's record for the user. */
  async saveDevice(userId: string): Promise<DeviceRecord> {
    const { device, localization } = this.services;
    const [deviceId, emulator, manufacturer] = await Promise.all([
      device.uniqueId(),
      device.isEmulator(),
      device.manufacturer(),
    ]);
    return this.createDevice({
      deviceId,
      userId,
      manufacturer: emulator ? "Emulator" : manufacturer,
      model: device.deviceId,
      os: `${device.systemName} ${device.systemVersion}`,
      locale: currentLocale,
      country: localization.country(),
      timeZoneId: localization.timeZone(),
      colorScheme: this.themeStore.scheme,
      app: {
        version: device.appVersion,
        build: device.buildNumber,
        label: this.label,
        beta: isTestFlight,
      },
    });
  }

  /** True when the installed version is at least the client record's `minVersion`. */
  async checkClientVersion(): Promise<boolean> {
    const { device } = this.services;
    const answer = await this.findClients({ query: { name: device.bundleId } });
    const client: ClientRecord = answer.data[0] ?? {};
    logger.info(TAG, "client", toJson(client));
    runInAction(() => {
      this.currentVersion = client.currentVersion;
      this.features = client.features ?? {};
    });
    // A record without `minVersion` makes the comparison throw, which fails the check.
    return semver.gte(device.appVersion, client.minVersion as string);
  }

  /** Logs in again with the stored token (after a reconnection). */
  async _reauthenticate(): Promise<AuthenticationResult> {
    try {
      const app = this.requireApp();
      const result = await this.loginTwice(() => app.reAuthenticate(true));
      logger.info(TAG, "reauthenticated", (result.user as UserRecord | undefined)?._id);
      return result;
    } catch (error) {
      logger.error(TAG, "reauthenticate", toJson(error));
      runInAction(() => {
        this.authenticated = false;
      });
      throw error;
    }
  }

  /** Ends the login; the local sign-out happens whatever the server answers. */
  async logout(userId: string): Promise<void> {
    const { device, errorReporting, linkService, analytics } = this.services;
    try {
      const deviceId = await device.uniqueId();
      await this.patchDevice(null, { token: null, userId }, { query: { deviceId } });
    } catch (error) {
      logger.warn(TAG, "logout: clearing the push token failed", toJson(error));
      errorReporting.captureException(error);
    }
    try {
      // Offline the logout would wait for the connection: give it the time of one try.
      await withTimeLimit(this.requireApp().logout(), SERVER_RETRY_TIMEOUT);
    } catch (error) {
      errorReporting.captureException(error);
      // The login client keeps the token when its logout fails; left there, the sign-in screen
      // would log straight back in with it.
      await this.removeJwt().catch((removal: unknown) => errorReporting.captureException(removal));
    }
    this.setConfigured(false);
    linkService.logout();
    errorReporting.setUser(null);
    return analytics.setUserId(null);
  }

  setConfigured(flag: boolean): void {
    this.configured = flag;
  }

  /** Off while the in-app browser shows a page, so leaving for it is not an app-state change. */
  trackAppState(flag: boolean): void {
    this.isTrackingAppState = flag;
  }

  handleAppStateChange(nextState: string): void {
    if (!this.isTrackingAppState) return;
    const previous = this.appState;
    this.prevAppState = previous;
    this.appState = nextState;
    if (nextState === "active") {
      this.services.analytics
        .logAppOpen()
        .catch((error: unknown) => logger.warn(TAG, "logAppOpen", toJson(error)));
    }
    logger.info(TAG, `appStateChange prev=${previous} current=${nextState}`);
  }

  // ---- retry policy ----

  /**
   * Runs a service call: checks the token (unless `noAuth`), waits for the connection, the app
   * state and the login, then tries it at most three times, each try limited to 5000 ms; only
   * failures whose code is in `errorCodes` (a time-out counts as 408) are tried again.
   */
  async _retry<T>(
    call: () => Promise<T>,
    errorCodes: ErrorCodes = DEFAULT_ERROR_CODES,
    noAuth = false,
  ): Promise<T> {
    if (!Array.isArray(errorCodes)) throw new Error("Invalid argument: errorCodes");
    // Nearly every call finds a valid token in memory and everything ready: no waits then.
    if (!noAuth && !this.tokenStorage.holdsValidToken(Date.now() / 1000)) await this.getJwt();
    if (!this.isReady(noAuth)) await this.whenReady(noAuth);
    for (let attemptNumber = 1; ; attemptNumber++) {
      try {
        return await withTimeLimit(call(), SERVER_RETRY_TIMEOUT);
      } catch (thrown) {
        const error =
          thrown instanceof Error
            ? thrown
            : new TypeError(
                `Non-error was thrown: "${String(thrown)}". You should only throw errors.`,
              );
        logger.info(
          TAG,
          `retry:onFailedAttempt:${attemptNumber} ${error.name} code=${String(codeOf(error))}`,
          toJson(error),
        );
        if (!isRetried(error, errorCodes)) {
          logger.info(TAG, "retry:aborted", toJson(error, 2));
          throw error;
        }
        if (attemptNumber > CALL_RETRIES) throw error;
        await wait(RETRY_PAUSE * 2 ** (attemptNumber - 1));
      }
    }
  }

  private isReady(noAuth: boolean): boolean {
    return (
      this.connected &&
      (this.appState === "active" || this.appState === "background") &&
      (noAuth || this.authenticated)
    );
  }

  private async whenReady(noAuth: boolean): Promise<void> {
    try {
      await when(() => this.isReady(noAuth), { timeout: SOCKET_IO_CONNECT_TIMEOUT });
    } catch (error) {
      logger.error(
        TAG,
        `retry:timeout waiting ${SOCKET_IO_CONNECT_TIMEOUT} ms for the connection`,
        toJson({
          connected: this.connected,
          appState: this.appState,
          authenticated: this.authenticated,
        }),
      );
      throw new ConnectionWaitAbort(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private service(path: ServiceName) {
    return this.requireApp().service(path);
  }

  /** The verification e-mail: a command, so it goes out through `createCommand`. */
  sendVerificationEmail(address: string, type = "otp") {
    return this.createCommand({ commandName: "sendVerificationEmail", args: [address, type] });
  }

  /** The connection is back after a loss. */
  onReconnect(listener: () => void): void {
    this.requireSocket().io.on("reconnect", listener);
  }

  offReconnect(listener: () => void): void {
    this.requireSocket().io.off("reconnect", listener);
  }
}
