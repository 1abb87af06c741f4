/*
 * Runs the start-up sequence on fake steps that write their names into a shared array, so the
 * order of the calls and the point where a failure stops them can both be read from it. The
 * failure table makes one step throw per row, then compares the steps reached, the single report
 * and whether the end line was logged. The last tests run the synchronous set-up on fake services
 * and read back the arguments those fakes recorded.
 */
import { SENTRY_URL } from "@/config";
import { loggedLines } from "@/test/console";
import { fakeAuthSession, fakeErrorReporting } from "@/test/platform";

import { runStartupSequence, startUp } from "./startup";

import type { StartupSteps } from "./startup";

type StepName = "update" | "connect" | "theme" | "links" | "active";

/** Start-up steps that record their order; the named step fails. */
function recordingSteps(failing?: StepName) {
  const ran: StepName[] = [];
  const step = (name: StepName) => () => {
    // Recorded before the throw, so a failing step still counts as run: when "connect" fails,
    // `ran` is "update", "connect".
    ran.push(name);
    if (name === failing) throw new Error(`${name} failed`);
  };
  // Turns the synchronous throw into a rejected promise, which is how a `configure` fails.
  const async = (name: StepName) => async () => step(name)();
  const steps: StartupSteps = {
    codePushStore: { configure: async("update") },
    applicationStore: {
      configure: async("connect"),
      handleAppStateChange: (state) => {
        // A wrong state throws before "active" is recorded. The sequence catches that error, so
        // the test then fails on `ran`, not here.
        expect(state).toBe("active");
        step("active")();
      },
    },
    themeStore: { configure: async("theme") },
    subscribeLinks: step("links"),
  };
  return { steps, ran };
}

describe("runStartupSequence", () => {
  it("runs every step in order between the start and end lines", async () => {
    const { steps, ran } = recordingSteps();
    const reporting = fakeErrorReporting();
    await runStartupSequence(steps, reporting);
    expect(ran).toEqual(["update", "connect", "theme", "links", "active"]);
    expect(loggedLines("debug")).toEqual([
      "[startup] application:init:start",
      "[startup] application:init:end",
    ]);
    expect(reporting.calls.captureException).toEqual([]);
  });

  it.each<[StepName, StepName[], boolean]>([
    // Reading the installed update and subscribing to links must not keep the app offline.
    ["update", ["update", "connect", "theme", "links", "active"], true],
    ["links", ["update", "connect", "theme", "links", "active"], true],
    ["connect", ["update", "connect"], false],
    ["theme", ["update", "connect", "theme"], false],
    ["active", ["update", "connect", "theme", "links", "active"], false],
  ])("after a failure of %s runs %j", async (failing, expected, ends) => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { steps, ran } = recordingSteps(failing);
    const reporting = fakeErrorReporting();
    await runStartupSequence(steps, reporting);
    expect(ran).toEqual(expected);
    expect(reporting.calls.captureException).toHaveLength(1);
    expect((reporting.calls.captureException[0]?.[0] as Error).message).toBe(`${failing} failed`);
    expect(error).toHaveBeenCalledTimes(1);
    // The end line separates rows that `ran` cannot: "links" and "active" both reach all five
    // steps, but only the optional "links" failure lets the sequence finish.
    expect(loggedLines("debug").includes("[startup] application:init:end")).toBe(ends);
  });
});

describe("startUp", () => {
  it("sets up error reporting with the build's address", () => {
    const reporting = fakeErrorReporting();
    startUp({ errorReporting: reporting, authSession: fakeAuthSession() });
    expect(reporting.calls.init).toEqual([[expect.objectContaining({ dsn: SENTRY_URL })]]);
  });

  it("hands a pending sign-in redirect back once", () => {
    const authSession = fakeAuthSession();
    startUp({ errorReporting: fakeErrorReporting(), authSession });
    // One call without arguments: the outer array holds the calls, the inner one the arguments of
    // a call.
    expect(authSession.calls.completePending).toEqual([[]]);
  });
});
