import { logger } from "@/config/logger";

import type { ErrorReporting } from "./errorReporting";

type Sentry = typeof import("@sentry/react-native");
type Operation = (sentry: Sentry) => void;

/** Calls made while the reporting library loads; kept short, so a load that hangs costs little. */
const MAX_PENDING = 50;

let sentry: Sentry | null = null;
let pending: Operation[] = [];
let enabled = false;

/**
 * The web build loads the reporting library only once `init` runs with an address, so a build
 * without one carries none of it on the page (it is a large part of the bundle otherwise).
 */
const run = (operation: Operation): void => {
  if (!enabled) return;
  if (sentry) operation(sentry);
  else if (pending.length < MAX_PENDING) pending.push(operation);
};

export const errorReporting: ErrorReporting = {
  init: ({ dsn, release, environment }) => {
    // An empty address (a development build) leaves reporting off.
    if (!dsn || enabled) return;
    enabled = true;
    import("@sentry/react-native")
      .then((module) => {
        module.init({ dsn, release, environment });
        sentry = module;
        pending.splice(0).forEach((operation) => operation(module));
      })
      .catch((error: unknown) => {
        enabled = false;
        pending = [];
        logger.warn("[error-reporting]", "could not load the reporting library", String(error));
      });
  },
  captureException: (error, context) =>
    run((s) => s.captureException(error, context ? { extra: context } : undefined)),
  captureMessage: (message, level = "info") => run((s) => s.captureMessage(message, level)),
  setUser: (user) => run((s) => s.setUser(user)),
  setRelease: (release) => run((s) => s.setTag("release", release)),
  setContext: (name, context) => run((s) => s.setContext(name, context)),
};
