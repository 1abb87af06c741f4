/*
 * Renders ForceAppUpdateView with a fake store opener and a fake error reporter. BackHandler is
 * replaced by a spy that keeps the handlers, so a test can press "back" by calling one. The tests
 * follow what happens over mount, rerender and unmount, then the texts and the update button.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler } from "react-native";

import { StoresProvider } from "@/components/StoresContext";
import { createStores } from "@/stores/createStores";
import { fakeErrorReporting, makeTestPlatform } from "@/test/platform";
import { loadIconFonts } from "@/test/renderWithStores";

import { ForceAppUpdateView } from "./ForceAppUpdateScene";

beforeAll(loadIconFonts);

const stores = createStores(makeTestPlatform());

/**
 * A test can pass in the reporter of an earlier render, so that its calls add up over several
 * mounts.
 */
function renderScreen(errorReporting = fakeErrorReporting()) {
  const uiStore = { openStore: jest.fn(async () => undefined) };
  const remove = jest.fn();
  const backHandlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove };
  });
  // Makes a new element on each call, because React may skip the work of a rerender that is given
  // the very same element.
  const screenElement = () => (
    <StoresProvider stores={stores}>
      <ForceAppUpdateView uiStore={uiStore} errorReporting={errorReporting} />
    </StoresProvider>
  );
  const view = render(screenElement());
  return { view, screenElement, uiStore, errorReporting, remove, backHandlers };
}

describe("ForceAppUpdateView", () => {
  it("swallows the back button while mounted", () => {
    const { view, remove, backHandlers } = renderScreen();

    expect(backHandlers).toHaveLength(1);
    // True tells React Native that the press has been handled, so the default action does not
    // follow.
    expect(backHandlers[0]?.()).toBe(true);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("reports one info message per mount", () => {
    const { view, screenElement, errorReporting } = renderScreen();
    // The reporter is the same object as before, so the effect must not run again and the count
    // stays at one.
    view.rerender(screenElement());
    expect(errorReporting.calls.captureMessage).toEqual([
      ["Client app version not supported", "info"],
    ]);

    view.unmount();
    // A new mount with the same reporter adds a second message to the first.
    renderScreen(errorReporting);
    expect(errorReporting.calls.captureMessage).toHaveLength(2);
  });

  it("names the store and sends the rider there", () => {
    const { uiStore } = renderScreen();

    expect(screen.getByText("Oh snap!")).toBeTruthy();
    expect(
      screen.getByText(
        "Your version of the app is no longer compatible. Please update to the newest version on the App Store to continue. Thanks!",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText("Update"));
    expect(uiStore.openStore).toHaveBeenCalledTimes(1);
  });
});
