import { expect, test as base, type ConsoleMessage, type Page } from "@playwright/test";

import { startDevServer, type DevServer } from "../dev-server/src/server";
import { E2E_SERVER_PORT, E2E_WEB_PORT } from "./ports";

import type { ServiceTypes } from "../dev-server/src/core/declarations";
import type { DevServerOptions } from "../dev-server/src/core/settings";
import type { HookContext } from "@feathersjs/feathers";

const WEB_ORIGIN = `http://127.0.0.1:${E2E_WEB_PORT}`;
// One secret for every server of a test, so a restarted server accepts the tokens it issued.
const JWT_SECRET = `e2e-${process.pid}-${Date.now()}-secret`;

/** Starts, stops and restarts the development server on the port the web build talks to. */
export class ServerControl {
  server: DevServer | undefined;
  private options: DevServerOptions = {};
  readonly logs: string[] = [];

  async start(options: DevServerOptions = this.options): Promise<DevServer> {
    this.options = options;
    this.server = await startDevServer({
      host: "127.0.0.1",
      port: E2E_SERVER_PORT,
      webOrigin: WEB_ORIGIN,
      jwtSecret: JWT_SECRET,
      features: { emailVerification: { enabled: false } },
      logger: (level, message) => this.logs.push(`${level} ${message}`),
      // In memory unless a test names a data folder.
      ...options,
    });
    return this.server;
  }

  /** Stops the server and starts it again with the same options. */
  async restart(): Promise<DevServer> {
    await this.stop();
    return this.start();
  }

  async stop(): Promise<void> {
    await this.server?.stop();
    this.server = undefined;
  }
}

const isLoopback = (url: string): boolean => {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === "data:" || protocol === "blob:") return true;
    return hostname === "127.0.0.1" || hostname === "localhost" || hostname === "[::1]";
  } catch {
    return false;
  }
};

/** Aborts every request to a host other than this machine. */
export async function keepToLoopback(page: Page): Promise<void> {
  await page
    .context()
    .route("**/*", (route) =>
      isLoopback(route.request().url()) ? route.continue() : route.abort(),
    );
}

export const test = base.extend<{
  devServer: ServerControl;
  consoleLines: string[];
  pageErrors: string[];
}>({
  // Every test runs against a server of its own, started before the page opens.
  devServer: [
    async ({}, use) => {
      const control = new ServerControl();
      await control.start();
      await use(control);
      await control.stop();
    },
    { auto: true },
  ],
  // An uncaught error in any page of the test (the app's or a window it opened) fails it.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const watch = (watched: Page) =>
        watched.on("pageerror", (error) => errors.push(error.stack ?? error.message));
      watch(page);
      page.context().on("page", watch);
      await use(errors);
      expect(errors, "uncaught page errors").toEqual([]);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    const record = (message: ConsoleMessage) => lines.push(message.text());
    page.context().on("console", record);
    await keepToLoopback(page);
    await use(lines);
  },
});

export { expect };

const TOKEN_KEY = "velorune.jwt";

/** Opens the app at `path` already holding a login token for `riderId`, as after an earlier sign-in. */
export async function openSignedIn(
  page: Page,
  devServer: ServerControl,
  riderId: string,
  path = "/",
): Promise<string> {
  const token = await devServer.server!.issueToken(riderId);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    TOKEN_KEY,
    token,
  ] as const);
  await page.goto(path);
  return token;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Method = "find" | "get" | "create";

/**
 * Holds back the server's work on the next `times` calls of path:method that `matches`
 * accepts (it is done, then answered, `ms` later), and counts those calls and their answers.
 */
export function slowDown(
  devServer: ServerControl,
  path: keyof ServiceTypes,
  method: Method,
  {
    ms,
    times = Infinity,
    matches = () => true,
  }: {
    ms: number;
    times?: number;
    matches?: (context: HookContext) => boolean;
  },
) {
  const seen = { calls: 0, answered: 0 };
  devServer.server!.app.service(path).hooks({
    around: {
      [method]: [
        async (context: HookContext, next: () => Promise<void>) => {
          if (!context.params.provider || !matches(context) || seen.calls >= times) return next();
          seen.calls += 1;
          await pause(ms);
          try {
            await next();
          } finally {
            seen.answered += 1;
          }
        },
      ],
    },
  });
  return seen;
}

/** Counts the feed's finds (those near a place) on the server, and holds each back by `ms`. */
export const watchFeedFinds = (devServer: ServerControl, ms = 0) =>
  slowDown(devServer, "events", "find", {
    ms,
    matches: (context) =>
      (context.params.query as { filter?: string } | undefined)?.filter === "near",
  });
