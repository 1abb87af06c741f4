/*
 * Checks the onboarding as a whole and the splitting of its notice on its own. Intro is rendered
 * with real stores and mocked callbacks, then moved by its buttons or by a scroll event on the
 * pager. Which of the previous and next buttons exist tells the tests where the pager stands.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { StoresProvider } from "@/components/StoresContext";
import { PRIVACY_POLICY_URL, TERMS_URL } from "@/config";
import { translate } from "@/config/i18n";
import { createStores } from "@/stores/createStores";
import { makeTestPlatform } from "@/test/platform";
import { loadIconFonts } from "@/test/renderWithStores";

import { Intro, noticeParts } from "./Intro";

beforeAll(loadIconFonts);

const stores = createStores(makeTestPlatform());
/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them in a test, so they are given here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderIntro() {
  const onPress = jest.fn();
  const onOpenLink = jest.fn();
  render(
    <StoresProvider stores={stores}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Intro onPress={onPress} onOpenLink={onOpenLink} />
      </SafeAreaProvider>
    </StoresProvider>,
  );
  return { onPress, onOpenLink };
}

describe("Intro", () => {
  it("shows the six slides in order", () => {
    renderIntro();
    const titles = [1, 2, 3, 4, 5, 6].map((n) => translate(`app.intro.slide${n}Title`));
    // The first title is left out of this comparison and is only checked as rendered below.
    expect(titles.slice(1)).toEqual([
      "Stay Informed",
      "Who's Riding?",
      "Favorites",
      "Events",
      "Group Chat",
    ]);
    // getByText throws when a text is missing or found twice. Nothing has been swiped yet, so all
    // six slides must be mounted from the start.
    titles.forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    expect(
      screen.getByText(
        "Get notified when your buddies join or publish rides.\n\nFavorites are private and visible only by you.",
      ),
    ).toBeTruthy();
  });

  it("offers next up to the last slide and previous from the second on", () => {
    renderIntro();
    expect(screen.queryByTestId("intro.prev")).toBeNull();

    // Five presses lead from the first slide to the sixth. getByTestId throws if the button goes
    // away too early, so the loop also proves that it stays up to the fifth.
    for (let step = 0; step < 5; step++) fireEvent.press(screen.getByTestId("intro.next"));

    expect(screen.queryByTestId("intro.next")).toBeNull();
    fireEvent.press(screen.getByTestId("intro.prev"));
    expect(screen.getByTestId("intro.next")).toBeTruthy();
  });

  it("follows the pages the rider swipes to", () => {
    renderIntro();
    // Five page widths is the offset of the sixth slide: in a window 400 wide, 2000 / 400 = 5,
    // counted from zero.
    fireEvent.scroll(screen.getByTestId("intro.pager"), {
      nativeEvent: { contentOffset: { x: Dimensions.get("window").width * 5, y: 0 } },
    });
    expect(screen.queryByTestId("intro.next")).toBeNull();
    expect(screen.getByTestId("intro.prev")).toBeTruthy();
  });

  it("connects with the pinned button and opens the notice's links", () => {
    const { onPress, onOpenLink } = renderIntro();

    fireEvent.press(screen.getByTestId("intro.connect"));
    fireEvent.press(screen.getByText("Terms of Service"));
    fireEvent.press(screen.getByText("Privacy Policy"));

    expect(onPress).toHaveBeenCalledTimes(1);
    // Compares the order too: the terms were pressed first, then the privacy policy.
    expect(onOpenLink.mock.calls).toEqual([[TERMS_URL], [PRIVACY_POLICY_URL]]);
  });
});

describe("noticeParts", () => {
  it("names the two legal pages and keeps other addresses as they are", () => {
    // The links are followed directly by a comma, a space and a full stop, so this also checks
    // that punctuation stays outside the link.
    const notice = `Read ${PRIVACY_POLICY_URL}, ${TERMS_URL} and https://example.com/x.`;
    expect(noticeParts(notice)).toEqual([
      { text: "Read " },
      { text: "Privacy Policy", url: PRIVACY_POLICY_URL },
      { text: ", " },
      { text: "Terms of Service", url: TERMS_URL },
      { text: " and " },
      { text: "https://example.com/x", url: "https://example.com/x" },
      { text: "." },
    ]);
  });
});
