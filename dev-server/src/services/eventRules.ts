import { BadRequest } from "@feathersjs/errors";

import type { HookContext } from "@feathersjs/feathers";

// The limits of the record the editor writes, as the app holds them: a distance the app would
// refuse is refused here too, whatever client sends it.
export const EVENT_MIN_DISTANCE_M = 1000;
export const EVENT_MAX_DISTANCE_M = 321868.8;

/** Before create and patch on "events": the editor's distance limits (null clears it). */
export function checkEventRules(context: HookContext): void {
  const data: unknown = context.data;
  if (data === null || typeof data !== "object" || Array.isArray(data)) return;
  const distance = (data as Record<string, unknown>).distance;
  if (distance === undefined || distance === null) return;
  if (
    typeof distance !== "number" ||
    distance < EVENT_MIN_DISTANCE_M ||
    distance > EVENT_MAX_DISTANCE_M
  ) {
    throw new BadRequest("Invalid activity", {
      errors: {
        distance: `distance must be from ${EVENT_MIN_DISTANCE_M} to ${EVENT_MAX_DISTANCE_M} metres`,
      },
    });
  }
}
