/*
 * Pins down which notes count as HTML, including the pattern's looser matches and its limits.
 */
import isHtml from "./isHtml";

describe("isHtml", () => {
  // "<brewery>" counts because "br" matches as a prefix, while "<b>bold</i>" fails since the
  // closing name must repeat the opening one.
  it.each([
    ["a bold element on one line", "Bring <b>lights</b> please", true],
    ["a paragraph opened and closed on different lines", "<p>Meet at the fountain\n</p>", false],
    [
      "a word in angle brackets that begins with a listed name",
      "Stop at the <brewery> after",
      true,
    ],
    ["a line break element", "Line one<br/>line two", true],
    ["an element closed by another name", "<b>bold</i>", false],
    ["upper-case tags", "<STRONG>Fast</strong>", true],
    ["a comment", "<!-- note -->", true],
    ["a lone angle bracket", "Pace < 30 km/h > walking", false],
    ["plain text", "Steady pace, regroup at the top", false],
    ["an empty text", "", false],
    ["no value", undefined, false],
    ["null", null, false],
  ])("%s: %p is %p", (_case, text, expected) => {
    expect(isHtml(text)).toBe(expected);
  });
});
