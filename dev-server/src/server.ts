import { createServer } from "node:http";

import { createDevApp, type DevApp } from "./core/app";
import {
  type DevServerOptions,
  type DevServerSettings,
  isLoopbackHost,
  resolveSettings,
} from "./core/settings";

import type { AddressInfo } from "node:net";

export interface DevServer {
  /** The server's address, such as http://127.0.0.1:3030. */
  url: string;
  port: number;
  app: DevApp;
  settings: DevServerSettings;
  /** A login token for a rider, as the sign-in page would issue it. */
  issueToken(userId: string): Promise<string>;
  /** Closes every socket and the listener; safe to call more than once. */
  stop(): Promise<void>;
}

const urlHost = (host: string) => (host.includes(":") ? `[${host}]` : host);

/** Starts the development server; options win over the DEV_SERVER_* environment. */
export async function startDevServer(
  options: DevServerOptions = {},
  env: Record<string, string | undefined> = process.env,
): Promise<DevServer> {
  const settings = resolveSettings(options, env);
  const { app, issueToken, setPublicUrl } = await createDevApp(settings);
  const handle = app.callback();
  // Koa answers a failed request itself (500 and its error event): nothing is left to wait for.
  const server = createServer((request, response) => void handle(request, response));

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(settings.port, settings.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  if (!isLoopbackHost(address.address)) {
    // Never expected: the host was checked. Refuse rather than serve the network.
    await new Promise((resolve) => server.close(resolve));
    throw new Error(`Refusing to serve on ${address.address}`);
  }
  await app.setup(server);

  const url = `http://${urlHost(settings.host)}:${address.port}`;
  await setPublicUrl(url);

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      const closed = new Promise<void>((resolve) => {
        // Also closes the HTTP listener once the sockets are gone.
        app.io.close(() => resolve());
      });
      server.closeAllConnections();
      await closed;
      await app.teardown();
    })();
    return stopping;
  };

  settings.logger("info", `[server] listening on ${url}`);
  return { url, port: address.port, app, settings, issueToken, stop };
}
