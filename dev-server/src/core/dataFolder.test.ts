/** @jest-environment node */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

import { EVENT_IDS } from "../seed/activities";
import { RIDER_IDS } from "../seed/riders";
import { connectClient, rideRecord, signedInClient, startTestServer } from "../test/helpers";
import {
  dataFolderOf,
  DEFAULT_DATA_DIR,
  resetDataFolder,
  SECRET_FILE,
  STATE_FILE,
} from "./dataFolder";
import { resolveSettings } from "./settings";

// A server with a data folder keeps its records and its token secret across restarts.

let dir: string;

// Every test gets an empty folder of its own: the two runs inside one test share it, and nothing
// kept by one test reaches the next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "velorune-data-"));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads `dir` at the moment of the call, so a second start in the same test opens whatever the
 * first run left there.
 */
const start = () => startTestServer({ dataDir: dir });

const ride = (id: string) => rideRecord(id, { title: "Kept ride" });

describe("the data folder", () => {
  it("is by default the git-ignored dev-server/.data of the repository", () => {
    // `__dirname` is dev-server/src/core, so three steps up is the repository root and the
    // relative path comes out as dev-server/.data.
    expect(relative(join(__dirname, "..", "..", ".."), DEFAULT_DATA_DIR)).toBe(
      join("dev-server", ".data"),
    );
  });

  it("is DEV_SERVER_DATA_DIR for the start and reset commands only", () => {
    expect(dataFolderOf({})).toBe(DEFAULT_DATA_DIR);
    expect(dataFolderOf({ DEV_SERVER_DATA_DIR: dir })).toBe(dir);
    // A server started from code (tests, the bench) keeps to memory whatever the shell says.
    expect(resolveSettings({}, { DEV_SERVER_DATA_DIR: dir }).dataDir).toBeUndefined();
  });
});

describe("a restart", () => {
  it("keeps a created activity, a join, a message, a relation and the sign-ins", async () => {
    const first = await start();
    const camille = await signedInClient(first.server);
    const sofia = await signedInClient(first.server, RIDER_IDS.sofia);
    // The id is reserved first because the ride, the join and the message below all have to name
    // the same one.
    const { id } = (await camille.app.service("id").create({})) as { id: string };
    await camille.app.service("events").create(ride(id));
    await sofia.app.service("confirmations").create({ eventId: id, status: "maybe" });
    await sofia.app.service("messages").create({ chatId: id, text: "Kept across restarts" });
    await sofia.app.service("friends").create({ toId: RIDER_IDS.camille, favorite: true });
    camille.close();
    sofia.close();
    const firstUrl = first.server.url;
    // The first run has to end before the second opens the folder, so that two servers do not hold
    // the same files at once.
    await first.server.stop();

    const second = await start();
    try {
      // The token of the first run still signs in: the secret was kept.
      const client = connectClient(second.server);
      const login = await client.app.authenticate({ strategy: "jwt", accessToken: sofia.token });
      expect(login.user._id).toBe(RIDER_IDS.sofia);
      const event = await client.app.service("events").get(id);
      expect(event).toMatchObject({ title: "Kept ride", userId: RIDER_IDS.camille });
      // The activity may carry other joins as well, so only Sofia's is looked for.
      expect(event.confirmations).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ userId: RIDER_IDS.sofia, status: "maybe" }),
        ]),
      );
      const messages = (await client.app.service("messages").find({ query: { chatId: id } })) as {
        data: { text: string }[];
      };
      // An exact list: a message stored twice by the reload would fail here just as a lost one
      // would.
      expect(messages.data.map((message) => message.text)).toEqual(["Kept across restarts"]);
      const friends = (await client.app.service("friends").find({})) as { data: unknown[] };
      expect(friends.data).toEqual([
        expect.objectContaining({ toId: RIDER_IDS.camille, favorite: true }),
      ]);
      // Picture addresses follow the server to its new port.
      const me = await client.app.service("users").get(RIDER_IDS.sofia);
      // With the same port in both runs, a picture address kept from the first would pass the next
      // check unnoticed.
      expect(second.server.url).not.toBe(firstUrl);
      expect(me.strava.profile).toBe(`${second.server.url}/avatars/${RIDER_IDS.sofia}.png`);
      client.close();
    } finally {
      // Stops even when an expectation fails, so that no server is still using the folder when
      // `afterEach` deletes it.
      await second.server.stop();
    }
  });

  it("starts again from the seed after a reset, signing everyone out", async () => {
    const first = await start();
    const camille = await signedInClient(first.server);
    // Removing a seeded activity leaves a mark: if it is back in the second run, the records came
    // from the seed and not from the folder.
    await camille.app.service("events").remove(EVENT_IDS.camilleRepeats);
    camille.close();
    await first.server.stop();

    // Both sides are sorted, so the order of removal does not matter, but a left-over temporary
    // file would add a third path and fail.
    expect(resetDataFolder(dir).sort()).toEqual(
      [join(dir, STATE_FILE), join(dir, SECRET_FILE)].sort(),
    );
    const second = await start();
    try {
      // The old token was signed with the deleted secret, so the secret made by the second run
      // cannot verify it.
      const client = connectClient(second.server);
      await expect(
        client.app.authenticate({ strategy: "jwt", accessToken: camille.token }),
      ).rejects.toMatchObject({ name: "NotAuthenticated" });
      const fresh = await signedInClient(second.server);
      await expect(fresh.app.service("events").get(EVENT_IDS.camilleRepeats)).resolves.toBeTruthy();
      client.close();
      fresh.close();
    } finally {
      await second.server.stop();
    }
  });
});

