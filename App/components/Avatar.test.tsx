/*
 * Pins how a name becomes initials and when an avatar shows its picture, its initials or an empty
 * box. The first group calls `initials` directly; the second mounts `Avatar` with its stores and
 * tells the two looks apart by the test ids `avatar.image` and `avatar.initials`. A failed
 * download is played by firing the picture's `error` event, so these cases don't wait for a real
 * request to fail.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { renderWithStores, styleOf } from "@/test/renderWithStores";

import { Avatar, initials } from "./Avatar";

describe("initials", () => {
  // Two words count by default, and a leading or doubled space uses up one of them: "Tom Lee"
  // gives "TL" further down, but " Tom Lee" gives "T". Characters that are not recognised are
  // passed over, so "Łukasz" yields "U" and a wholly Cyrillic name yields an empty text.
  it.each([
    ["Anna Maria Lopez", "AM"],
    ["élise dupont", "ÉD"],
    [" Tom Lee", "T"],
    ["42 Tom", "T"],
    ["Łukasz Nowak", "UN"],
    ["Иван Петров", ""],
    ["marco", "M"],
    ["Ann  Lee", "A"],
    ["ø ÿ", "ØŸ"],
    ["", ""],
  ])("gives %p for %p", (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it.each([null, undefined])("gives an empty text for %p", (name) => {
    expect(initials(name)).toBe("");
  });

  it("keeps only the first word with a count of 1", () => {
    expect(initials("Anna Maria Lopez", 1)).toBe("A");
  });
});

describe("Avatar", () => {
  const picture = "https://example.test/ann.jpg";

  it("shows the picture while it loads well", () => {
    renderWithStores(<Avatar source={{ uri: picture }} name="Ann Lee" size="l" />);
    expect(screen.getByTestId("avatar.image").props.source).toEqual([
      expect.objectContaining({ uri: picture }),
    ]);
    expect(styleOf("avatar.image")).toMatchObject({ width: 100, height: 100, borderRadius: 50 });
    expect(screen.queryByTestId("avatar.initials")).toBeNull();
  });

  it("keeps its initials on dark gray once its picture has failed, even for a later working address", () => {
    const { rerender } = renderWithStores(
      <Avatar source={{ uri: "https://example.test/gone.jpg" }} name="Ann Lee" />,
    );
    fireEvent(screen.getByTestId("avatar.image"), "error", {
      nativeEvent: { error: "404" },
    });
    expect(screen.getByTestId("avatar.initials")).toHaveTextContent("AL", { exact: true });
    expect(styleOf("avatar.initials")).toMatchObject({ backgroundColor: "darkgray" });

    // Updates the avatar that is already mounted, so its `fallback` flag is still true; a fresh
    // mount would start with false and try the picture.
    rerender(<Avatar source={{ uri: picture }} name="Ann Lee" />);
    expect(screen.getByTestId("avatar.initials")).toHaveTextContent("AL", { exact: true });
    expect(screen.queryByTestId("avatar.image")).toBeNull();
  });

  // With no name the initials branch is skipped even after the failure, so the picture element
  // stays and its own ground turns gray.
  it("after a failure without a name shows a dark gray disc", () => {
    renderWithStores(<Avatar source={{ uri: "https://example.test/gone.jpg" }} />);
    fireEvent(screen.getByTestId("avatar.image"), "error", { nativeEvent: { error: "404" } });
    expect(styleOf("avatar.image")).toMatchObject({ backgroundColor: "darkgray" });
  });

  it("without an address shows the initials on a transparent ground, at half the side", () => {
    renderWithStores(<Avatar source={{ uri: "" }} name="Tom Lee" size="xl" />);
    expect(screen.getByTestId("avatar.initials")).toHaveTextContent("TL", { exact: true });
    expect(styleOf("avatar.initials")).toMatchObject({
      width: 150,
      backgroundColor: "transparent",
    });
    expect(StyleSheet.flatten(screen.getByText("TL").props.style)).toMatchObject({ fontSize: 75 });
  });

  it("without an address and without a name is an empty transparent box of its size", () => {
    renderWithStores(<Avatar source={{}} />);
    expect(screen.getByTestId("avatar.initials")).toHaveTextContent("", { exact: true });
    expect(styleOf("avatar.initials")).toMatchObject({
      width: 40,
      height: 40,
      backgroundColor: "transparent",
    });
  });

  // The radius follows from the side: 75 / 2 = 37.5 for round, 100 / 10 = 10 for rounded, 0 for
  // square. "huge" is not in the size table, so it gets the side of "s", 40, and with it radius
  // 20.
  it.each([
    ["s", "round", 40, 20],
    ["m", "round", 75, 37.5],
    ["huge", "round", 40, 20],
    ["l", "rounded", 100, 10],
    ["l", "square", 100, 0],
  ])("of size %p and type %p is %d wide with radius %d", (size, type, side, radius) => {
    renderWithStores(<Avatar source={{ uri: "" }} name="A" size={size} type={type} />);
    expect(styleOf("avatar.initials")).toMatchObject({
      width: side,
      height: side,
      borderRadius: radius,
    });
  });
});
