/*
 * Checks that a join record becomes a MobX observable with its fields kept; `as const` fits "in"
 * to the status type.
 */
import { isObservable } from "mobx";

import { Confirmation } from "./Confirmation";

describe("Confirmation", () => {
  it("is an observable copy of a join record", () => {
    const record = { _id: "j1", eventId: "e1", userId: "u1", status: "in" as const, muted: true };
    const join = new Confirmation(record);
    expect(isObservable(join)).toBe(true);
    expect(join).toMatchObject(record);
  });
});