describe("an unreadable data file", () => {
  // The cases fail at different checks. Half a records file is not complete JSON, while
  // `{"users":1}` parses but lacks the version and the stores. The plain text has 17 characters,
  // enough for the minimum of 16, yet it is refused because it is not JSON.
  it.each([
    ["a truncated records file", STATE_FILE, (text: string) => text.slice(0, text.length / 2)],
    ["a records file of another shape", STATE_FILE, () => JSON.stringify({ users: 1 })],
    ["a truncated secret", SECRET_FILE, (text: string) => text.slice(0, 10)],
    ["a secret written as plain text", SECRET_FILE, () => "plain-secret-1234"],
  ])("moves %s aside, says so and starts afresh", async (_case, name, damage) => {
    const first = await start();
    const camille = await signedInClient(first.server);
    await camille.app.service("events").remove(EVENT_IDS.camilleRepeats);
    camille.close();
    await first.server.stop();
    const path = join(dir, name);
    // The damage is done while no server runs, so nothing writes over it before the second start
    // reads it.
    const damaged = damage(readFileSync(path, "utf8"));
    writeFileSync(path, damaged);

    const second = await start();
    try {
      // The name aside ends in the time of the move, so it can only be found by its prefix;
      // exactly one match means the file was moved once.
      const aside = readdirSync(dir).filter((file) => file.startsWith(`${name}.unreadable-`));
      expect(aside).toHaveLength(1);
      expect(readFileSync(join(dir, aside[0]!), "utf8")).toBe(damaged);
      expect(second.lines).toContainEqual({
        level: "warn",
        message: expect.stringMatching(
          new RegExp(`could not read ${path} .*moved it to ${join(dir, aside[0]!)}`),
        ),
      });
      // The log quotes nothing of the file, which may hold the secret.
      expect(second.lines.filter((line) => line.message.includes(damaged))).toEqual([]);
      // The damaged file was moved away, so a file at this path is a new one written by the second
      // run.
      expect(existsSync(path)).toBe(true);
      const client = await signedInClient(second.server);
      // The seed comes back only when the records were unreadable; a lost secret keeps them.
      const seeded = await client.app
        .service("events")
        .get(EVENT_IDS.camilleRepeats)
        .then(
          () => true,
          () => false,
        );
      // The removed activity tells the cases apart: damaged records bring the seed back and `get`
      // succeeds, while a damaged secret leaves the removal in force and `get` fails.
      expect(seeded).toBe(name === STATE_FILE);
      client.close();
    } finally {
      await second.server.stop();
    }
  });
});
