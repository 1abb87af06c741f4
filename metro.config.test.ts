/**
 * @jest-environment node
 */

/** Loads the bundler's configuration as a build with the given environment would. */
function cacheVersionWith(settings: Record<string, string | undefined>): string {
  // A copy, since the deletions and assignments below change the live process.env and would
  // otherwise change the saved values too.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    // Settings from the shell running the tests would enter the key too, and the "no settings at
    // all" case would not be empty.
    if (name.startsWith("VELORUNE_")) delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    let version = "";
    // metro.config.js works out cacheVersion while it loads, so each call needs a fresh module
    // registry.
    jest.isolateModules(() => {
      version = (require("./metro.config.js") as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

describe("the bundler's transform cache", () => {
  it.each([
    ["another server address", { VELORUNE_SERVER_URL: "http://127.0.0.1:3202" }],
    [
      "another setting besides",
      { VELORUNE_SERVER_URL: "http://127.0.0.1:3201", VELORUNE_SITE_URL: "https://x.test" },
    ],
    ["no settings at all", {}],
  ])("is keyed apart for %s", (_case, other) => {
    const one = cacheVersionWith({ VELORUNE_SERVER_URL: "http://127.0.0.1:3201" });
    expect(cacheVersionWith(other)).not.toBe(one);
  });

  it("gives the same key for the same settings, whatever their order or the other variables", () => {
    // HOME and the order differ between the two calls; the key filters names by prefix and sorts
    // them, so both reduce to the same two pairs.
    const one = cacheVersionWith({
      VELORUNE_SERVER_URL: "http://a.test",
      VELORUNE_SITE_URL: "https://b.test",
      HOME: "/one",
    });
    const same = cacheVersionWith({
      VELORUNE_SITE_URL: "https://b.test",
      HOME: "/two",
      VELORUNE_SERVER_URL: "http://a.test",
    });
    expect(same).toBe(one);
  });
});
