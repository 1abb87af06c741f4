/* eslint-disable no-console -- this module is the one place that writes to the console */

/**
 * The app's one logger. Callers pass a bracketed source tag first, as in
 * `logger.info("[crossroads-store:route]", path)`. Never pass a token, a code or another secret.
 */
export const logger = {
  debug: (...args: unknown[]): void => console.debug(...args),
  info: (...args: unknown[]): void => console.info(...args),
  log: (...args: unknown[]): void => console.log(...args),
  warn: (...args: unknown[]): void => console.warn(...args),
  error: (...args: unknown[]): void => console.error(...args),
};
