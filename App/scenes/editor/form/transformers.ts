import { BaseDistanceUnit, convert } from "@/models";

import { metresIn } from "./EventFormValue";

/** How a field's value is shown in its input and read back from it. */
export interface Transformer<Shown, Read> {
  format(value: unknown): Shown;
  parse(text: unknown): Read;
}

/** Titles and notes: a text of white space reads as null, any other text trimmed. */
export const trimTransformer: Transformer<unknown, unknown> = {
  format: (value) => (value === undefined || value === null ? null : value),
  parse: (text) => {
    if (text === undefined || text === null) return null;
    if (typeof text !== "string") return text;
    const trimmed = text.trim();
    return trimmed === "" ? null : trimmed;
  },
};

// A number field's reading of a text: blank is null, a number text its number, anything
// else stays a text (and then fails validation).
function parseNumber(text: string): number | string | null {
  if (text.trim() === "") return null;
  const number = Number(text.trim());
  return Number.isFinite(number) ? number : text;
}

/** The distance input: metres shown in `unit` (two decimals at most), texts read back to metres. */
export function distanceTransformer(unit: string): Transformer<unknown, unknown> {
  return {
    format: (value) => (typeof value === "number" ? String(metresIn(value, unit)) : value),
    parse: (text) => {
      const value = typeof text === "string" ? parseNumber(text) : text;
      return typeof value === "number" ? convert(value).from(unit).to(BaseDistanceUnit) : value;
    },
  };
}
