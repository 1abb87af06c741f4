import { observableCopy } from "@/models/observableCopy";

import type { UserRecord } from "@/models";

/** An in-app notification: a pending invitation to a private activity. */
export interface NotificationRecord {
  /** The activity's id. */
  _id: string;
  /** The activity's title. */
  title: string;
  /** The text shown. */
  message: string;
  /** The app-link path that opens the activity. */
  path: string;
  /** The organiser. */
  user?: UserRecord;
  /** When the invitation was made. */
  receivedAt?: string;
}

/** An observable copy of a notification record. */
export class NotificationModel {
  _id!: string;
  title!: string;
  message!: string;
  path!: string;
  user?: UserRecord;
  receivedAt?: string;

  constructor(record: NotificationRecord) {
    observableCopy(this, record);
  }
}
