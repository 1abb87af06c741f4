/** @jest-environment node */
import { RIDER_IDS } from "../seed/riders";
import { connection, feedQuery, serverForFile, startTestServer } from "../test/helpers";

// What the app lets in before a login: which services answer, whose tokens and which
// sockets it accepts.

const WEB_ORIGIN = "http://127.0.0.1:8080";

const file = serverForFile({ webOrigin: WEB_ORIGIN });

describe("without a login", () => {
  it.each([
    ["events", "find", [{ query: feedQuery() }]],
    ["users", "get", [RIDER_IDS.julien]],
    ["meta", "find", [{}]],
    ["commands", "create", [{ commandName: "syncStravaUserProfile", args: [] }]],
    ["id", "create", [{}]],
    ["notices", "find", [{}]],
    ["messages", "find", [{}]],
  ])("refuses %s.%s with 401", async (path, method, args) => {
    // This client never authenticates, so the refusal does not depend on who the rider is.
    const client = file.connect();
    const service = client.app.service(path) as unknown as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    await expect(service[method]!(...args)).rejects.toMatchObject({
      name: "NotAuthenticated",
      code: 401,
    });
  });

  it("refuses a token signed by another server", async () => {
    // The rider id comes from the shared seed, so what sets this token apart is the server that
    // issued it. The finally block stops the second server even when the expectation fails.
    const { server: other } = await startTestServer();
    try {
      const token = await other.issueToken(RIDER_IDS.camille);
      const client = file.connect();
      await expect(
        client.app.authenticate({ strategy: "jwt", accessToken: token }),
      ).rejects.toMatchObject({ code: 401 });
    } finally {
      await other.stop();
    }
  });
});

describe("socket origin check", () => {
  // The header is compared as a whole: port 8081 is refused where 8080 is accepted, and the text
  // "null" is an origin like any other, unlike a missing header.
  it.each([
    ["no Origin (the phone app)", true, undefined],
    ["the web build's origin", true, { Origin: WEB_ORIGIN }],
    ["another site", false, { Origin: "https://evil.example" }],
    ["the web build's host on another port", false, { Origin: "http://127.0.0.1:8081" }],
    ["an opaque origin", false, { Origin: "null" }],
  ])("%s: accepted %s", async (_case, accepted, headers) => {
    const client = file.connect(headers);
    // The helper resolves in both outcomes, with "connected" or with an Error, so a refusal is
    // checked as a value and not as a rejection.
    const result = await connection(client.socket);
    if (accepted) {
      expect(result).toBe("connected");
    } else {
      expect(result).toBeInstanceOf(Error);
      expect(client.socket.connected).toBe(false);
    }
  });

  // The line is left by the "another site" case above, so this test needs that case to have run
  // first.
  it("logs a refused origin", () => {
    expect(file.lines).toContainEqual({
      level: "warn",
      message: '[socket] refused a connection from origin "https://evil.example"',
    });
  });
});
