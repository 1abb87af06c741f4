// A test fails on an unexpected console.error or console.warn (MobX's strict-mode warning
// among them). A test that expects one replaces the spy with its own implementation.
// The quieter levels are captured rather than printed; tests read them through the spies.
let unexpected: string[] = [];

// React Native warns once, when the navigation kits load, that their InteractionManager is
// deprecated; the app itself never calls it. Only that warning is dropped.
const INTERACTION_MANAGER_DEPRECATED = "InteractionManager has been deprecated";
const isKitDeprecation = (args: unknown[]): boolean =>
  typeof args[0] === "string" && args[0].startsWith(INTERACTION_MANAGER_DEPRECATED);
// eslint-disable-next-line no-console -- the set-up wraps the console for every test
const printWarning = console.warn.bind(console);
// eslint-disable-next-line no-console -- as above
console.warn = (...args: unknown[]): void => {
  if (!isKitDeprecation(args)) printWarning(...args);
};

const record =
  (kind: "error" | "warn") =>
  (...args: unknown[]): void => {
    if (kind === "warn" && isKitDeprecation(args)) return;
    const text = args
      .map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a)))
      .join(" ");
    unexpected.push(`console.${kind}: ${text}`);
  };

beforeEach(() => {
  unexpected = [];
  jest.spyOn(console, "error").mockImplementation(record("error"));
  jest.spyOn(console, "warn").mockImplementation(record("warn"));
  if (!process.env.VERBOSE_TESTS) {
    for (const level of ["debug", "info", "log"] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
  }
});

afterEach(() => {
  const found = unexpected;
  unexpected = [];
  jest.restoreAllMocks();
  if (found.length > 0) {
    throw new Error(`Unexpected console output:\n${found.join("\n")}`);
  }
});
