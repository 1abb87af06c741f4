import { BadRequest, MethodNotAllowed } from "@feathersjs/errors";

import type { HookContext } from "@feathersjs/feathers";
import type { MemoryService } from "@feathersjs/memory";

type Loose = Record<string, unknown>;

/** Devices a rider may have at once (phones, tablets, browsers). */
export const MAX_DEVICES_PER_RIDER = 10;

const TEXT = 200;
/** The push token field; tokens of the push services are far shorter. */
const TOKEN = 4096;

/** The fields the app writes, each with its check; anything else is refused. */
const FIELDS: Record<string, (value: unknown) => boolean> = {
  deviceId: (value) => typeof value === "string" && value !== "" && value.length <= TEXT,
  userId: (value) => typeof value === "string",
  manufacturer: nullableText(TEXT),
  model: nullableText(TEXT),
  os: nullableText(TEXT),
  locale: nullableText(TEXT),
  country: nullableText(TEXT),
  timeZoneId: nullableText(TEXT),
  colorScheme: nullableText(TEXT),
  token: nullableText(TOKEN),
  app: (value) => value === null || appInfo(value),
  "app.permissions.notifications.status": nullableText(TEXT),
};

const APP_FIELDS: Record<string, (value: unknown) => boolean> = {
  version: nullableText(TEXT),
  build: (value) => nullableText(TEXT)(value) || typeof value === "number",
  label: nullableText(TEXT),
  beta: (value) => typeof value === "boolean",
};

function nullableText(max: number) {
  return (value: unknown) => value === null || (typeof value === "string" && value.length <= max);
}

function appInfo(value: unknown): boolean {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  return Object.entries(value).every(
    ([key, field]) => Object.hasOwn(APP_FIELDS, key) && APP_FIELDS[key]!(field),
  );
}

function checkFields(data: unknown): asserts data is Loose {
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new BadRequest("A device is a record");
  }
  for (const [key, value] of Object.entries(data)) {
    if (!Object.hasOwn(FIELDS, key)) throw new BadRequest(`Unknown device field "${key}"`);
    if (!FIELDS[key]!(value)) throw new BadRequest(`Invalid device field "${key}"`);
  }
}

/**
 * Known fields of bounded size only; records are changed by patch (a replace would drop the
 * owner). A create for a device the rider already has changes that record, and a rider has
 * at most a few devices. Runs after `ownedRecords`, so `userId` is the caller's.
 */
export async function deviceRules(context: HookContext): Promise<void> {
  if (!context.params.provider) return;
  if (context.method === "update") {
    throw new MethodNotAllowed("Devices are changed by patch, not replaced");
  }
  if (context.method !== "create" && context.method !== "patch") return;
  checkFields(context.data);
  if (context.method !== "create") return;
  const data = context.data;
  if (typeof data.deviceId !== "string") throw new BadRequest("deviceId is required");
  const service = context.service as MemoryService<Loose>;
  const own = Object.values(service.store).filter((device) => device.userId === data.userId);
  const existing = own.find((device) => device.deviceId === data.deviceId);
  if (existing) {
    const { _id: _given, ...changes } = data;
    context.result = await service._patch(existing._id as string, {
      ...changes,
      updatedAt: new Date().toISOString(),
    });
    return;
  }
  if (own.length >= MAX_DEVICES_PER_RIDER) {
    throw new BadRequest(`A rider can have at most ${MAX_DEVICES_PER_RIDER} devices`);
  }
}
