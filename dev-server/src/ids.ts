import { randomBytes } from "node:crypto";

// Record ids look like database object ids: 24 hexadecimal digits, the first eight the
// creation time in seconds, then a random part per process and a counter.
const processPart = randomBytes(5).toString("hex");
let counter = randomBytes(3).readUIntBE(0, 3);

export function newObjectId(now: Date = new Date()): string {
  counter = (counter + 1) % 0x1000000;
  const seconds = Math.floor(now.getTime() / 1000) % 0x100000000;
  return (
    seconds.toString(16).padStart(8, "0") + processPart + counter.toString(16).padStart(6, "0")
  );
}

const OBJECT_ID = /^[0-9a-f]{24}$/;

export function isObjectId(value: unknown): value is string {
  return typeof value === "string" && OBJECT_ID.test(value);
}

/** A fixed id for seeded records, so that tests and links can name them. */
export function seedId(kind: number, n: number): string {
  return kind.toString(16).padStart(2, "0") + "0".repeat(14) + n.toString(16).padStart(8, "0");
}
