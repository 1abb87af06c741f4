/** @jest-environment node */
import { RIDER_IDS } from "../seed/riders";
import { signedInClient, startTestServer } from "../test/helpers";

import type { DevServer } from "../server";

let server: DevServer;

beforeAll(async () => {
  ({ server } = await startTestServer());
});

afterAll(async () => {
  await server.stop();
});

describe("what a profile reads of another rider", () => {
  // Each row supplies a way to read the same rider, so a single set of checks covers both `get`
  // and `find`.
  it.each([
    [
      "get",
      (client: Awaited<ReturnType<typeof signedInClient>>) =>
        client.app.service("users").get(RIDER_IDS.julien),
    ],
    [
      "find by user name",
      async (client: Awaited<ReturnType<typeof signedInClient>>) => {
        // The user name is looked up first, so the case does not depend on how the seed spells it.
        const julien = await client.app.service("users").get(RIDER_IDS.julien);
        const page = await client.app
          .service("users")
          .find({ query: { username: julien.username } });
        expect(page.data).toHaveLength(1);
        return page.data[0];
      },
    ],
  ])("answers no private field on %s", async (_case, read) => {
    const client = await signedInClient(server, RIDER_IDS.camille);
    try {
      const record = await read(client);
      expect(record._id).toBe(RIDER_IDS.julien);
      // Proves that the public part is present; otherwise an empty record would pass the absence
      // checks below.
      expect(record.strava).toEqual(expect.objectContaining({ firstname: expect.any(String) }));
      for (const field of ["email", "settings", "accessToken", "password", "tokens"]) {
        expect(record).not.toHaveProperty(field);
      }
    } finally {
      // Closes the client even when a check fails, because the server goes on to serve the next
      // case.
      client.close();
    }
  });
});
