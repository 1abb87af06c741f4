import authentication, { MemoryStorage } from "@feathersjs/authentication-client";
import { feathers } from "@feathersjs/feathers";
import socketio from "@feathersjs/socketio-client";
import { request } from "node:http";
import { io, type Socket } from "socket.io-client";

import { PLACES } from "../seed/places";
import { startDevServer, type DevServer } from "../server";

import type { LogLevel, Logger, DevServerOptions } from "../core/settings";

/** The centre of Lyon, [longitude, latitude]. */
export const LYON: [number, number] = PLACES.lyon.coordinates;

/** The feed's query, tab by tab, as the app builds it. */
export function feedQuery(changes: Record<string, unknown> = {}) {
  return {
    filter: "near",
    start: new Date().toISOString(),
    geoPoint: { name: "Lyon", type: "Point", coordinates: LYON },
    maxDistance: 80450,
    page: 1,
    limit: 5,
    source: "tulvo",
    past: false,
    sortDir: 1,
    sortBy: "start",
    ...changes,
  };
}

export interface LogLine {
  level: LogLevel;
  message: string;
}

/** A server on a free loopback port that logs into a list instead of the console. */
export async function startTestServer(options: DevServerOptions = {}) {
  const lines: LogLine[] = [];
  const logger: Logger = (level, message) => lines.push({ level, message });
  const server = await startDevServer({ port: 0, logger, ...options }, {});
  return { server, lines };
}

export interface TestClient {
  socket: Socket;
  app: ReturnType<typeof makeApp>;
  close(): void;
}

function makeApp(socket: Socket) {
  return feathers()
    .configure(socketio(socket, { timeout: 2000 }))
    .configure(authentication({ storage: new MemoryStorage() }));
}

/** A Node client as the app makes it: WebSocket only, a connection of its own. */
export function connectClient(server: DevServer, extraHeaders?: Record<string, string>) {
  const socket = io(server.url, {
    transports: ["websocket"],
    forceNew: true,
    reconnection: false,
    ...(extraHeaders ? { extraHeaders } : {}),
  });
  const app = makeApp(socket);
  return { socket, app, close: () => socket.disconnect() } satisfies TestClient;
}

/** Waits for the socket to connect, or answers the connection error. */
export function connection(socket: Socket): Promise<"connected" | Error> {
  return new Promise((resolve) => {
    socket.once("connect", () => resolve("connected"));
    socket.once("connect_error", (error) => resolve(error));
  });
}

export interface HttpAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  location: string | null;
  body: string;
}

/** A plain HTTP request that follows no redirect (the test set-up replaces `fetch`). */
export function httpRequest(
  url: string,
  {
    method = "GET",
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { Connection: "close", ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const location = res.headers.location;
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          location: typeof location === "string" ? location : null,
          body: Buffer.concat(chunks).toString("utf8"),
        });
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}

/** Posts the sign-in form as its buttons do and answers the redirect. */
export function postSignIn(
  server: DevServer,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<HttpAnswer> {
  return httpRequest(`${server.url}/auth/strava`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The fragment of a sign-in redirect, read as the app reads it. */
export function fragmentOf(location: string | null): URLSearchParams {
  const hash = location?.split("#")[1];
  return new URLSearchParams(hash ?? "");
}

/** A client signed in through the sign-in page's "Connect" button. */
export async function signedInClient(server: DevServer, userId?: string) {
  const client = connectClient(server);
  const token =
    userId === undefined
      ? fragmentOf(
          (await postSignIn(server, { action: "connect", redirect: "velorune://app/auth/v2" }))
            .location,
        ).get("access_token")
      : await server.issueToken(userId);
  if (!token) throw new Error("The sign-in page gave no token");
  const login = await client.app.authenticate({ strategy: "jwt", accessToken: token });
  return { ...client, token, user: login.user as { _id: string; username: string } };
}

export type SignedInClient = Awaited<ReturnType<typeof signedInClient>>;

/**
 * One server for a test file: started before the file's tests and stopped after them, with
 * every client it connected or signed in. Read `server` and `lines` inside hooks and tests.
 */
export function serverForFile(options: DevServerOptions = {}) {
  const clients: TestClient[] = [];
  let started: Awaited<ReturnType<typeof startTestServer>> | undefined;
  const running = () => {
    if (!started) throw new Error("The file's server has not started yet");
    return started;
  };
  const signIn = async (userId?: string): Promise<SignedInClient> => {
    const client = await signedInClient(running().server, userId);
    clients.push(client);
    return client;
  };
  beforeAll(async () => {
    started = await startTestServer(options);
  });
  afterAll(async () => {
    clients.forEach((client) => client.close());
    await started?.server.stop();
  });
  return {
    get server() {
      return running().server;
    },
    get lines() {
      return running().lines;
    },
    /** A client signed in as the rider (the sign-in page's rider when none is named). */
    signIn,
    /**
     * A client that signs in as the rider before the file's tests; its fields are there once
     * the file's `beforeAll` hooks have run.
     */
    rider(userId?: string): SignedInClient {
      const client = {} as SignedInClient;
      beforeAll(async () => {
        Object.assign(client, await signIn(userId));
      });
      return client;
    },
    /** A client that has not logged in. */
    connect(extraHeaders?: Record<string, string>): TestClient {
      const client = connectClient(running().server, extraHeaders);
      clients.push(client);
      return client;
    },
  };
}

/** A public road ride at Bellecour in two days, as the editor would create it. */
export function rideRecord(id: string, changes: Record<string, unknown> = {}) {
  const start = new Date(Date.now() + 2 * 86400_000);
  return {
    _id: id,
    title: "Evening loop",
    activity: { name: "Road", type: "bike" },
    start: start.toISOString(),
    end: new Date(start.getTime() + 3600_000).toISOString(),
    location: {
      name: PLACES.bellecour.name,
      address: PLACES.bellecour.address,
      addressComponents: null,
      placeID: PLACES.bellecour.placeID,
      coordinates: PLACES.bellecour.coordinates,
      timeZoneId: "Europe/Paris",
    },
    ...changes,
  };
}
