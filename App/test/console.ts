// Console output a test expects. The set-up (jest.setup.ts) fails a test on any other
// console.error or console.warn.

const CALLBACK_PARAMS_WARNING = "Non-serializable values were found in the navigation state";

/**
 * Lets through the `level` messages whose first argument starts with `startsWith`. Every other
 * message at that level still fails the test, and is also listed in the array returned.
 */
export function allowConsole(level: "warn" | "error", startsWith: string): string[] {
  const others: string[] = [];
  // The test set-up's own spy, which records every other message.
  const record = (console[level] as jest.Mock).getMockImplementation();
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith(startsWith)) return;
    others.push(args.map(String).join(" "));
    record?.(...args);
  });
  return others;
}

/**
 * The pickers hand results back through callback route parameters, as the app's navigation
 * contract says; the root silences the navigation kit's warning about them, and so does this.
 */
export const allowCallbackParams = (): string[] => allowConsole("warn", CALLBACK_PARAMS_WARNING);

/**
 * Lets a test show errors: the error lines logged from here on are collected instead of
 * failing the test, and the test checks them.
 */
export function collectErrors(): string[] {
  const lines: string[] = [];
  jest
    .spyOn(console, "error")
    .mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(" ")));
  return lines;
}

/** The lines the test logged at `level` (captured by the set-up's spies), arguments joined. */
export const loggedLines = (
  level: "debug" | "info" | "log" | "warn" | "error" = "info",
): string[] =>
  (console[level] as jest.Mock).mock.calls.map((args: unknown[]) => args.map(String).join(" "));
