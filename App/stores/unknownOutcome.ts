const fieldOf = (failure: unknown, field: "name" | "code"): unknown =>
  failure !== null && typeof failure === "object"
    ? (failure as Record<string, unknown>)[field]
    : undefined;

/** The `code` field of a failure (a server failure's HTTP status), if it has one. */
export const codeOf = (failure: unknown): unknown => fieldOf(failure, "code");

/** A try that ran out of time on this side: its answer, if any, is ignored. */
const isTimedOutTry = (failure: unknown): boolean => fieldOf(failure, "name") === "TimeoutError";

/**
 * A failed write whose outcome is unknown: the try timed out here, or the server gave up
 * answering (408). The server may have carried it out all the same.
 */
export const hasUnknownOutcome = (failure: unknown): boolean =>
  isTimedOutTry(failure) || codeOf(failure) === 408;
