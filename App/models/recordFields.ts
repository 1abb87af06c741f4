import { logger } from "@/config/logger";

/** Where faults of server records go; the store registry installs the error reporting. */
export interface RecordFaultSink {
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

let sink: RecordFaultSink | null = null;

/** Reports record faults to `next` from now on. */
export function setRecordFaultSink(next: RecordFaultSink | null): void {
  sink = next;
}

/** A server record with a missing or wrongly typed field; the model read it as absent. */
export class MalformedRecordError extends Error {
  override name = "MalformedRecordError";
}

// Each fault of a record is reported once, however often the record is read again.
const reported = new Set<string>();
const MAX_REMEMBERED = 1000;

/** Forgets what was reported, so that a test starts afresh. */
export function forgetReportedRecordFaults(): void {
  reported.clear();
}

/** Reports the faults of one record, once: logged at debug level and sent with its id. */
export function reportRecordFaults(
  kind: string,
  id: string,
  fields: readonly string[],
  to: RecordFaultSink | null = sink,
): void {
  if (fields.length === 0) return;
  const key = `${kind}:${id}:${fields.join(",")}`;
  if (reported.has(key)) return;
  if (reported.size >= MAX_REMEMBERED) reported.clear();
  reported.add(key);
  const error = new MalformedRecordError(`${kind} ${id}: bad ${fields.join(", ")}`);
  logger.debug("[records]", error.message);
  to?.captureException(error, { kind, id, fields: [...fields] });
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isDateInput = (value: unknown): value is string | number | Date =>
  typeof value === "string" || typeof value === "number" || value instanceof Date;

/** The fields that hold a value (absent ones dropped), for copying onto a model. */
export function presentFields(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/**
 * Reads the fields of one server record by their expected types. A field of the wrong type
 * reads as absent (or the given default) and is noted; `report` then sends the notes once.
 * Absent (or null) fields are normal and noted only when `required`; a list that is null is
 * noted, since the models read lists without a check.
 */
export class RecordReader {
  readonly fields: Record<string, unknown>;
  private readonly faults: string[] = [];

  /**
   * `owner` is the reader of the record this one sits in ("location" inside an event): the
   * faults then go into the owner's one report, under `field`.
   */
  constructor(
    private readonly kind: string,
    record: unknown,
    private readonly owner?: { reader: RecordReader; field: string },
    private readonly idField = "_id",
  ) {
    this.fields = isRecord(record) ? record : {};
    if (record !== undefined && !isRecord(record)) this.fault("record");
  }

  /** The record's id for the report. */
  get id(): string {
    const id = this.fields[this.idField];
    return typeof id === "string" || typeof id === "number" ? String(id) : "(no id)";
  }

  /** Notes a fault found by the model itself. */
  fault(field: string): void {
    if (!this.owner) this.faults.push(field);
    else if (!this.owner.field) this.owner.reader.fault(field);
    else if (field === "record") this.owner.reader.fault(this.owner.field);
    else this.owner.reader.fault(`${this.owner.field}.${field}`);
  }

  /** A reader of `fields` (this record, already partly read) that reports with this one. */
  over(fields: Record<string, unknown>): RecordReader {
    return new RecordReader(this.kind, fields, { reader: this, field: "" });
  }

  /** A reader for the record held in `field`, reporting with this one. */
  inner(field: string, record: unknown = this.fields[field]): RecordReader {
    return new RecordReader(field, record, { reader: this, field });
  }

  private read<T>(
    field: string,
    accept: (value: unknown) => boolean,
    fallback: T,
    required: boolean,
  ): T {
    const value = this.fields[field];
    if (accept(value)) return value as T;
    // Null is how the server writes "none" (a deleted organiser): absent, not a fault.
    if (value === undefined || value === null) {
      if (required) this.fault(field);
      return fallback;
    }
    this.fault(field);
    return fallback;
  }

  text<T extends string | undefined>(field: string, fallback: T, required = false): string | T {
    return this.read<string | T>(field, (v) => typeof v === "string", fallback, required);
  }

  /** A text or null. */
  nullableText(field: string): string | null | undefined {
    return this.read(field, (v) => v === null || typeof v === "string", undefined, false);
  }

  number(field: string): number | undefined {
    return this.read(field, (v) => typeof v === "number" && Number.isFinite(v), undefined, false);
  }

  /** A number or null. */
  nullableNumber(field: string): number | null | undefined {
    const accept = (v: unknown) => v === null || (typeof v === "number" && Number.isFinite(v));
    return this.read(field, accept, undefined, false);
  }

  boolean(field: string): boolean | undefined {
    return this.read(field, (v) => typeof v === "boolean", undefined, false);
  }

  oneOf<T extends string>(field: string, values: readonly T[]): T | undefined {
    return this.read(field, (v) => values.includes(v as T), undefined, false);
  }

  object<T extends object>(field: string, required = false): T | undefined {
    return this.read<T | undefined>(field, isRecord, undefined, required);
  }

  /** A date or a text or number that parses as one; anything else reads as absent. */
  date(field: string, required = false): Date | undefined {
    const value = this.fields[field];
    if (value === undefined || value === null) {
      if (required) this.fault(field);
      return undefined;
    }
    const date = isDateInput(value) ? new Date(value) : undefined;
    if (date && !Number.isNaN(date.getTime())) return date;
    this.fault(field);
    return undefined;
  }

  /**
   * A list whose entries pass `accept`; bad entries are left out. A value that is not a
   * list reads as `fallback`.
   */
  list<T, F extends T[] | undefined>(
    field: string,
    accept: (entry: unknown) => entry is T,
    fallback: F,
  ): T[] | F {
    const value = this.fields[field];
    if (value === undefined) return fallback;
    if (!Array.isArray(value)) {
      this.fault(field);
      return fallback;
    }
    const good = value.filter(accept);
    if (good.length !== value.length) this.fault(`${field} entries`);
    return good;
  }

  /** Sends the faults found, once for this record; an inner reader leaves it to its owner. */
  report(): void {
    if (!this.owner) reportRecordFaults(this.kind, this.id, this.faults);
  }
}
