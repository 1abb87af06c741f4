/*
 * Puts Sentry behind a small interface whose calls do nothing until `init` has received a
 * non-empty address. The module-level `enabled` flag is the gate that `init` opens and the other
 * methods check. Calls made earlier are dropped, not queued, so a user or context set too soon
 * must be set again.
 */
import * as Sentry from "@sentry/react-native";

export type ReportLevel = "fatal" | "error" | "warning" | "log" | "info" | "debug";

export interface ReportUser {
  id: string;
  email?: string;
  username?: string;
  fullname?: string;
}

/** The error-reporting service. Nothing is sent until `init` has run with an address. */
export interface ErrorReporting {
  init(options: { dsn: string; release?: string; environment?: string }): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
  captureMessage(message: string, level?: ReportLevel): void;
  setUser(user: ReportUser | null): void;
  setRelease(release: string): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
}

let enabled = false;

export const errorReporting: ErrorReporting = {
  init: ({ dsn, release, environment }) => {
    // An empty address (a development build) leaves reporting off.
    if (!dsn) return;
    Sentry.init({ dsn, release, environment });
    // Set last, so reporting stays off if `Sentry.init` throws.
    enabled = true;
  },
  captureException: (error, context) => {
    if (enabled) Sentry.captureException(error, context ? { extra: context } : undefined);
  },
  captureMessage: (message, level = "info") => {
    if (enabled) Sentry.captureMessage(message, level);
  },
  setUser: (user) => {
    if (enabled) Sentry.setUser(user);
  },
  setRelease: (release) => {
    // This adds a tag; the `release` option given to `init` stays as it was.
    if (enabled) Sentry.setTag("release", release);
  },
  setContext: (name, context) => {
    if (enabled) Sentry.setContext(name, context);
  },
};
