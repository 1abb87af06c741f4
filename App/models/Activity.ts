import { observableCopy } from "./observableCopy";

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

  constructor(record: ActivityRecord) {
    observableCopy(this, record);
  }

  /** "Gravel Bike"; a kind named like its type reads "Bike", not "Bike Bike". */
  get fullName(): string {
    const type = capitalize(this.type ?? "");
    return type === this.name ? this.name : `${this.name} ${type}`;
  }

  /** The key the catalogue is searched by. */
  get key(): string {
    return `${this.name}_${this.type}`;
  }
}
