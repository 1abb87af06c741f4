import { randomBytes } from "node:crypto";

// Record ids look like database object ids (24 hexadecimal digits) but are wholly random: an
// id tells nothing of its time or of the ids made before it, so a link-only activity cannot
// be found by counting.
export function newObjectId(): string {
  return randomBytes(12).toString("hex");
}

const OBJECT_ID = /^[0-9a-f]{24}$/;

export function isObjectId(value: unknown): value is string {
  return typeof value === "string" && OBJECT_ID.test(value);
}

/** A fixed id for seeded records, so that tests and links can name them. */
export function seedId(kind: number, n: number): string {
  return kind.toString(16).padStart(2, "0") + "0".repeat(14) + n.toString(16).padStart(8, "0");
}
