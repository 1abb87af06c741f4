const TRUE_TEXTS = ["y", "yes", "1", "true", "t"];
const FALSE_TEXTS = ["n", "no", "0", "false", "f"];

/**
 * A stored flag as a truth value. Strict (the default), a text must be JSON; otherwise the
 * usual yes/no words are read too. Other kinds than texts, numbers and booleans give nothing.
 */
export function toBoolean(value: unknown, strict = true): boolean | undefined {
  if (value === null || value === undefined || value === "") return false;
  if (strict && typeof value === "string") {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new TypeError("Invalid value");
    }
    return Boolean(parsed);
  }
  if (typeof value === "number") return Number.isNaN(value) ? false : value > 0;
  if (typeof value === "boolean") return value;
  if (typeof value !== "string") return undefined;
  const text = value.toLocaleLowerCase();
  if (TRUE_TEXTS.includes(text)) return true;
  if (FALSE_TEXTS.includes(text)) return false;
  throw new Error("Invalid value");
}
