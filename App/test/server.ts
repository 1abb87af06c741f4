/**
 * An in-process Feathers server for tests of the server client: koa + socket.io + JWT login +
 * memory services, on a free port of 127.0.0.1. Tests steer it per call (late answers,
 * failures, custom answers), drop its connections, stop and restart it on the same port, and
 * seed or read its records. Use it from files marked `@jest-environment node`.
 */

import { AuthenticationService, JWTStrategy } from "@feathersjs/authentication";
import { errors, FeathersError } from "@feathersjs/errors";
import { feathers } from "@feathersjs/feathers";
import { koa } from "@feathersjs/koa";
import { MemoryService } from "@feathersjs/memory";
import socketio from "@feathersjs/socketio";
import { createHmac, randomBytes } from "node:crypto";
// Channel types (app.channel, app.publish) come with the transport commons.
import "@feathersjs/transport-commons";

import type { UserRecord } from "@/models";
import type { AuthenticationParams, AuthenticationResult } from "@feathersjs/authentication";
import type { Application, HookContext, NextFunction, Params } from "@feathersjs/feathers";
import type { Application as KoaApplication } from "@feathersjs/koa";
import type { Server as HttpServer } from "node:http";
import type { Server as SocketIoServer } from "socket.io";

// Timers of the server's own, taken before a test can install fake timers: a late answer
// arrives after real time, whatever the client's clock does.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

export type Method = "find" | "get" | "create" | "update" | "patch" | "remove";

export interface ServerCall {
  path: string;
  method: Method;
  id?: unknown;
  data?: unknown;
  query?: Record<string, unknown>;
}

/** Answers a call in place of the service; the result is sent to the client. */
export type Responder = (call: ServerCall, context: HookContext) => unknown;

/** A service instance, or a function that makes one for each start of the server. */
export type ServiceSource = object | (() => object);

/** The one user record type, under the name the server tests know. */
export type { UserRecord };

interface Rule {
  path: string;
  method: Method;
  remaining: number;
}
interface FailRule extends Rule {
  error: () => FeathersError;
}
interface DelayRule extends Rule {
  ms: number;
}
interface RespondRule extends Rule {
  responder: Responder;
}

/** The memory services every server offers (records keyed by `_id` unless said otherwise). */
export const MEMORY_SERVICES = [
  "users",
  "devices",
  "clients",
  "commands",
  "events",
  "confirmations",
  "messages",
  "chatusers",
  "friends",
  "notices",
  "meta",
  "geocode",
  "tz",
  "v2/weather",
  "chats",
  "event-invitations",
  "event-stats",
  "notification",
  "orgs",
  "short-url",
] as const;

// Rooms and typing records are addressed by chat id.
const CHAT_ID_SERVICES = ["chat-rooms", "chat-typing"] as const;

const SECRET = "velorune-test-secret";
const JWT_AUDIENCE = "https://velorune.test";
const JWT_ISSUER = "velorune-test";

/** The JWT strategy without the connection expiry timers, which would outlive a test. */
class TestJwtStrategy extends JWTStrategy {
  async handleConnection(
    event: "login" | "logout" | "disconnect",
    connection: Record<string, unknown>,
    authResult?: AuthenticationResult,
  ): Promise<void> {
    if (event === "login" && authResult?.accessToken) {
      connection.authentication = { strategy: this.name, accessToken: authResult.accessToken };
      connection.user = authResult.user;
    } else if (event === "disconnect" || event === "logout") {
      delete connection.authentication;
      delete connection.user;
    }
  }

  // The user is read internally only, so the test rules see the client's own calls alone.
  async getEntity(id: string, params: Params): Promise<unknown> {
    const { provider: _provider, ...internal } = params as AuthenticationParams;
    return super.getEntity(id, internal);
  }
}

/** The id service: every create answers a fresh record id. */
class IdService {
  async create(): Promise<{ id: string }> {
    return { id: randomBytes(12).toString("hex") };
  }
}

const base64url = (value: string | Buffer): string => Buffer.from(value).toString("base64url");

