/** @jest-environment node */
import { RIDER_IDS } from "../seed/riders";
import {
  type LogLine,
  connectClient,
  fragmentOf,
  httpRequest,
  postSignIn,
  startTestServer,
} from "../test/helpers";
import { DENIED_MESSAGE, allowedRedirect } from "./signInPage";

import type { DevServer } from "../server";

const WEB = "http://127.0.0.1:8080";
const APP_REDIRECT = "velorune://app/auth/v2";

let server: DevServer;
let lines: LogLine[];

beforeAll(async () => {
  ({ server, lines } = await startTestServer({ webOrigin: WEB }));
});

afterAll(() => server.stop());

const getPage = (redirect?: string) =>
  httpRequest(
    `${server.url}/auth/strava${redirect === undefined ? "" : `?redirect=${encodeURIComponent(redirect)}`}`,
  );

const refusedRedirects: [string, string][] = [
  ["another site", "https://evil.example/app/auth/v2"],
  ["the web origin on another port", "http://127.0.0.1:8081/app/auth/v2"],
  ["a host that starts like the web origin", "http://127.0.0.1:8080.evil.example/app/auth/v2"],
  ["a user part before the host", "http://127.0.0.1:8080@evil.example/app/auth/v2"],
  ["another path of the web origin", `${WEB}/app/events`],
  ["a path that only starts alike", `${WEB}/app/auth/v2evil`],
  ["a fragment of its own", `${APP_REDIRECT}#access_token=x`],
  ["a line break", `${APP_REDIRECT}?a=1\r\nSet-Cookie: x=1`],
  ["another scheme", "javascript:alert(1)//app/auth/v2"],
  ["an app address on another route", "velorune://app/events"],
];

describe("allowedRedirect", () => {
  it.each([
    [APP_REDIRECT],
    [`${WEB}/app/auth/v2`],
    [`${WEB}/app/auth/v2?next=feed`],
    [`${APP_REDIRECT}/extra`],
  ])("allows %s", (redirect) => {
    expect(allowedRedirect(redirect, WEB)).toBe(redirect);
  });

  it.each(refusedRedirects)("refuses %s", (_case, redirect) => {
    expect(allowedRedirect(redirect, WEB)).toBeUndefined();
  });

  it("refuses what is not a single text", () => {
    expect(allowedRedirect(undefined, WEB)).toBeUndefined();
    expect(allowedRedirect([APP_REDIRECT], WEB)).toBeUndefined();
  });
});

describe("GET /auth/strava", () => {
  it("shows the connect and sign-up buttons for an allowed redirect", async () => {
    const { status, headers, body: html } = await getPage(APP_REDIRECT);
    expect(status).toBe(200);
    expect(headers["content-type"]).toMatch(/text\/html/);
    expect(headers["content-security-policy"]).toContain("frame-ancestors 'none'");
    expect(html).toContain(">Connect as Camille Durand</button>");
    expect(html).toContain(">Sign up as a new rider</button>");
    expect(html).toContain(`name="redirect" value="${APP_REDIRECT}"`);
  });

  it("escapes the redirect address it shows", async () => {
    const { body: html } = await getPage(`${WEB}/app/auth/v2?x="><script>alert(1)</script>`);
    expect(html).not.toContain("<script>");
    expect(html).toContain("&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;");
  });

  it.each<[string, string | undefined]>([...refusedRedirects, ["no redirect at all", undefined]])(
    "answers 400 for %s",
    async (_case, redirect) => {
      const { status, body } = await getPage(redirect);
      expect(status).toBe(400);
      expect(body).not.toContain("<");
    },
  );
});

describe("POST /auth/strava", () => {
  it("signs the seeded rider in and hands the token to the redirect's fragment", async () => {
    const { status, location } = await postSignIn(server, {
      action: "connect",
      redirect: `${WEB}/app/auth/v2`,
    });
    expect(status).toBe(302);
    expect(location?.startsWith(`${WEB}/app/auth/v2#access_token=`)).toBe(true);
    const fragment = fragmentOf(location);
    expect(fragment.get("sign_up")).toBeNull();

    const client = connectClient(server);
    try {
      const login = await client.app.authenticate({
        strategy: "jwt",
        accessToken: fragment.get("access_token"),
      });
      expect(login.user._id).toBe(RIDER_IDS.camille);
      expect(login.user.strava.firstname).toBe("Camille");
    } finally {
      client.close();
    }
    // The token never reaches the log.
    const token = fragment.get("access_token") as string;
    expect(lines.some((line) => line.message.includes(token))).toBe(false);
    expect(lines).toContainEqual({ level: "info", message: "[sign-in] signed in camille" });
  });

  it("signs up a new rider with sign_up=true", async () => {
    const { status, location } = await postSignIn(server, {
      action: "signup",
      redirect: APP_REDIRECT,
    });
    expect(status).toBe(302);
    const fragment = fragmentOf(location);
    expect(fragment.get("sign_up")).toBe("true");

    const client = connectClient(server);
    try {
      const login = await client.app.authenticate({
        strategy: "jwt",
        accessToken: fragment.get("access_token"),
      });
      expect(login.user._id).not.toBe(RIDER_IDS.camille);
      expect(login.user.strava).toMatchObject({
        firstname: "New",
        profile: `${server.url}/avatars/${login.user._id}.png`,
      });
      expect(Date.now() - Date.parse(login.user.createdAt)).toBeLessThan(60_000);
    } finally {
      client.close();
    }
  });

  it("answers an error in the fragment when the rider does not authorize", async () => {
    const { status, location } = await postSignIn(server, {
      action: "deny",
      redirect: APP_REDIRECT,
    });
    expect(status).toBe(302);
    const fragment = fragmentOf(location);
    expect(fragment.get("error")).toBe(DENIED_MESSAGE);
    expect(fragment.get("access_token")).toBeNull();
  });

  it.each(refusedRedirects)("answers 400 and no token for %s", async (_case, redirect) => {
    const { status, location } = await postSignIn(server, { action: "connect", redirect });
    expect(status).toBe(400);
    expect(location).toBeNull();
  });

  it.each([
    ["a post from another site", { Origin: "https://evil.example" }, 403],
    ["an unknown action", {}, 400],
  ])("refuses %s", async (_case, headers, expected) => {
    const { status, location } = await postSignIn(
      server,
      { action: expected === 400 ? "admin" : "connect", redirect: APP_REDIRECT },
      headers,
    );
    expect(status).toBe(expected);
    expect(location).toBeNull();
  });

  it("accepts the post from its own page's origin", async () => {
    const { status } = await postSignIn(
      server,
      { action: "connect", redirect: APP_REDIRECT },
      { Origin: server.url },
    );
    expect(status).toBe(302);
  });
});
