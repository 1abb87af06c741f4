/** @jest-environment node */

import { serverOperations } from "./serverOperations";

import type { OperationHost } from "./serverOperations";
import type { ConfirmationRecord, EventRecord, UserRecord } from "@/models";

const ADA: UserRecord = { _id: "u1", username: "ada" };
const JOIN: ConfirmationRecord = { _id: "c1", eventId: "e1", userId: "u1", status: "in" };

/** A host whose services answer by path and method, with no retry in between. */
function fakeHost(answers: Record<string, unknown>) {
  const service = (path: string) => ({
    find: async () => answers[`${path} find`],
    get: async () => answers[`${path} get`],
    create: async () => answers[`${path} create`],
    patch: async () => answers[`${path} patch`],
    remove: async () => answers[`${path} remove`],
  });
  const host = { retry: <T>(call: () => Promise<T>) => call(), service };
  return host as unknown as OperationHost;
}

describe("server operations", () => {
  it("answer the record type of their service, which the caller cannot choose", async () => {
    const ops = serverOperations(
      fakeHost({ "users get": ADA, "confirmations patch": [JOIN], "id create": { id: "n1" } }),
    );

    const user: UserRecord = await ops.getUser("u1");
    const joins: ConfirmationRecord[] = await ops.patchConfirmation(null, { muted: true });
    const { id } = await ops.createId({});
    // @ts-expect-error a user record is no event record
    const event: EventRecord = await ops.getUser("u1");
    // @ts-expect-error the record type comes with the operation, not from the caller
    await ops.getEvent<EventRecord>("e1");
    // @ts-expect-error a patch by id answers one record, not a list
    const list: ConfirmationRecord[] = await ops.patchConfirmation("c1", { muted: true });

    expect([user, joins, id, event, list]).toEqual([ADA, [JOIN], "n1", ADA, [JOIN]]);
  });
});
