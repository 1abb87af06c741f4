/*
 * Checks that the deep copies hide texts by key and leave other values as they were, and that
 * addresses lose their fragment. Most cases pass plain literals and one shared pattern to the
 * exported functions and compare the whole result. The rest look at identity, for the source
 * object, cyclic references and errors, because equal content alone would not prove those rules.
 */
import { assignDeep, redactDeep, redactEllipsisDeep, redactUrl } from "./redact";

/**
 * Both words are needed: the match is case-sensitive, so "token" does not occur in "accessToken".
 */
const SECRETS = /accessToken|token/;

describe("redactDeep", () => {
  it.each([
    ["a text whose key holds accessToken", { accessToken: "abc" }, { accessToken: "[REDACTED]" }],
    [
      "a key that contains token",
      { refresh_token: "t", name: "n" },
      { refresh_token: "[REDACTED]", name: "n" },
    ],
    [
      "nested records and lists",
      { data: { strategy: "jwt", accessToken: "abc" }, list: [{ token: "x", n: 1 }] },
      {
        data: { strategy: "jwt", accessToken: "[REDACTED]" },
        list: [{ token: "[REDACTED]", n: 1 }],
      },
    ],
    [
      "a list of texts under a matching key",
      { tokens: ["a", "b"] },
      { tokens: ["[REDACTED]", "[REDACTED]"] },
    ],
    ["values that are not texts", { token: null, accessToken: 5 }, { token: null, accessToken: 5 }],
    [
      "a case-sensitive match only",
      { Token: "keep", ACCESSTOKEN: "keep" },
      { Token: "keep", ACCESSTOKEN: "keep" },
    ],
    ["a value that is not an object", "token", "token"],
    ["no value", undefined, undefined],
  ])("redacts %s", (_case, value, expected) => {
    expect(redactDeep(value, SECRETS)).toEqual(expected);
  });

  it("leaves the original untouched and takes another replacement", () => {
    const value = { data: { accessToken: "abc" } };
    expect(redactDeep(value, SECRETS, "***")).toEqual({ data: { accessToken: "***" } });
    expect(value.data.accessToken).toBe("abc");
  });

  it("copes with a record that refers to itself", () => {
    const value: Record<string, unknown> = { token: "abc" };
    value.self = value;
    const copy = redactDeep(value, SECRETS) as Record<string, unknown>;
    expect(copy.token).toBe("[REDACTED]");
    // The copy is remembered before its fields are walked, so the inner reference resolves to the
    // copy itself instead of recursing without end.
    expect(copy.self).toBe(copy);
  });
});

describe("assignDeep", () => {
  it("turns errors into plain records of their own properties", () => {
    // An error's message and stack are not enumerable, so a copy made from Object.keys alone would
    // keep just code and data.
    const error = Object.assign(new Error("boom"), { code: 404, data: { token: "t" } });
    const copy = assignDeep({ error }, SECRETS, (text) => text.toUpperCase()) as {
      error: Record<string, unknown>;
    };
    expect(copy.error).not.toBeInstanceOf(Error);
    expect(copy.error).toMatchObject({ message: "boom", code: 404, data: { token: "T" } });
    expect(typeof copy.error.stack).toBe("string");
  });

  it("keeps dates", () => {
    const at = new Date("2024-05-01T10:00:00Z");
    // A date has no enumerable fields; walked like a record it would come out as {}.
    expect(assignDeep({ at }, SECRETS, () => "")).toEqual({ at });
  });
});

describe("redactEllipsisDeep", () => {
  // The limit is inclusive: 15 characters vanish entirely, while 16 keep three at each end.
  it.each([
    ["abcdefghijklmno", "..."],
    ["abcdefghijklmnop", "abc...nop"],
  ])("shortens %s to %s", (text, expected) => {
    expect(redactEllipsisDeep({ token: text }, SECRETS)).toEqual({ token: expected });
  });

  it("takes another limit", () => {
    // Eight characters exceed 5; under the default limit of 15 this would give "...".
    expect(redactEllipsisDeep({ token: "abcdefgh" }, SECRETS, 5)).toEqual({ token: "abc...fgh" });
  });
});

describe("redactUrl", () => {
  // The last two texts do not parse as URLs and are cut at "#" by hand, which keeps the space
  // before it.
  it.each([
    ["velorune://app/auth/v2#access_token=abc", "velorune://app/auth/v2"],
    ["https://velorune.test/a?b=1#frag", "https://velorune.test/a?b=1"],
    ["https://velorune.test/a?b=1", "https://velorune.test/a?b=1"],
    ["not an address", "not an address"],
    ["not an address #access_token=abc", "not an address "],
  ])("turns %s into %s", (text, expected) => {
    expect(redactUrl(text)).toBe(expected);
  });
});