function toError(error: number | FeathersError): () => FeathersError {
  if (typeof error !== "number") return () => error;
  const byCode = errors as unknown as Record<
    number,
    (new (message?: string, data?: unknown) => FeathersError) | undefined
  >;
  const ErrorClass = byCode[error];
  if (!ErrorClass) throw new Error(`No Feathers error for code ${error}`);
  return () =>
    new ErrorClass(`Test failure ${error}`, { reason: "test", errors: { field: "bad" } });
}

export class TestServer {
  readonly calls: ServerCall[] = [];
  /** The handshake query of every connection, oldest first. */
  readonly handshakes: Record<string, unknown>[] = [];
  private app: KoaApplication | undefined;
  private io: SocketIoServer | undefined;
  private httpServer: HttpServer | undefined;
  private portNumber = 0;
  private readonly extraServices = new Map<string, ServiceSource>();
  private readonly savedStores = new Map<string, { store: Record<string, unknown>; uId: number }>();
  private failRules: FailRule[] = [];
  private delayRules: DelayRule[] = [];
  private respondRules: RespondRule[] = [];
  private waiters: { path: string; method: Method; resolve: (call: ServerCall) => void }[] = [];
  private readonly held = new Set<{ timer?: ReturnType<typeof setTimeout>; release: () => void }>();
  private nextId = 1;

  get port(): number {
    return this.portNumber;
  }

  get url(): string {
    return `http://127.0.0.1:${this.portNumber}`;
  }

  get running(): boolean {
    return this.httpServer !== undefined;
  }

  /** The running Feathers application (a new one after each restart). */
  get feathersApp(): KoaApplication {
    if (!this.app) throw new Error("The test server is not running");
    return this.app;
  }

  /** A service of the running server, for seeding and reading records. */
  service(path: string) {
    return this.feathersApp.service(path);
  }

  /**
   * Registers a service (or replaces a built-in one) now, when running, and at every later
   * start. Give a function that makes the service to have a fresh one at each start.
   */
  use(path: string, source: ServiceSource): this {
    this.extraServices.set(path, source);
    if (this.app) this.register(this.app, path, source);
    return this;
  }

  async seedUser(overrides: Partial<UserRecord> = {}): Promise<UserRecord> {
    const user: UserRecord = {
      _id: `user-${this.nextId++}`,
      username: "ada",
      email: "ada@example.com",
      createdAt: new Date("2024-01-01T00:00:00Z").toISOString(),
      strava: { id: 42, firstname: "Ada", lastname: "Rider" },
      ...overrides,
    };
    return (await this.service("users").create(user)) as UserRecord;
  }

  /**
   * A login token for a user, signed with the server's secret. `expiresIn` in seconds from now
   * (may be negative: already expired); null for a token without `exp`.
   */
  mintToken(userId: string, { expiresIn = 3600 }: { expiresIn?: number | null } = {}): string {
    const now = Math.floor(Date.now() / 1000);
    const payload: Record<string, unknown> = {
      sub: userId,
      iat: now,
      aud: JWT_AUDIENCE,
      iss: JWT_ISSUER,
      jti: randomBytes(8).toString("hex"),
    };
    if (expiresIn !== null) payload.exp = now + expiresIn;
    const head = base64url(JSON.stringify({ alg: "HS256", typ: "access" }));
    const body = base64url(JSON.stringify(payload));
    const signature = base64url(createHmac("sha256", SECRET).update(`${head}.${body}`).digest());
    return `${head}.${body}.${signature}`;
  }

  /** The next `times` calls of path:method fail with the given code or error. */
  failNext(path: string, method: Method, error: number | FeathersError, times = 1): this {
    this.failRules.push({ path, method, remaining: times, error: toError(error) });
    return this;
  }

  /** The next `times` calls of path:method are answered after `ms` (Infinity: never). */
  delayNext(path: string, method: Method, ms: number, times = 1): this {
    this.delayRules.push({ path, method, remaining: times, ms });
    return this;
  }

