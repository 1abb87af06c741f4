/**
 * @jest-environment node
 *
 * `npm run bench`: the cost of a service call through the store against the same call made
 * with a bare socket client, both to the in-process test server on loopback. Prints figures;
 * it is not a timed test (times on a shared machine are noisy, the ratio much less so).
 */
import { feathers } from "@feathersjs/feathers";
import socketioClient from "@feathersjs/socketio-client";
import { io } from "socket.io-client";

import { makeApplicationStore, signIn } from "@/test/applicationStore";
import { sharedTestServer } from "@/test/server";

const WARM_UP = 100;
const CALLS = 500;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const noop = (): void => undefined;

const timed = async (call: () => Promise<unknown>): Promise<number> => {
  const start = process.hrtime.bigint();
  await call();
  return Number(process.hrtime.bigint() - start) / 1e6;
};

const server = sharedTestServer();

it("measures a service call through the store against a raw socket call", async () => {
  // The store logs every call: a plain no-op, not the test set-up's recording spy (which keeps
  // every line), so that the figure is the app's own cost.
  const quiet = { debug: console.debug, info: console.info, log: console.log };
  Object.assign(console, { debug: noop, info: noop, log: noop });
  const session = makeApplicationStore(server);
  const { token } = await signIn(session, server);
  const socket = io(server.url, { transports: ["websocket"], forceNew: true });
  const raw = feathers();
  raw.configure(socketioClient(socket));
  await raw.service("authentication").create({ strategy: "jwt", accessToken: token });
  await server.service("events").create({ _id: "event-1", name: "Saturday loop" });

  const query = { query: { $limit: 1 } };
  const rawCall = () => raw.service("events").find(query);
  const storeCall = () => session.store.findEvents(query);

  for (let i = 0; i < WARM_UP; i++) {
    await rawCall();
    await storeCall();
  }
  // Interleaved, each first in turn, so that both see the same machine.
  const rawTimes: number[] = [];
  const storeTimes: number[] = [];
  for (let i = 0; i < CALLS; i++) {
    if (i % 2) rawTimes.push(await timed(rawCall));
    storeTimes.push(await timed(storeCall));
    if (!(i % 2)) rawTimes.push(await timed(rawCall));
  }
  socket.close();
  session.close();
  Object.assign(console, quiet);

  const rawMedian = median(rawTimes);
  const storeMedian = median(storeTimes);
  process.stdout.write(
    [
      `service call over ${CALLS} sequential calls (medians):`,
      `  raw socket client: ${rawMedian.toFixed(3)} ms`,
      `  applicationStore:  ${storeMedian.toFixed(3)} ms`,
      `  ratio: ${(storeMedian / rawMedian).toFixed(2)}`,
      "",
    ].join("\n"),
  );
  expect(storeTimes).toHaveLength(CALLS);
}, 60000);
