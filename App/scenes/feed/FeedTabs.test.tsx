/*
 * Renders the tab bar alone and checks its labels, their font scaling limit and the shape of the
 * tap event.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { renderWithStores } from "@/test/renderWithStores";

import { FEED_TABS } from "./FeedModel";
import { FeedTabs } from "./FeedTabs";

describe("FeedTabs", () => {
  it("limits every label's system font scaling to 1.05 and reports a tap by number", () => {
    const onChangeTab = jest.fn();
    renderWithStores(<FeedTabs index={1} onChangeTab={onChangeTab} />);
    FEED_TABS.forEach((label, i) => {
      // The query by type throws unless the tab holds exactly one `Text`, so the checks below
      // cannot pick a wrong element.
      const text = within(screen.getByTestId(`feed.tabs.tab-${i}`)).UNSAFE_getByType(Text);
      expect(text.props.children).toBe(label);
      expect(text.props.maxFontSizeMultiplier).toBe(1.05);
    });
    fireEvent.press(screen.getByTestId("feed.tabs.tab-3"));
    expect(onChangeTab).toHaveBeenCalledWith({ i: 3 });
  });
});
