/*
 * Guards changes to relations that arrive through a transport. The returned hook refuses a
 * replace, checks on create that the target rider exists, and limits a patch to boolean flags. It
 * closes over the directory, which it asks for riders on each create.
 */
import { BadRequest, MethodNotAllowed } from "@feathersjs/errors";

import { isRecord } from "../core/shapes";

import type { Directory } from "../core/directory";
import type { HookContext } from "@feathersjs/feathers";

const FLAGS = new Set(["favorite", "muted", "blocked"]);

/**
 * Relations point at riders who exist, and only their flags change afterwards: the pair
 * (owner, `toId`) is fixed once made, and a whole-record replace is not offered.
 */
export function relationRules(directory: Directory) {
  return async (context: HookContext) => {
    // Calls made inside the server carry no `provider` and skip these rules.
    if (!context.params.provider) return;
    if (context.method === "update") {
      throw new MethodNotAllowed("Relations are changed by create or patch, not replaced");
    }
    if (context.method === "create") {
      const toId: unknown = isRecord(context.data) ? context.data.toId : undefined;
      // A missing, empty or non-text `toId` passes through here; `mergeRelation` answers those
      // with its own error.
      if (typeof toId === "string" && toId !== "" && !directory.user(toId)) {
        throw new BadRequest(`toId '${toId}' is not a known rider`);
      }
      return;
    }
    if (context.method !== "patch") return;
    if (!isRecord(context.data)) throw new BadRequest("A relation patch must be a record");
    const keys = Object.keys(context.data);
    if (keys.length === 0)
      throw new BadRequest("A relation patch needs favorite, muted or blocked");
    // One bad key refuses the whole patch, so a valid flag beside it is not applied either.
    for (const key of keys) {
      if (!FLAGS.has(key)) throw new BadRequest(`Only favorite, muted and blocked can change`);
      if (typeof context.data[key] !== "boolean") {
        throw new BadRequest(`${key} must be true or false`);
      }
    }
  };
}
