import { translate } from "@/config/i18n";

import { isConnectionWaitAbort } from "./ConnectionWaitAbort";

import type { ErrorReporting } from "@/platform/errorReporting";

export const SESSION_EXPIRED_TEXT = "Your login session has expired";
export const NOT_FOUND_TEXT = "The requested resource was deleted or is no longer available";
export const FORBIDDEN_TEXT = "You do not have permission to access the requested resource";
export const TIMEOUT_TEXT = "Server Timeout: Please try your request again";

/** What the user is told about a failure, and whether it goes to error reporting. */
export interface ErrorChoice {
  message: string;
  report: boolean;
}

interface FailureFields {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  data?: unknown;
  errors?: unknown;
}

const fieldsOf = (failure: unknown): FailureFields =>
  typeof failure === "object" && failure !== null ? failure : {};

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** JSON that never throws (a cyclic record falls back to its string form). */
export function toJson(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(value, null, indent) ?? String(value);
  } catch {
    return String(value);
  }
}

const isNoFailure = (failure: unknown): failure is null | undefined =>
  failure === undefined || failure === null;

/** The line `showError` logs for a failure. */
export function logTextOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (isNoFailure(failure)) return translate("app.unexpectedServerError");
  return toJson(failure, 2);
}

function unprocessableText(errors: object, message: string): string {
  const joined = Object.values(errors)
    .map((value) => (typeof value === "string" ? value : toJson(value)))
    .join("\n");
  return joined || message;
}

/**
 * Picks the message for a failure by the first rule that fits; null when nothing is shown.
 * `reportWanted` is the caller's report flag; some failures are reported whatever it says.
 */
export function chooseErrorMessage(failure: unknown, reportWanted: boolean): ErrorChoice | null {
  const unexpected = translate("app.unexpectedServerError");
  const { name, message, code, data, errors } = fieldsOf(failure);
  const messageText = textOf(message);
  const asked = (text: string): ErrorChoice => ({ message: text, report: reportWanted });
  const always = (text: string): ErrorChoice => ({ message: text, report: true });

  // A call that gave up waiting for the connection: the app shows its own offline state.
  // Other aborts are failures like any other.
  if (isConnectionWaitAbort(failure)) return null;
  if (name === "InvalidTokenError" && messageText === "Expired") return asked(SESSION_EXPIRED_TEXT);
  if (fieldsOf(data).name === "TokenExpiredError") return asked(SESSION_EXPIRED_TEXT);
  if (name === "NotFound") return asked(NOT_FOUND_TEXT);
  if (name === "Forbidden") return asked(FORBIDDEN_TEXT);
  if (name === "Unprocessable" && typeof errors === "object" && errors !== null) {
    return asked(unprocessableText(errors, messageText));
  }
  if (name === "Timeout" || name === "TimeoutError") return asked(TIMEOUT_TEXT);
  if (
    code === 599 ||
    name === "BadRequest" ||
    name === "GeneralError" ||
    name === "GoogleMapsApiError"
  ) {
    return always(`${unexpected}\n\n${String(name)}:${messageText}`);
  }
  if (typeof failure === "string") return asked(failure);
  if (isNoFailure(failure)) return always(unexpected);
  // No stored token: the app has already marked itself signed out and is back on sign-in,
  // which says all there is to say.
  if (name === "InvalidTokenError" && messageText === "NotFound") return null;
  if (messageText) return asked(messageText);
  return always(unexpected);
}

/** Sends a failure to error reporting: errors as exceptions, anything else as a message. */
export function reportFailure(
  errorReporting: Pick<ErrorReporting, "captureException" | "captureMessage">,
  failure: unknown,
  chosenMessage: string,
): void {
  if (failure instanceof Error) {
    errorReporting.captureException(failure);
  } else {
    errorReporting.captureMessage(isNoFailure(failure) ? chosenMessage : toJson(failure), "error");
  }
}
