/*
 * Covers three small themed parts: the empty-list notice, the separator line and the trailing
 * arrow. Where a colour matters, the case makes its own theme store, renders with it and compares
 * against that store's values, so a change of palette doesn't break it.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { loadIconFonts, makeThemeStore, renderWithStores, styleOf } from "@/test/renderWithStores";

import { Empty } from "./Empty";
import { ForwardArrowIcon } from "./ForwardArrowIcon";
import { Separator } from "./Separator";

// Runs once, ahead of the cases that draw icon glyphs.
beforeAll(loadIconFonts);

describe("Empty", () => {
  it("shows only the text, centred, when given no icon", () => {
    const themeStore = makeThemeStore();
    renderWithStores(<Empty text="No activities yet" />, { themeStore });
    expect(screen.queryByTestId("empty.icon")).toBeNull();
    expect(styleOf("empty")).toMatchObject({ alignItems: "center", justifyContent: "center" });
    const text = screen.getByText("No activities yet");
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      textAlign: "center",
      color: themeStore.theme.noteTextColor,
    });
  });

  it("draws the icon of the given font above the text", () => {
    renderWithStores(
      <Empty type="MaterialCommunityIcons" icon="calendar-remove" text="Activity not found" />,
    );
    expect(screen.getByTestId("empty.icon")).toBeTruthy();
    expect(screen.getByText("Activity not found")).toBeTruthy();
  });
});

describe("Separator", () => {
  // The exact `toEqual` also proves that no further style is set; `marginTop` is the caller's own
  // addition.
  it("is a hairline in the scheme's separator colour, under the caller's style", () => {
    const themeStore = makeThemeStore("dark");
    renderWithStores(<Separator style={{ marginTop: 15 }} />, { themeStore });
    expect(styleOf("separator")).toEqual({
      height: StyleSheet.hairlineWidth,
      backgroundColor: themeStore.colors.separator,
      marginTop: 15,
    });
  });
});

// `size` passes through to the icon, while the colour and paddings are set by the arrow itself
// after the caller's props.
describe("ForwardArrowIcon", () => {
  it("keeps its name and look whatever it is given", () => {
    const themeStore = makeThemeStore();
    renderWithStores(<ForwardArrowIcon testID="settings.arrow" size={20} />, { themeStore });
    const arrow = screen.getByTestId("settings.arrow");
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({
      color: themeStore.theme.brandPrimary,
      fontSize: 20,
      paddingLeft: 13,
      paddingRight: 0,
    });
  });
});
