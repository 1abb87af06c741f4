/** @jest-environment node */
import { RIDER_IDS } from "../seed/riders";
import { signedInClient, startTestServer } from "../test/helpers";
import { MAX_CODE_TRIES, MAX_SENDS_PER_HOUR } from "./commands";

import type { DevServer } from "../server";

const CODE = "4821";

/**
 * One server and five clients serve all cases, so changed addresses, sent e-mails and counted
 * tries carry over from one case to the next. That is why the verification cases spread their work
 * over different riders.
 */
let server: DevServer;
type Client = Awaited<ReturnType<typeof signedInClient>>;
let camille: Client;
let thomas: Client;
let amelie: Client;
let julien: Client;
let lea: Client;

beforeAll(async () => {
  // Fixing the code lets the cases confirm an address without reading any e-mail.
  ({ server } = await startTestServer({ verificationCode: CODE }));
  camille = await signedInClient(server);
  thomas = await signedInClient(server, RIDER_IDS.thomas);
  amelie = await signedInClient(server, RIDER_IDS.amelie);
  julien = await signedInClient(server, RIDER_IDS.julien);
  lea = await signedInClient(server, RIDER_IDS.lea);
});

afterAll(async () => {
  [camille, thomas, amelie, julien, lea].forEach((client) => client.close());
  await server.stop();
});

const findUsers = (client: Client, query: Record<string, unknown>) =>
  client.app.service("users").find({ query }) as Promise<{ data: Record<string, unknown>[] }>;

/**
 * Wraps a regular expression test in `$expr`, the form the users query takes. `input` may be a
 * field path such as "$email" or a nested expression such as `$concat`.
 */
const regexOn = (input: unknown, regex = "a") => ({ $expr: { $regexMatch: { input, regex } } });

describe("users find reads only public fields", () => {
  // Matching or sorting on a private field would tell its value through which riders come back and
  // in what order, even if the field itself were left out of the answer. So the query is refused
  // wherever the field stands: nested in `$concat` or `$or`, in a sort, or in either form of
  // `$select`. The last row shows that the refusal does not depend on a rider matching.
  it.each([
    ["a match on the e-mail address", regexOn("$email", "julien")],
    ["a match on the alert place", regexOn("$settings.events.alerts.loc.name", "Lyon")],
    ["a match on the sign-in time", regexOn("$verifiedAt", "2024")],
    ["a private field inside a concatenation", regexOn({ $concat: ["$username", "$email"] })],
    [
      "a private field in an $or",
      { $expr: { $or: [regexOn("$username").$expr, regexOn("$role").$expr] } },
    ],
    ["an order by e-mail address", { $sort: { email: 1 } }],
    ["an order by settings", { $sort: { "settings.events": -1 } }],
    ["a selection of the e-mail address", { $select: { username: 1, email: 1 } }],
    ["a selection list with settings", { $select: ["settings"] }],
    ["a private field with no rider matching", { username: "nobody", $sort: { email: 1 } }],
  ])("answers 400 to %s", async (_case, query) => {
    // Only part of the message is compared, so the list of permitted fields can grow without
    // touching this case.
    await expect(findUsers(camille, query)).rejects.toMatchObject({
      name: "BadRequest",
      code: 400,
      message: expect.stringContaining("may only use the fields"),
    });
  });

  it("still answers the app's name search, selection and order", async () => {
    // The pattern "julien m" spans the first name, the joining space and the start of the last
    // name. The user name "jmartin" does not contain it, so the hit has to come from the `$concat`
    // branch.
    const answer = await findUsers(camille, {
      $expr: {
        $or: [
          {
            $regexMatch: {
              input: { $concat: ["$strava.firstname", " ", "$strava.lastname"] },
              regex: "julien m",
              options: "i",
            },
          },
          { $regexMatch: { input: "$username", regex: "julien m", options: "i" } },
        ],
      },
      $select: { username: 1, "strava.firstname": 1, "strava.lastname": 1, "strava.city": 1 },
      $sort: { "strava.firstname": 1, "strava.lastname": 1 },
      $limit: 10,
    });
    expect(answer.data).toEqual([
      expect.objectContaining({ _id: RIDER_IDS.julien, username: "jmartin" }),
    ]);
    expect(answer.data[0]).not.toHaveProperty("email");
    expect(answer.data[0]).not.toHaveProperty("settings");
  });
});

