// A test fails on an unexpected console.error or console.warn (MobX's strict-mode warning
// among them). A test that expects one replaces the spy with its own implementation.
// The quieter levels are captured rather than printed; tests read them through the spies.
let unexpected: string[] = [];

const record =
  (kind: "error" | "warn") =>
  (...args: unknown[]): void => {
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
