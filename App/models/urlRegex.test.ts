/*
 * Checks which part of a text the pattern picks as its first link, and that a scheme is left out
 * of the match.
 */
import { urlRegex } from "./urlRegex";

describe("urlRegex", () => {
  it.each([
    ["see https://www.strava.com/routes/1?x=2 now", "www.strava.com/routes/1?x=2"],
    ["Ride WWW.Example.COM/Path today", "WWW.Example.COM/Path"],
    ["first a.io then b.io", "a.io"],
    ["mail ann@velo.club please", "ann@velo.club"],
    [
      "wiki en.wikipedia.org/wiki/Bike_(disambiguation)",
      "en.wikipedia.org/wiki/Bike_(disambiguation)",
    ],
    ["no link, just words.", null],
  ])("in %p finds %p", (text, found) => {
    // A text without a link gives a null match, which the fallback keeps comparable.
    expect(text.match(urlRegex)?.[0] ?? null).toBe(found);
  });

  it("never holds a scheme's ://", () => {
    expect("http://a.com/x".match(urlRegex)?.[0]).not.toContain("://");
  });
});
