/** A Latin letter: A to Z, a to z, and the Latin-1 letters (without × and ÷). */
const LATIN_LETTER = /[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF]/;

/**
 * The initials of a name: from each of its first `count` words (split at every single space)
 * the first Latin letter, upper-cased; a word without one adds nothing.
 */
export function initials(name: string | null | undefined, count = 2): string {
  if (!name) return "";
  return name
    .split(" ")
    .slice(0, count)
    .map((word) => LATIN_LETTER.exec(word)?.[0].toLocaleUpperCase() ?? "")
    .join("");
}
