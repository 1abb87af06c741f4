/**
 * A real `ApplicationStore` pointed at the in-process test server (App/test/server.ts), for
 * tests of the server client and of the stores built on it. Use from `@jest-environment node`.
 */
import { observable, runInAction, when } from "mobx";

import { ApplicationStore, JWT_STORAGE_KEY } from "@/stores/ApplicationStore";

import { makeTestPlatform } from "./platform";
import { sharedTestServer } from "./server";

import type { TestPlatform } from "./platform";
import type { TestServer, UserRecord } from "./server";
import type { ApplicationStoreOptions } from "@/stores/ApplicationStore";
import type { Socket } from "socket.io-client";

export interface TestSession {
  store: ApplicationStore;
  services: TestPlatform;
  /** An observable stand-in for the update store. */
  codePushStore: { metadata: { label?: string } | null };
  /** Closes the store's connection (call in afterEach). */
  close(): void;
}

/** A store with test doubles for every platform service; nothing is opened yet. */
export function makeApplicationStore(
  server?: TestServer,
  {
    services = makeTestPlatform(),
    scheme = "light",
    ...options
  }: ApplicationStoreOptions & { services?: TestPlatform; scheme?: "light" | "dark" } = {},
): TestSession {
  const codePushStore = observable({ metadata: null as { label?: string } | null });
  const store = new ApplicationStore(codePushStore, {}, { scheme }, services, {
    // Quick reconnection, so that restart tests wait little.
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    ...(server ? { serverUrl: server.url } : {}),
    ...options,
  });
  return {
    store,
    services,
    codePushStore,
    close: () => closeQuietly(store.app?.io as Socket | undefined),
  };
}

/**
 * Closes a client socket without a word: its listeners (the store's logging ones among them)
 * go first, as the test and its console spies may already be over.
 */
export function closeQuietly(socket: Socket | undefined): void {
  socket?.off();
  socket?.io.off();
  socket?.close();
}

export const setMetadata = (session: TestSession, metadata: { label?: string } | null): void =>
  runInAction(() => {
    session.codePushStore.metadata = metadata;
  });

/** Opens the connection, waits for it and records the app state "active". */
export async function connect({ store }: TestSession): Promise<void> {
  await store.configure();
  await when(() => store.connected, { timeout: 5000 });
  store.handleAppStateChange("active");
}

/** Seeds a user (unless given), stores a token for it, connects and logs in. */
export async function signIn(
  session: TestSession,
  server: TestServer,
  user?: UserRecord,
): Promise<{ user: UserRecord; token: string }> {
  const rider = user ?? (await server.seedUser());
  const token = server.mintToken(rider._id);
  await session.services.secureStorage.setItem(JWT_STORAGE_KEY, token);
  await connect(session);
  await session.store.authenticate({ strategy: "jwt", accessToken: token });
  return { user: rider, token };
}

/**
 * Fake timers for the calls' time limits and pauses; socket I/O, `hrtime` and the test server
 * stay real. Install them once the store is connected, so the socket keeps its real timers.
 */
export const useFakeCallTimers = () =>
  jest.useFakeTimers({
    doNotFake: ["nextTick", "setImmediate", "clearImmediate", "queueMicrotask", "hrtime"],
  });

const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Lets real socket I/O happen (fake timers stand still) until the condition holds, then one
 * turn more, so that what the awaited answer starts (a pause timer) is under way.
 */
export async function untilIo(condition: () => boolean): Promise<void> {
  // Real time (hrtime is not faked): five seconds at most.
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error("Condition not met");
    await ioTurn();
  }
  await ioTurn();
}

/** Keeps the sessions a test opens (`track`), so that `closeAll` closes them after it. */
export function sessionTracker() {
  const sessions: TestSession[] = [];
  return {
    track(session: TestSession): TestSession {
      sessions.push(session);
      return session;
    },
    closeAll(): void {
      sessions.splice(0).forEach((session) => session.close());
    },
  };
}

/** The outcome of a promise (its value or failure), and whether it has settled yet. */
export function watch<T>(promise: Promise<T>) {
  const state = { settled: false, outcome: undefined as Promise<unknown> | undefined };
  state.outcome = promise.then(
    (value) => {
      state.settled = true;
      return value;
    },
    (error: unknown) => {
      state.settled = true;
      return error;
    },
  );
  return state;
}

/**
 * One in-process server for a test file, and the session a test opens on it (`session`),
 * closed after the test once `beforeClose` (a screen model's unmount, say) has run.
 */
export function serverSuite(beforeClose?: (session: TestSession) => Promise<void> | void) {
  const suite: { server: TestServer; session: TestSession | undefined } = {
    server: sharedTestServer(async () => {
      jest.useRealTimers();
      const { session } = suite;
      suite.session = undefined;
      if (session) {
        await beforeClose?.(session);
        session.close();
      }
    }),
    session: undefined,
  };
  return suite;
}