describe("e-mail verification", () => {
  const command = (client: Client, commandName: string, args: unknown[]) =>
    client.app.service("commands").create({ commandName, args }) as Promise<
      Record<string, unknown>
    >;
  // Counts as a wrong try only while "0000" differs from `CODE`.
  const wrong = (client: Client) => command(client, "confirmVerificationCode", ["0000"]);

  it(`voids the code after ${MAX_CODE_TRIES} wrong tries, and a new e-mail gives no new tries`, async () => {
    await command(thomas, "sendVerificationEmail", ["thomas.new@example.com", "otp"]);
    // Starting at 1 makes one try fewer than the limit, each answered as an invalid code. The next
    // wrong try is the one that reaches the limit and voids the code, hence its different reason.
    for (let i = 1; i < MAX_CODE_TRIES; i += 1) {
      await expect(wrong(thomas)).rejects.toMatchObject({
        code: 422,
        data: { reason: "invalid-code" },
      });
    }
    await expect(wrong(thomas)).rejects.toMatchObject({
      code: 422,
      message: "Too many wrong codes: try again in an hour",
      data: { reason: "too-many-tries" },
    });
    // The right code no longer helps: the voided code is gone.
    await expect(command(thomas, "confirmVerificationCode", [CODE])).rejects.toMatchObject({
      code: 422,
      data: { reason: "no-pending-email" },
    });
    // Sending an e-mail leaves the stored address alone; only a confirmed code replaces it, so the
    // old one must still be there.
    const before = await thomas.app.service("users").get(RIDER_IDS.thomas);
    expect(before.email).toBe("thomas.petit@example.com");

    // Re-sending the e-mail does not start the count again, so the code cannot be guessed by
    // sending again after every few tries: even the right code waits for the hour to pass.
    await command(thomas, "sendVerificationEmail", ["thomas.new@example.com", "otp"]);
    await expect(command(thomas, "confirmVerificationCode", [CODE])).rejects.toMatchObject({
      code: 422,
      data: { reason: "too-many-tries" },
    });
    const after = await thomas.app.service("users").get(RIDER_IDS.thomas);
    expect(after.email).toBe("thomas.petit@example.com");
  });

  it(`sends at most ${MAX_SENDS_PER_HOUR} e-mails per rider and hour`, async () => {
    const send = () => command(lea, "sendVerificationEmail", ["lea.new@example.com", "otp"]);
    // The whole allowance passes, and the next send is the first to be refused. This needs a rider
    // for whom no other case has sent an e-mail.
    for (let i = 0; i < MAX_SENDS_PER_HOUR; i += 1) await send();
    await expect(send()).rejects.toMatchObject({
      name: "TooManyRequests",
      code: 429,
      data: { reason: "too-many-sends" },
    });
    // The earlier code still works.
    expect(await command(lea, "confirmVerificationCode", [CODE])).toMatchObject({
      email: "lea.new@example.com",
    });
  });

  it("counts the wrong tries of each rider apart", async () => {
    await command(amelie, "sendVerificationEmail", ["amelie.other@example.com", "otp"]);
    await command(julien, "sendVerificationEmail", ["julien.other@example.com", "otp"]);
    // The refusals are swallowed because only their count matters. Julien ends up at the limit
    // while Amelie, who has the same code, can still confirm.
    for (let i = 0; i < MAX_CODE_TRIES; i += 1) await wrong(julien).catch(() => undefined);
    const answer = await command(amelie, "confirmVerificationCode", [CODE]);
    expect(answer.email).toBe("amelie.other@example.com");
  });

  // The address is taken by Julien, whose record still holds it because his pending change above
  // was never confirmed. The refusal comes at sending, before a code is needed, and letter case
  // makes no difference.
  it.each([
    ["the same address", "julien.martin@example.com"],
    ["the address in other letter case", "Julien.Martin@Example.com"],
  ])("refuses %s that another rider has verified", async (_case, address) => {
    await expect(command(camille, "sendVerificationEmail", [address, "otp"])).rejects.toMatchObject(
      {
        name: "Conflict",
        code: 409,
        message: "This e-mail address is already verified by another rider",
      },
    );
  });

  // Two riders may both have the same address pending, since nobody has verified it when the
  // e-mails go out. The first to confirm gets it, so confirming must check again: Camille's code
  // is right and still ends in a conflict.
  it("refuses a code for an address that another rider verified meanwhile", async () => {
    await command(camille, "sendVerificationEmail", ["shared@example.com", "otp"]);
    await command(amelie, "sendVerificationEmail", ["shared@example.com", "otp"]);
    await command(amelie, "confirmVerificationCode", [CODE]);
    await expect(command(camille, "confirmVerificationCode", [CODE])).rejects.toMatchObject({
      code: 409,
    });
    const user = await camille.app.service("users").get(RIDER_IDS.camille);
    expect(user.email).not.toBe("shared@example.com");
  });
});
