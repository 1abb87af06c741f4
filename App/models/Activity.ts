import { observableCopy } from "./observableCopy";
import { presentFields, RecordReader } from "./recordFields";

/** An activity kind, as records carry it. */
export interface ActivityRecord {
  name: string;
  type: string;
  virtual?: boolean;
  stationary?: boolean;
  [field: string]: unknown;
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** An activity kind: a name within a type ("Gravel" of "bike"). */
export class Activity {
  name!: string;
  type!: string;
  virtual?: boolean;
  stationary?: boolean;

  /** `reader` reads the record when it sits inside another (an event's `activity`). */
  constructor(record: ActivityRecord, reader = new RecordReader("activity", record)) {
    observableCopy(
      this,
      presentFields({
        ...reader.fields,
        name: reader.text("name", "", true),
        type: reader.text("type", "", true),
        virtual: reader.boolean("virtual"),
        stationary: reader.boolean("stationary"),
      }),
    );
    reader.report();
  }

  /** "Gravel Bike"; a kind named like its type reads "Bike", not "Bike Bike". */
  get fullName(): string {
    const type = capitalize(this.type ?? "");
    if (!type) return this.name;
    return type === this.name ? this.name : `${this.name} ${type}`;
  }

  /** The key the catalogue is searched by. */
  get key(): string {
    return `${this.name}_${this.type}`;
  }
}
