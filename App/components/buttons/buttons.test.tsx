/*
 * Renders the badge and header buttons with real stores and checks what a user would see or press.
 * Colours are compared with the theme store given to the render, not with literals, so a changed
 * palette does not break the tests.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { NotificationModel } from "@/stores/NotificationModel";
import { loadIconFonts, makeThemeStore, renderWithStores, styleOf } from "@/test/renderWithStores";

import { Badge } from "./Badge";
import { BadgeButton } from "./BadgeButton";
import { ChatButton } from "./ChatButton";
import { HeaderButton } from "./HeaderButton";

beforeAll(loadIconFonts);

describe("ChatButton", () => {
  // Covers both edges of the badge: zero and negative counts draw none, 99 is the last count shown
  // exactly, and from 100 on the text is capped at "99+".
  it.each([
    [0, null],
    [-3, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("with count %d shows the badge %p", (count, text) => {
    renderWithStores(<ChatButton testID="event.chat" count={count} />);
    if (text === null) {
      // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
      // the assertion.
      expect(screen.queryByTestId("event.chat.badge")).toBeNull();
    } else {
      expect(screen.getByTestId("event.chat.badge.text")).toHaveTextContent(text, { exact: true });
    }
  });

  it("reports a press", () => {
    const onPress = jest.fn();
    renderWithStores(<ChatButton testID="event.chat" count={3} onPress={onPress} />);
    fireEvent.press(screen.getByTestId("event.chat"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("BadgeButton", () => {
  it("shows its dot while in-app notifications wait, and drops it when the list empties", () => {
    const themeStore = makeThemeStore();
    const { notificationStore } = renderWithStores(<BadgeButton testID="feed.menu" />, {
      themeStore,
    }).stores;
    // Taken before anything is added, so the dot found later must come from the store change.
    expect(screen.queryByTestId("feed.menu.dot")).toBeNull();

    const entry = new NotificationModel({ _id: "e1", title: "Ride", message: "", path: "/" });
    // The store changes outside any React event, so `act` is needed to flush the re-render before
    // the style is read.
    act(() => notificationStore.add(entry));
    expect(styleOf("feed.menu.dot")).toMatchObject({
      width: 15,
      height: 15,
      backgroundColor: themeStore.theme.brandDanger,
    });

    act(() => notificationStore.clear());
    expect(screen.queryByTestId("feed.menu.dot")).toBeNull();
  });

  it("opens the menu on a press", () => {
    const onPress = jest.fn();
    renderWithStores(<BadgeButton testID="feed.menu" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText("menu"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("HeaderButton", () => {
  it("shows only the label when given both a label and an icon, and keeps the icon's name as its label", () => {
    renderWithStores(<HeaderButton label="Save" iconName="close" />);
    const button = screen.getByTestId("header-button");
    // The visible text is "Save", yet assistive technology hears the icon's name, so both are
    // asserted separately.
    expect(button).toHaveAccessibleName("close");
    expect(button).toHaveTextContent("Save", { exact: true });
  });

  it("takes no presses while disabled and is drawn at half opacity", () => {
    const onPress = jest.fn();
    renderWithStores(<HeaderButton iconName="close" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId("header-button"));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf("header-button")).toMatchObject({ opacity: 0.5 });
  });
});

describe("Badge", () => {
  it("without a value is an 8 by 8 dot in its status colour", () => {
    const themeStore = makeThemeStore("dark");
    renderWithStores(<Badge status="brandSuccess" />, { themeStore });
    // A radius of 4 is half of the 8 point side, which makes the square a circle.
    expect(styleOf("badge")).toMatchObject({
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: themeStore.theme.brandSuccess,
    });
    expect(screen.getByTestId("badge").children).toHaveLength(0);
  });

  // The last row gives `true`, which still draws the full-size badge but with no text in it.
  it.each([
    ["a text", "new", "new"],
    ["a number", 7, "7"],
    ["a function", () => <Text>from a function</Text>, "from a function"],
    ["an element", <Text key="e">an element</Text>, "an element"],
    ["true", true, ""],
  ])("shows %s", (_kind, value, text) => {
    renderWithStores(<Badge value={value} />);
    expect(screen.getByTestId("badge")).toHaveTextContent(text, { exact: true });
    // Only the minimum width is fixed, so a longer value may widen the badge while its height
    // stays 22.
    expect(styleOf("badge")).toMatchObject({ minWidth: 22, height: 22 });
  });

  it("draws a text or number in the given text style and never scales it", () => {
    renderWithStores(<Badge value={12} textStyle={{ fontSize: 10 }} />);
    const text = screen.getByTestId("badge.text");
    expect(text.props.allowFontScaling).toBe(false);
    // `paddingLeft` is not in the given style, so finding it shows that the badge's own text style
    // is merged, not replaced.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 10, paddingLeft: 4 });
  });
});
