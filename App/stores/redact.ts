/**
 * Redaction of secrets before values reach the log: deep copies in which the text values of
 * matching keys are replaced.
 */

export const REDACTED = "[REDACTED]";

type TextTransform = (text: string) => string;

const matches = (pattern: RegExp, key: string): boolean => {
  // A global or sticky pattern keeps state between tests; start each test afresh.
  pattern.lastIndex = 0;
  return pattern.test(key);
};

const isKeptAsIs = (value: object): boolean =>
  value instanceof Date ||
  value instanceof RegExp ||
  value instanceof Map ||
  value instanceof Set ||
  ArrayBuffer.isView(value);

function copy(
  value: unknown,
  key: string | undefined,
  pattern: RegExp,
  transform: TextTransform,
  seen: WeakMap<object, unknown>,
): unknown {
  if (typeof value === "string") {
    return key !== undefined && matches(pattern, key) ? transform(value) : value;
  }
  if (value === null || typeof value !== "object" || isKeptAsIs(value)) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;

  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    // Items of a list stand under the list's key: a list of tokens is redacted too.
    for (const item of value) list.push(copy(item, key, pattern, transform, seen));
    return list;
  }

  const record: Record<string, unknown> = {};
  seen.set(value, record);
  // An error becomes a plain record of all its own properties (message and stack included).
  const keys = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
  for (const name of keys) {
    record[name] = copy((value as Record<string, unknown>)[name], name, pattern, transform, seen);
  }
  return record;
}

/**
 * A deep copy of `value` in which errors become plain records and every text whose key matches
 * `pattern` is replaced by `transform` of it. A value that is not an object comes back as it is.
 */
export function assignDeep(value: unknown, pattern: RegExp, transform: TextTransform): unknown {
  if (value === null || typeof value !== "object") return value;
  return copy(value, undefined, pattern, transform, new WeakMap());
}

/** `assignDeep` that puts `replacement` in place of every matching text. */
export function redactDeep(value: unknown, pattern: RegExp, replacement = REDACTED): unknown {
  return assignDeep(value, pattern, () => replacement);
}

/** `assignDeep` that shortens every matching text to its first and last three characters. */
export function redactEllipsisDeep(value: unknown, pattern: RegExp, limit = 15): unknown {
  return assignDeep(value, pattern, (text) =>
    text.length <= limit ? "..." : `${text.slice(0, 3)}...${text.slice(-3)}`,
  );
}

/** The address without its fragment, where a login token may travel; other texts unchanged. */
export function redactUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // Not an address: still drop everything from "#", where a login token would travel.
    const hash = text.indexOf("#");
    return hash === -1 ? text : text.slice(0, hash);
  }
  url.hash = "";
  return url.toString();
}
