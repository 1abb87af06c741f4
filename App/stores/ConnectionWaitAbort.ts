import { AbortError } from "p-retry";

/**
 * A service call gave up waiting for the connection (and the login): an "AbortError" that
 * carries the time-out failure. The app shows its own offline state for it, so `showError`
 * stays silent for this abort alone.
 */
export class ConnectionWaitAbort extends AbortError {
  readonly connectionWait = true;

  // The name stays p-retry's "AbortError", which the sign-in screen sorts by.
  constructor(timeout: Error) {
    super(timeout);
  }
}

/** Whether a failure is the connection-wait abort (also when copied across a boundary). */
export const isConnectionWaitAbort = (failure: unknown): boolean =>
  typeof failure === "object" &&
  failure !== null &&
  (failure as { name?: unknown }).name === "AbortError" &&
  (failure as { connectionWait?: unknown }).connectionWait === true;
