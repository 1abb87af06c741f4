/*
 * Tests how a message's text is drawn, with its link card and its mentions. The address functions
 * are checked first as plain functions, by table. The component tests then use a preview service
 * that stays pending until the test answers or fails it, so the state before the answer and an
 * answer after unmounting can both be looked at.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { fakeLinkPreview, makeTestPlatform } from "@/test/platform";
import { renderWithStores } from "@/test/renderWithStores";

import { previewAddress } from "./LinkPreview";
import MessageText from "./MessageText";
import { normalizeUrl, uriSchemeRegex } from "./uriSchemeRegex";

import type { ChatMessage } from "./chatMessages";
import type { LinkPreviewData } from "@/platform/linkPreview";

/**
 * A minimal message; the tests vary nothing but the text.
 */
const message = (text: string): ChatMessage => ({
  _id: "m-1",
  text,
  createdAt: new Date(),
  user: { _id: "u-lea", name: "Léa Roux" },
});

/** A link-preview service whose answer the test gives when it likes. */
function deferredFetcher() {
  // Set when fetch is called. While no fetch has been made, answer and fail do nothing.
  let settle: { resolve(data: LinkPreviewData): void; reject(error: Error): void } | undefined;
  const fetch = jest.fn(
    (_url: string) =>
      new Promise<LinkPreviewData>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    fetcher: Object.assign(fakeLinkPreview(), { fetch }),
    // The async act waits for the promise callbacks and the redraw they cause, so the card can be
    // looked for right after the await.
    answer: (data: LinkPreviewData) => act(async () => settle?.resolve(data)),
    fail: (error: Error) => act(async () => settle?.reject(error)),
  };
}

/**
 * Returns the controls of the service next to the view, as most tests need to answer after the
 * first render.
 */
function show(text: string, position: "left" | "right" = "left") {
  const deferred = deferredFetcher();
  const onPressMention = jest.fn();
  const view = renderWithStores(
    <MessageText
      currentMessage={message(text)}
      position={position}
      onPressMention={onPressMention}
    />,
    {},
    makeTestPlatform({ linkPreview: deferred.fetcher }),
  );
  return { ...deferred, onPressMention, view };
}

describe("the address to preview", () => {
  // The version number is the surprising row: "1.4.2" has the shape of a host, so it counts as an
  // address and is fetched. Both e-mail rows must give undefined, with or without the scheme.
  it.each([
    [
      "a link with http, a path and a query",
      "see http://host.com/path?q=1",
      "https://host.com/path?q=1",
    ],
    ["a bare host", "meet at velorune.app today", "https://velorune.app"],
    ["a version number", "update to 1.4.2", "https://1.4.2"],
    ["the first of two links", "a.com/x then b.com/y", "https://a.com/x"],
    ["an e-mail address", "write to lea@example.com", undefined],
    ["a mailto: address", "mailto:lea@example.com", undefined],
    ["no address", "see you at nine", undefined],
  ])("%s", (_name, text, expected) => {
    expect(previewAddress(text)).toBe(expected);
  });

  // Lower-case http is raised to https and an address without a scheme gets https in front. Other
  // schemes, and HTTPS in capitals, come back unchanged, so normalising must not put a second
  // scheme before them.
  it.each([
    ["host.com", "https://host.com", false],
    ["http://host.com", "https://host.com", true],
    ["HTTPS://host.com", "HTTPS://host.com", true],
    ["mailto:x@y.z", "mailto:x@y.z", true],
    ["git+ssh:repo", "git+ssh:repo", true],
  ])("normalises %s", (address, normalised, hasScheme) => {
    expect(uriSchemeRegex.test(address)).toBe(hasScheme);
    expect(normalizeUrl(address)).toBe(normalised);
  });
});

describe("MessageText", () => {
  it("shows a card of the first link once the preview arrives", async () => {
    const { fetcher, answer } = show("Route: http://host.com/path?q=1 and other.com");
    // The text holds two addresses, yet one request is made, for the first, and already in its
    // https form.
    expect(fetcher.fetch).toHaveBeenCalledTimes(1);
    expect(fetcher.fetch).toHaveBeenCalledWith("https://host.com/path?q=1");
    expect(screen.queryByTestId("chat.link-preview")).toBeNull();
    await answer({ title: "The loop", description: "40 km", imageURL: "http://host.com/p.png" });
    expect(screen.getByText("The loop")).toBeTruthy();
    expect(screen.getByText("40 km")).toBeTruthy();
    // The picture's http address has to arrive as https as well.
    expect(screen.getByTestId("chat.link-preview.image").props.source).toEqual([
      expect.objectContaining({ uri: "https://host.com/p.png" }),
    ]);
  });

  // Absent parts must leave no empty element behind, here no picture.
  it("shows only the bold title of a preview without picture or description", async () => {
    const { answer } = show("host.com");
    await answer({ title: "Only a title" });
    expect(StyleSheet.flatten(screen.getByText("Only a title").props.style)).toMatchObject({
      fontWeight: "bold",
      fontSize: 15,
    });
    expect(screen.queryByTestId("chat.link-preview.image")).toBeNull();
  });

  // The right bubble asks for white text. For the left one the theme decides, so the test merely
  // rules out white.
  it.each([
    ["left", undefined],
    ["right", "white"],
  ] as const)("colours the card for a %s bubble", async (position, colour) => {
    const { answer } = show("host.com", position);
    await answer({ title: "Title", description: "Text" });
    const style = StyleSheet.flatten(screen.getByText("Text").props.style);
    if (colour) expect(style.color).toBe(colour);
    else expect(style.color).not.toBe("white");
  });

  // No waiting is needed: the effect has run by the time render returns, and it ends before the
  // fetch when there is no address.
  it.each(["lea@example.com", "mailto:lea@example.com"])("fetches nothing for %s", (text) => {
    const { fetcher } = show(text);
    expect(fetcher.fetch).not.toHaveBeenCalled();
  });

  it("logs a failed preview and shows the text alone", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    // This text is fetched because of its version number, which makes it a natural case for a host
    // that cannot be found.
    const { fail } = show("update to 1.4.2");
    await fail(new Error("getaddrinfo ENOTFOUND"));
    // The level goes to console.log as the first argument, and the message of the Error is logged,
    // not the object.
    expect(log).toHaveBeenCalledWith("error", "getaddrinfo ENOTFOUND");
    expect(screen.queryByTestId("chat.link-preview")).toBeNull();
    expect(screen.getByText("update to 1.4.2")).toBeTruthy();
  });

  it("drops a preview that arrives after the bubble is gone", async () => {
    const { answer, view } = show("host.com");
    // The cleanup runs here, before the answer, so the preview must be dropped without setting
    // state.
    view.unmount();
    // A state change after unmount would fail the test with a console error.
    await expect(answer({ title: "Late" })).resolves.toBeUndefined();
  });

  // The markup holds a name to show and a username to act on. The press must pass "lea", since the
  // chat opens the profile by username, not by the name shown.
  it("shows a mention as a bold name that opens the profile by username", () => {
    const { onPressMention } = show("Ask {@}[Léa Roux](lea) about it");
    const mention = screen.getByText("@Léa Roux");
    expect(StyleSheet.flatten(mention.props.style)).toMatchObject({ fontWeight: "bold" });
    expect(screen.queryByText(/\{@\}/)).toBeNull();
    fireEvent.press(mention);
    expect(onPressMention).toHaveBeenCalledWith("lea");
  });
});
