import { SENTRY_URL } from "@/config";
import { logger } from "@/config/logger";
import { platform } from "@/platform";

import type { PlatformServices } from "@/platform";
import type { ErrorReporting } from "@/platform/errorReporting";

const TAG = "[startup]";

/**
 * The entry point's one-time start-up, after every store exists and before the root is
 * registered: error reporting is set up here and nowhere else.
 */
export function startUp(
  services: Pick<PlatformServices, "errorReporting" | "authSession"> = platform,
): void {
  services.errorReporting.init({
    dsn: SENTRY_URL,
    environment: __DEV__ ? "development" : "production",
  });
  // In the web build's sign-in popup, the page hands the redirect back to the app that opened
  // it; elsewhere this does nothing.
  services.authSession.completePending();
}

/** What the root's start-up sequence calls, in this order. */
export interface StartupSteps {
  codePushStore: { configure(): Promise<void> };
  applicationStore: { configure(): Promise<void>; handleAppStateChange(state: string): void };
  themeStore: { configure(): Promise<void> };
  /** Subscribes the link router to opened links. */
  subscribeLinks(): unknown;
}

interface Step {
  name: string;
  run: () => unknown;
  /** Whether the sequence goes on after a failure of this step. */
  optional: boolean;
}

/**
 * Reads the installed update, opens the server connection, restores the dark-mode choice,
 * subscribes to opened links and records the app state "active", each step awaited.
 * A failure is logged and reported; it ends the sequence, except for the update metadata and
 * the link subscription, whose loss must not keep the app from connecting or becoming active.
 */
export async function runStartupSequence(
  steps: StartupSteps,
  errorReporting: ErrorReporting,
): Promise<void> {
  const { codePushStore, applicationStore, themeStore } = steps;
  const sequence: Step[] = [
    { name: "codePushStore.configure", run: () => codePushStore.configure(), optional: true },
    {
      name: "applicationStore.configure",
      run: () => applicationStore.configure(),
      optional: false,
    },
    { name: "themeStore.configure", run: () => themeStore.configure(), optional: false },
    { name: "branchSubscriber", run: () => steps.subscribeLinks(), optional: true },
    {
      name: "handleAppStateChange",
      run: () => applicationStore.handleAppStateChange("active"),
      optional: false,
    },
  ];
  logger.debug(TAG, "application:init:start");
  for (const step of sequence) {
    try {
      await step.run();
    } catch (error) {
      logger.error(TAG, `application:init:${step.name} failed`, String(error));
      errorReporting.captureException(error, { step: step.name });
      if (!step.optional) return;
    }
  }
  logger.debug(TAG, "application:init:end");
}
