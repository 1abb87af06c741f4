/** @jest-environment node */
import authenticationClient from "@feathersjs/authentication-client";
import { feathers } from "@feathersjs/feathers";
import socketioClient from "@feathersjs/socketio-client";
import { io } from "socket.io-client";

import { startTestServer } from "./server";

import type { TestServer } from "./server";
import type { Application } from "@feathersjs/feathers";
import type { Socket } from "socket.io-client";

let server: TestServer;
let socket: Socket;
let client: Application;

// Each test gets a new server and a new client, so records, rules, recorded calls and the id
// counter all start afresh.
beforeEach(async () => {
  server = await startTestServer();
  // `forceNew` gives the socket a manager of its own, so `reconnect` events belong to this test
  // alone; the short delays keep the reconnecting tests quick.
  socket = io(server.url, {
    transports: ["websocket"],
    forceNew: true,
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
  });
  client = feathers();
  // The transport comes first: the authentication client looks for the app's socket when it is
  // configured, to log in again after a reconnect.
  client.configure(socketioClient(socket));
  client.configure(authenticationClient());
});

afterEach(async () => {
  // The client closes first, or it would keep trying to reach the stopped server.
  socket.close();
  await server.stop();
});

/**
 * The manager emits `reconnect`, not the socket. Call this before the connection drops, since an
 * earlier event is not replayed.
 */
const reconnected = () =>
  new Promise<void>((resolve) => socket.io.once("reconnect", () => resolve()));
const connected = () => new Promise<void>((resolve) => socket.once("connect", () => resolve()));

describe("test server", () => {
  it("logs in with a minted token and refuses an expired one", async () => {
    const user = await server.seedUser();
    await expect(
      client.authenticate({ strategy: "jwt", accessToken: server.mintToken(user._id) }),
    ).resolves.toMatchObject({ user: { _id: user._id } });
    // A lifetime of -1 sets `exp` one second before now, so the token is expired as soon as it is
    // minted.
    await expect(
      client.authenticate({
        strategy: "jwt",
        accessToken: server.mintToken(user._id, { expiresIn: -1 }),
      }),
    ).rejects.toMatchObject({ name: "NotAuthenticated", message: "jwt expired" });
  });

  it("answers with a responder for the given number of calls, then with the service", async () => {
    // Calls through `server.service` have no provider, so they neither use up a rule nor appear in
    // `calls`.
    await server.service("meta").create({ _id: "m1" });
    // The first find takes `remaining` from 1 to 0; the second skips the spent rule and reaches
    // the memory service, which holds `m1`.
    server.respond("meta", "find", (call) => ({ asked: call.query }), 1);
    await expect(client.service("meta").find({ query: { a: 1 } })).resolves.toEqual({
      asked: { a: 1 },
    });
    await expect(client.service("meta").find({})).resolves.toMatchObject({ total: 1 });
  });

  it("fails and delays only the next calls that it was told", async () => {
    server.failNext("events", "find", 409).delayNext("events", "get", 30);
    await expect(client.service("events").find({})).rejects.toMatchObject({ code: 409 });
    await expect(client.service("events").find({})).resolves.toMatchObject({ total: 0 });
    // The delay only postpones the call: after 30 ms it reaches the empty service, hence the 404.
    await expect(client.service("events").get("nope")).rejects.toMatchObject({ code: 404 });
    // Calls are recorded before the rules apply, so the failed find is listed too.
    expect(server.callsTo("events").map((call) => call.method)).toEqual(["find", "find", "get"]);
  });

  it("keeps records and registered services across a restart on the same port", async () => {
    // As a function, the source is called again at the restart to make a new service.
    server.use("echo", () => ({ find: async () => ["echo"] }));
    await server.service("events").create({ title: "Ride" });
    const { port } = server;
    const back = reconnected();
    await server.restart();
    await back;
    expect(server.port).toBe(port);
    await expect(client.service("events").find({})).resolves.toMatchObject({
      total: 1,
      data: [{ _id: "events-1", title: "Ride" }],
    });
    await expect(client.service("echo").find({})).resolves.toEqual(["echo"]);
    // The id counter lives on the test server, not in the rebuilt app, so this record becomes
    // `events-2` and does not clash with `events-1`.
    await client.service("events").create({ title: "Loop" });
    expect(await server.service("events").find({})).toMatchObject({ total: 2 });
  });

  it("publishes service events to every connection", async () => {
    // Events go only to connections already in the channel, so the client must be connected before
    // the create.
    await connected();
    const created = new Promise((resolve) => client.service("friends").once("created", resolve));
    await server.service("friends").create({ toId: "u2", favorite: true });
    await expect(created).resolves.toMatchObject({ toId: "u2", favorite: true });
  });

  it("drops connections, and the clients come back by themselves", async () => {
    await connected();
    // Both waits are set up before the drop. `reconnect` tells that the transport is back,
    // `connect` that the server has accepted the socket, and so has stored the second handshake.
    const back = Promise.all([reconnected(), connected()]);
    server.dropConnections();
    await back;
    expect(server.handshakes).toHaveLength(2);
  });
});
