import { observableCopy } from "./observableCopy";
import { presentFields, RecordReader } from "./recordFields";

import type { UserRecord } from "./User";

/** The join statuses, in the order of the join control's tabs. */
export const STATUS = ["in", "out", "maybe", "invited"] as const;

export type ConfirmationStatus = (typeof STATUS)[number];

/** A join record (service "confirmations"; also inside event records). */
export interface ConfirmationRecord {
  _id?: string;
  eventId?: string;
  userId?: string;
  status: ConfirmationStatus;
  /** When the status was chosen. */
  at?: string | Date;
  /** The joiner's notifications about this activity are muted. */
  muted?: boolean;
  /** The joiner, added by the server. */
  user?: UserRecord;
}

/** An observable copy of a join record. */
export class Confirmation {
  _id?: string;
  eventId?: string;
  userId?: string;
  status!: ConfirmationStatus;
  at?: string | Date;
  muted?: boolean;
  user?: UserRecord;

  constructor(record: ConfirmationRecord) {
    const reader = new RecordReader("confirmation", record);
    observableCopy(
      this,
      presentFields({
        ...reader.fields,
        _id: reader.text("_id", undefined),
        eventId: reader.text("eventId", undefined),
        userId: reader.text("userId", undefined),
        status: reader.oneOf("status", STATUS),
        muted: reader.boolean("muted"),
        user: reader.object("user"),
      }),
    );
    reader.report();
  }
}
