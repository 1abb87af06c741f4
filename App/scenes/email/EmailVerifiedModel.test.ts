/** @jest-environment node */
import { Unprocessable } from "@feathersjs/errors";

import { AsyncStorageKeys } from "@/config";
import { UserStore } from "@/stores/UserStore";
import { makeApplicationStore, serverSuite, signIn } from "@/test/applicationStore";
import { fakeErrorReporting } from "@/test/platform";

import { EmailVerifiedModel } from "./EmailVerifiedModel";

import type { TestSession } from "@/test/applicationStore";

// The confirmation over a real socket to an in-process server.

const PENDING = AsyncStorageKeys.PENDING_VERIFICATION_EMAIL;
/**
 * Differs from the present time, so a match shows that the model took the server's time and not
 * the device's clock.
 */
const VERIFIED_AT = "2027-01-01T10:00:00.000Z";

let session: TestSession;
let userStore: UserStore;
let reporting: ReturnType<typeof fakeErrorReporting>;
const suite = serverSuite();
const { server } = suite;

beforeEach(async () => {
  // The standing answer to a command; a test that wants a failure puts one in front of it with
  // `failNext`.
  server.respond("commands", "create", () => ({ verifiedAt: VERIFIED_AT }));
  session = makeApplicationStore(server);
  suite.session = session;
  const { user } = await signIn(session, server);
  userStore = new UserStore(session.store, session.services);
  // The user starts with another address and no verification time, so that a change to either can
  // be seen.
  userStore.setUser({ _id: user._id, username: "ana", email: "old@example.com" });
  reporting = fakeErrorReporting();
});

/**
 * Runs one confirmation to its end. The model handles a refusal itself, so this resolves then too,
 * and the tests read the outcome from `verified` and `error`.
 */
const confirm = async (code = "1234") => {
  const model = new EmailVerifiedModel(
    { applicationStore: session.store, userStore, errorReporting: reporting },
    { code },
  );
  await model.confirm();
  return model;
};

describe("confirming the code", () => {
  it("stores the verified address and clears the pending one", async () => {
    session.services.storage.data.set(PENDING, "ana@example.com");
    const model = await confirm("4821");
    expect(model).toMatchObject({ verified: true, error: null });
    // The command carries the code alone. The address stored on the user afterwards is the pending
    // one from the device, not something the server sent back.
    expect(server.callsTo("commands", "create").map((call) => call.data)).toEqual([
      { commandName: "confirmVerificationCode", args: ["4821"] },
    ]);
    expect(userStore.user).toMatchObject({ email: "ana@example.com", verifiedAt: VERIFIED_AT });
    expect(session.services.storage.data.has(PENDING)).toBe(false);
  });

  it("shows success without asking the server when no address is pending", async () => {
    const model = await confirm();
    expect(model).toMatchObject({ verified: true, error: null });
    expect(server.callsTo("commands", "create")).toEqual([]);
    // Success here just means that there was nothing to confirm, so the user must not come out as
    // verified.
    expect(userStore.user?.verifiedAt).toBeUndefined();
  });

  // The text naming the code needs both the status 422 and the reason "invalid-code". The second
  // case has the status with another reason and the third has neither, so both fall back to the
  // general text.
  it.each([
    [
      "a wrong code shows its text with the code",
      new Unprocessable("Invalid verification code", { reason: "invalid-code" }),
      "The verification code 9999 is invalid...please try again",
    ],
    [
      "a 422 for another reason shows the unknown error",
      new Unprocessable("No verification e-mail was sent", { reason: "no-pending-email" }),
      expect.stringMatching(
        /^Oops! The server encountered an unknown error\. {2}Please email us at /,
      ),
    ],
    ["a confirmation that timed out is not tried again", 408, expect.stringMatching(/^Oops! /)],
  ])("%s, reports it and keeps the address pending", async (_case, failure, text) => {
    session.services.storage.data.set(PENDING, "ana@example.com");
    // One call fails and the next would get the standing answer. A second try would therefore
    // verify the address and break the expectations below.
    server.failNext("commands", "create", failure);
    const model = await confirm("9999");
    expect(model).toMatchObject({ verified: false, error: text });
    expect(server.callsTo("commands", "create")).toHaveLength(1);
    expect(reporting.calls.captureException).toHaveLength(1);
    // The report is searched as a whole, so the address may not hide in a nested field either.
    expect(JSON.stringify(reporting.calls.captureException)).not.toContain("ana@example.com");
    // The address has to stay, because a later code is confirmed for whatever is stored here.
    expect(session.services.storage.data.get(PENDING)).toBe("ana@example.com");
    expect(userStore.user).toMatchObject({ email: "old@example.com" });
    expect(userStore.user?.verifiedAt).toBeUndefined();
  });

  it("tries again after a 401", async () => {
    session.services.storage.data.set(PENDING, "ana@example.com");
    // 401 is the one status the model lists for a second try, which then meets the standing
    // answer: two calls, one success.
    server.failNext("commands", "create", 401);
    const model = await confirm();
    expect(model.verified).toBe(true);
    expect(server.callsTo("commands", "create")).toHaveLength(2);
  });
});
