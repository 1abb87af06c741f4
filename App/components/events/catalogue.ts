import { logger } from "@/config/logger";

import type { ActivityMeta } from "@/models/ActivityMeta";
import type { ErrorReporting } from "@/platform/errorReporting";

const reported = new Set<string>();

/**
 * Says once per run that a card met a kind the catalogue does not list; the card draws what it
 * can without it. The caller hands in the error reporting of its screen.
 */
export function reportMissingKind(name: string, errorReporting: ErrorReporting): void {
  if (reported.has(name)) return;
  reported.add(name);
  const message = `No catalogue entry for the activity kind "${name}"`;
  logger.warn("[event-card]", message);
  errorReporting.captureMessage(message, "warning");
}

/** The first catalogue entry of that name, if any. */
export function entryNamed(
  activities: readonly ActivityMeta[],
  name: string,
): ActivityMeta | undefined {
  return activities.find((entry) => entry.name === name);
}

/** The address of a catalogue picture. */
export const imageUrl = (imagesUri: string | undefined, file: string): string =>
  `${imagesUri ?? ""}/${file}`;
