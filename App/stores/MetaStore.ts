import { logger } from "@/config/logger";
import { ActivityMeta, type ActivityMetaRecord } from "@/models/ActivityMeta";
import { isRecord, reportRecordFaults } from "@/models/recordFields";

import type { MetaEntry, MetaRecord } from "@/models/serviceRecords";

export type { MetaRecord };

export interface MetaStoreApplication {
  findMeta(params: Record<string, unknown>): Promise<unknown>;
}

/**
 * The activity catalogue and the image and map settings of the server's meta record.
 * Plain fields: screens read them after sign-in has loaded them.
 */
export class MetaStore {
  activities: ActivityMeta[] = [];
  IMAGES_URI?: string;
  MAPBOX_API_KEY?: string;
  GOOGLE_API_KEY?: string;

  constructor(private readonly applicationStore: MetaStoreApplication) {}

  /** Loads the catalogue; the first type's entries come first, in the record's order. */
  async configure(): Promise<void> {
    const answer = await this.applicationStore.findMeta({});
    const meta = (isRecord(answer) ? answer : {}) as MetaRecord;
    const defaults = isRecord(meta.ACTIVITY_DISPLAY_UNITS) ? meta.ACTIVITY_DISPLAY_UNITS : {};
    const activities: ActivityMeta[] = [];
    // A bad group or entry is left out (and reported), so the rest of the catalogue loads.
    const faults: string[] = [];
    const groups = isRecord(meta.ACTIVITY) ? meta.ACTIVITY : {};
    if (meta.ACTIVITY !== undefined && !isRecord(meta.ACTIVITY)) faults.push("ACTIVITY");
    for (const [type, list] of Object.entries(groups)) {
      if (!Array.isArray(list)) {
        faults.push(`ACTIVITY.${type}`);
        continue;
      }
      const entries = (list as unknown[]).filter((entry): entry is MetaEntry => isRecord(entry));
      if (entries.length !== list.length) faults.push(`ACTIVITY.${type} entries`);
      for (const entry of entries) {
        const record: ActivityMetaRecord = {
          ...entry,
          type,
          displayUnits: entry.displayUnits ?? defaults[type],
          stationary: entry.stationary ?? false,
          virtual: entry.virtual ?? false,
        };
        activities.push(new ActivityMeta(record));
      }
    }
    reportRecordFaults("meta", "catalogue", faults);
    this.activities = activities;
    this.IMAGES_URI = meta.IMAGES_URI;
    this.MAPBOX_API_KEY = meta.MAPBOX_API_KEY;
    this.GOOGLE_API_KEY = meta.GOOGLE_API_KEY;
    logger.debug("[meta-store:configure]", `${activities.length} activity kinds`);
  }

  /** The catalogue entry of an activity key (name + "_" + type), or undefined. */
  lookup(key: string): ActivityMeta | undefined {
    return this.activities.find((meta) => meta.key === key);
  }
}
