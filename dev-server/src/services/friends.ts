import { BadRequest } from "@feathersjs/errors";

import type { FriendRecord } from "../core/records";
import type { HookContext } from "@feathersjs/feathers";
import type { MemoryService } from "@feathersjs/memory";

const FLAGS = ["favorite", "muted", "blocked"] as const;

/**
 * One relation per pair of riders: the app creates a relation with `toId` and one flag, so
 * a create for a pair that exists sets that flag on the existing record.
 */
export async function mergeRelation(context: HookContext) {
  if (context.method !== "create" || !context.params.provider) return;
  const data = context.data as Partial<FriendRecord>;
  if (typeof data?.toId !== "string" || data.toId === "") throw new BadRequest("toId is required");
  if (data.toId === data.userId) throw new BadRequest("A rider cannot relate to themselves");
  const flags: Partial<FriendRecord> = {};
  for (const flag of FLAGS) {
    if (data[flag] === undefined) continue;
    if (typeof data[flag] !== "boolean") throw new BadRequest(`${flag} must be true or false`);
    flags[flag] = data[flag];
  }
  const service = context.service as MemoryService<FriendRecord>;
  const existing = Object.values(service.store).find(
    (relation) => relation.userId === data.userId && relation.toId === data.toId,
  );
  if (existing) {
    context.result = await service._patch(existing._id, {
      ...flags,
      updatedAt: new Date().toISOString(),
    });
    return;
  }
  context.data = {
    _id: data._id,
    userId: data.userId,
    toId: data.toId,
    favorite: false,
    muted: false,
    blocked: false,
    ...flags,
    createdAt: data.createdAt,
    updatedAt: data.updatedAt,
  };
}