  /** Calls of path:method are answered by `responder` (the next `times` calls, else all). */
  respond(path: string, method: Method, responder: Responder, times = Infinity): this {
    this.respondRules.push({ path, method, remaining: times, responder });
    return this;
  }

  callsTo(path: string, method?: Method): ServerCall[] {
    return this.calls.filter((c) => c.path === path && (!method || c.method === method));
  }

  /** Resolves with the next call of path:method that reaches the server. */
  nextCall(path: string, method: Method): Promise<ServerCall> {
    return new Promise((resolve) => this.waiters.push({ path, method, resolve }));
  }

  /** Resolves once `count` calls of path:method have reached the server in all. */
  async waitForCalls(path: string, method: Method, count: number): Promise<ServerCall[]> {
    while (this.callsTo(path, method).length < count) await this.nextCall(path, method);
    return this.callsTo(path, method);
  }

  /** Forgets the recorded calls, handshakes and every rule; records stay. */
  reset(): void {
    this.calls.length = 0;
    this.handshakes.length = 0;
    this.failRules = [];
    this.delayRules = [];
    this.respondRules = [];
    this.waiters = [];
  }

  /** Closes every client transport; the clients reconnect by themselves. */
  dropConnections(): void {
    for (const socket of this.io?.sockets.sockets.values() ?? []) socket.conn.close();
  }

  /** Disconnects every client from the server side (clients do not reconnect by themselves). */
  disconnectSockets(): void {
    this.io?.disconnectSockets(true);
  }

  async start(): Promise<void> {
    if (this.httpServer) return;
    const app = this.build();
    const httpServer = await app.listen(this.portNumber, "127.0.0.1");
    if (!httpServer.listening)
      await new Promise((resolve) => httpServer.once("listening", resolve));
    const address = httpServer.address();
    if (address && typeof address === "object") this.portNumber = address.port;
    this.app = app;
    this.httpServer = httpServer;
    this.io = app.io as SocketIoServer;
    this.io.on("connection", (socket) => this.handshakes.push({ ...socket.handshake.query }));
  }

