import { extendObservable, toJS } from "mobx";

/**
 * Copies every field of a record onto a model as an observable field (nested records and
 * lists become observable too). The record is read as plain data first, so an observable
 * source (another model) is copied, not shared.
 */
export function observableCopy<T extends object>(target: T, record?: object | null): void {
  const plain = (toJS(record) ?? {}) as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(plain)) {
    if (Object.prototype.hasOwnProperty.call(target, key)) {
      const own = Object.getOwnPropertyDescriptor(target, key);
      // A getter or action that the model installed stays; a plain class field gives way.
      if (own && ("get" in own || typeof own.value === "function")) continue;
      delete (target as Record<string, unknown>)[key];
    } else if (key in target) {
      // A getter or method of the model: a field of that name would replace it.
      continue;
    }
    fields[key] = plain[key];
  }
  extendObservable(target, fields);
}
