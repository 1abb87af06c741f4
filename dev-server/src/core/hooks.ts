import { authenticate } from "@feathersjs/authentication";
import { BadRequest, Conflict, GeneralError } from "@feathersjs/errors";

import { caller } from "../services/common";
import { isObjectId, newObjectId } from "./ids";
import { isRecord } from "./shapes";

import type { CallParams } from "../services/common";
import type { Logger } from "./settings";
import type { HookContext, NextFunction } from "@feathersjs/feathers";

const jwt = authenticate("jwt");

/**
 * Every external call needs a valid login token, except the methods named here. Internal
 * calls (no provider) pass, as the login itself reads users that way.
 */
export function requireLogin(...publicMethods: string[]) {
  return async (context: HookContext, next: NextFunction): Promise<void> => {
    if (publicMethods.includes(context.method)) await next();
    else await jwt(context, next);
  };
}

interface WithStore {
  store?: Record<string, unknown>;
}

/**
 * For the generic memory services: ids like the app's reserved ones (a create with an id
 * that exists answers 409, so a retried create is not stored twice) and record times.
 */
export async function stampRecords(context: HookContext) {
  const now = new Date().toISOString();
  if (context.method === "create" && isRecord(context.data)) {
    const given = context.data._id;
    if (given !== undefined && !isObjectId(given)) {
      throw new BadRequest("_id must be 24 hexadecimal digits");
    }
    const id = given ?? newObjectId();
    const store = (context.service as WithStore).store;
    if (store && Object.hasOwn(store, id)) throw new Conflict(`A record with id '${id}' exists`);
    context.data = { ...context.data, _id: id, createdAt: now, updatedAt: now };
  }
  if ((context.method === "patch" || context.method === "update") && isRecord(context.data)) {
    const { _id: _ignored, createdAt: _created, ...rest } = context.data;
    context.data = { ...rest, updatedAt: now };
  }
}

/**
 * Records that belong to a rider: created for the signed-in rider, and read or changed only
 * by them (the memory store matches `query` on get, patch and remove by id too).
 */
export function ownedRecords({ readableByAll = false } = {}) {
  return async (context: HookContext) => {
    const params = context.params as CallParams;
    if (!params.provider) return;
    const me = caller(params);
    if (context.method === "create" && isRecord(context.data)) {
      context.data = { ...context.data, userId: me._id };
      return;
    }
    if ((context.method === "patch" || context.method === "update") && isRecord(context.data)) {
      const { userId: _ignored, ...rest } = context.data;
      context.data = rest;
    }
    const reading = context.method === "find" || context.method === "get";
    if (reading && readableByAll) return;
    context.params = { ...params, query: { ...(params.query ?? {}), userId: me._id } };
  };
}

/** A multi patch (no id) must say which records by query: devices are patched by device id. */
export function requireQueryOnMultiPatch(key: string) {
  return async (context: HookContext) => {
    if (context.method !== "patch" || context.id !== null) return;
    const value = (context.params.query as Record<string, unknown> | undefined)?.[key];
    if (typeof value !== "string" || value === "") {
      throw new BadRequest(`A patch without id needs the query ${key}`);
    }
  };
}

/**
 * Around every call: a failure that is not one of the server's own answers goes out as a
 * general error, with no stack and nothing of the machine; the log keeps the message.
 */
export function hideInternalErrors(log: Logger) {
  return async (context: HookContext, next: NextFunction): Promise<void> => {
    try {
      await next();
    } catch (error) {
      if ((error as { type?: unknown } | null)?.type === "FeathersError") throw error;
      log(
        "error",
        `[${context.path}:${context.method}] failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      throw new GeneralError("Internal error");
    }
  };
}