  /** Stops listening and drops every connection; records survive a later `start`. */
  async stop(): Promise<void> {
    const { app, io, httpServer } = this;
    if (!app || !httpServer) return;
    for (const path of [...MEMORY_SERVICES, ...CHAT_ID_SERVICES]) {
      const service: unknown = app.service(path);
      if (service instanceof MemoryService) {
        this.savedStores.set(path, { store: { ...service.store }, uId: service._uId });
      }
    }
    for (const hold of this.held) hold.release();
    this.held.clear();
    this.app = undefined;
    this.io = undefined;
    this.httpServer = undefined;
    await new Promise<void>((resolve, reject) => {
      // io.close closes the http server it is attached to as well.
      if (io) io.close(() => resolve()).catch(reject);
      else httpServer.close(() => resolve());
    });
    httpServer.closeAllConnections?.();
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  private build(): KoaApplication {
    const app = koa(feathers());
    app.set("authentication", {
      secret: SECRET,
      entity: "user",
      service: "users",
      authStrategies: ["jwt"],
      jwtOptions: {
        header: { typ: "access" },
        audience: JWT_AUDIENCE,
        issuer: JWT_ISSUER,
        algorithm: "HS256",
        expiresIn: "1h",
      },
    });
    app.configure(socketio({ cors: { origin: false } }));

    // A service that a test registered in place of a built-in one is set up below.
    for (const path of MEMORY_SERVICES) {
      if (this.extraServices.has(path)) continue;
      app.use(path, this.memory(path, "_id"));
      // Records created without an id get a readable string one, unique across restarts.
      app.service(path).hooks({ before: { create: [this.giveIds] } });
    }
    for (const path of CHAT_ID_SERVICES) {
      if (!this.extraServices.has(path)) app.use(path, this.memory(path, "chatId"));
    }
    if (!this.extraServices.has("id")) app.use("id", new IdService());
    const authentication = new AuthenticationService(app);
    authentication.register("jwt", new TestJwtStrategy());
    app.use("authentication", authentication);
    for (const [path, source] of this.extraServices) this.register(app, path, source);

    app.hooks({ around: { all: [this.control] } });

    // Every service event goes to every connection.
    app.on("connection", (connection) => app.channel("everyone").join(connection));
    app.publish(() => app.channel("everyone"));
    return app;
  }

  private register(app: Application, path: string, source: ServiceSource): void {
    const service = typeof source === "function" ? (source as () => object)() : source;
    app.use(path, service);
  }

  private memory(path: string, id: string): MemoryService {
    const saved = this.savedStores.get(path);
    const service = new MemoryService({
      id,
      multi: true,
      paginate: { default: 10, max: 100 },
      store: saved?.store ?? {},
      startId: saved?.uId ?? 0,
    });
    return service;
  }

  // As on the real server: a create with an id that exists answers 409, so a retried create
  // is stored once, and messages carry the time they were stored.
  private readonly giveIds = (context: HookContext): void => {
    const store = (context.service as MemoryService).store;
    const give = (record: Record<string, unknown>) => {
      if (record._id === undefined) record._id = `${context.path}-${this.nextId++}`;
      else if (Object.hasOwn(store, String(record._id))) {
        throw new errors.Conflict(`A record with id '${String(record._id)}' exists`);
      }
      if (context.path === "messages") record.createdAt ??= new Date().toISOString();
    };
    if (Array.isArray(context.data)) context.data.forEach(give);
    else if (context.data && typeof context.data === "object") give(context.data);
  };

  // Applies the test's rules to calls that come from a client (not to internal calls).
  private readonly control = async (context: HookContext, next: NextFunction): Promise<void> => {
    if (!context.params.provider || context.params.testControlled) return next();
    context.params.testControlled = true;
    const call: ServerCall = {
      path: context.path,
      method: context.method as Method,
      ...(context.id !== undefined ? { id: context.id } : {}),
      // A copy: the service's own hooks may change the record afterwards.
      ...(context.data !== undefined ? { data: structuredClone(context.data) } : {}),
      ...(context.params.query ? { query: context.params.query } : {}),
    };
    this.calls.push(call);
    this.waiters = this.waiters.filter((waiter) => {
      if (waiter.path !== call.path || waiter.method !== call.method) return true;
      waiter.resolve(call);
      return false;
    });

    const delay = this.take(this.delayRules, call);
    if (delay) await this.hold(delay.ms);
    const failure = this.take(this.failRules, call);
    if (failure) throw failure.error();
    const answer = this.take(this.respondRules, call);
    if (answer) {
      context.result = await answer.responder(call, context);
      return;
    }
    await next();
  };

  private take<T extends Rule>(rules: T[], call: ServerCall): T | undefined {
    const rule = rules.find(
      (r) => r.remaining > 0 && r.path === call.path && r.method === call.method,
    );
    if (rule) rule.remaining -= 1;
    return rule;
  }

  private hold(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const hold: { timer?: ReturnType<typeof setTimeout>; release: () => void } = {
        release: () => {
          if (hold.timer) realClearTimeout(hold.timer);
          reject(new errors.GeneralError("Test server stopped"));
        },
      };
      if (Number.isFinite(ms)) {
        hold.timer = realSetTimeout(() => {
          this.held.delete(hold);
          resolve();
        }, ms);
      }
      this.held.add(hold);
    });
  }
}

/** Starts a test server on a free port of 127.0.0.1; call `stop()` in `afterAll`. */
export async function startTestServer(): Promise<TestServer> {
  const server = new TestServer();
  await server.start();
  return server;
}

/**
 * One test server for the whole test file: started before its first test, stopped after its
 * last. After each test `cleanUp` closes what the test opened (its sessions), then the server
 * forgets the test's calls and rules; the records stay, so each test seeds its own.
 */
export function sharedTestServer(cleanUp?: () => Promise<void> | void): TestServer {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterEach(async () => {
    await cleanUp?.();
    server.reset();
  });
  afterAll(() => server.stop());
  return server;
}
