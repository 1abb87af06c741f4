/** @jest-environment node */
import { startDevServer } from "../server";
import { DEFAULT_FEATURES, SettingsError, isLoopbackHost, resolveSettings } from "./settings";

/**
 * Passed as the logger so that the servers started here print nothing.
 */
const silent = () => undefined;

describe("isLoopbackHost", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.10.20.30", true],
    ["::1", true],
    ["[::1]", true],
    ["::ffff:127.0.0.1", true],
    ["localhost", true],
    ["0.0.0.0", false],
    ["::", false],
    ["192.168.1.10", false],
    ["10.0.0.1", false],
    ["128.0.0.1", false],
    ["example.com", false],
    ["localhost.example.com", false],
    ["", false],
  ])("%j is loopback: %s", (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe("resolveSettings", () => {
  it("has the documented defaults, with a random secret per start", () => {
    // The empty second argument stands in for the environment, so variables set in the shell
    // cannot change the result.
    const a = resolveSettings({}, {});
    const b = resolveSettings({}, {});
    expect(a).toMatchObject({
      host: "127.0.0.1",
      port: 3030,
      webOrigin: "http://127.0.0.1:8080",
      currentVersion: "1.0.0",
      minVersion: "1.0.0",
      features: DEFAULT_FEATURES,
      verificationCode: "1234",
      tokenExpiresIn: "30d",
    });
    // 64 hexadecimal digits are 32 bytes.
    expect(a.jwtSecret).toMatch(/^[0-9a-f]{64}$/);
    expect(a.jwtSecret).not.toBe(b.jwtSecret);
  });

  it("reads the environment, and options win over it", () => {
    const env = {
      DEV_SERVER_HOST: "localhost",
      DEV_SERVER_PORT: "4040",
      DEV_SERVER_JWT_SECRET: "a-secret-of-enough-length",
      DEV_SERVER_WEB_ORIGIN: "http://localhost:19006/",
      DEV_SERVER_CURRENT_VERSION: "2.4.0",
      DEV_SERVER_MIN_VERSION: "2.0.0",
      DEV_SERVER_FEATURES: '{"emailVerification":{"enabled":false}}',
      DEV_SERVER_VERIFICATION_CODE: "9876",
    };
    expect(resolveSettings({}, env)).toMatchObject({
      host: "127.0.0.1",
      port: 4040,
      jwtSecret: "a-secret-of-enough-length",
      webOrigin: "http://localhost:19006",
      currentVersion: "2.4.0",
      minVersion: "2.0.0",
      features: { emailVerification: { enabled: false } },
      verificationCode: "9876",
    });
    // Port 0 is falsy but still a given option, so it has to win over the 4040 of the environment;
    // a fallback written with `||` would fail here.
    expect(resolveSettings({ port: 0, minVersion: "3.0.0" }, env)).toMatchObject({
      port: 0,
      minVersion: "3.0.0",
    });
  });

  // Each pattern names the setting at fault, so a case cannot pass because some other check
  // refused it. 70000 lies above the highest port, 65535, and the code 12345 has one digit too
  // many.
  it.each([
    ["a host on the network", { DEV_SERVER_HOST: "0.0.0.0" }, /loopback/],
    ["a private address", { DEV_SERVER_HOST: "192.168.0.2" }, /loopback/],
    ["a port out of range", { DEV_SERVER_PORT: "70000" }, /port/],
    ["a port that is no number", { DEV_SERVER_PORT: "http" }, /port/],
    ["features that are not JSON", { DEV_SERVER_FEATURES: "{enabled" }, /JSON/],
    ["features that are a list", { DEV_SERVER_FEATURES: "[1]" }, /object/],
    ["an origin with a path", { DEV_SERVER_WEB_ORIGIN: "http://127.0.0.1:8080/app" }, /path/],
    ["an origin of another scheme", { DEV_SERVER_WEB_ORIGIN: "file:///tmp" }, /http/],
    ["a version that is no version", { DEV_SERVER_MIN_VERSION: "latest" }, /version/],
    ["a code that is not four digits", { DEV_SERVER_VERIFICATION_CODE: "12345" }, /four digits/],
    ["a short secret", { DEV_SERVER_JWT_SECRET: "short" }, /16 characters/],
  ])("refuses %s", (_case, env, message) => {
    // Resolved twice because one `toThrow` checks either the class or the message.
    expect(() => resolveSettings({}, env)).toThrow(SettingsError);
    expect(() => resolveSettings({}, env)).toThrow(message);
  });
});

describe("startDevServer on a host setting that is not loopback", () => {
  it.each(["0.0.0.0", "::", "10.1.2.3"])("refuses %s before listening", async (host) => {
    // A server that did start would resolve the promise and fail the test.
    await expect(startDevServer({ host, port: 0, logger: silent }, {})).rejects.toThrow(
      SettingsError,
    );
  });

  it("refuses a network host given through the environment", async () => {
    // No host option is given here, so the one from the environment is used and must meet the same
    // check.
    await expect(
      startDevServer({ port: 0, logger: silent }, { DEV_SERVER_HOST: "0.0.0.0" }),
    ).rejects.toThrow(/loopback/);
  });

  it("listens on the loopback address it was given", async () => {
    // Port 0 lets the system pick a free port, so the test does not collide with a server already
    // running on 3030.
    const server = await startDevServer({ port: 0, logger: silent }, {});
    try {
      // Asks the listening socket itself, which shows the address really bound and not just the
      // one in the settings.
      const address = server.app.io.httpServer.address();
      expect(address.address).toBe("127.0.0.1");
      expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    } finally {
      await server.stop();
    }
  });
});
