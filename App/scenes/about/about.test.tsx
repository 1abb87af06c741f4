/*
 * Covers the about screen from its parts up to the mounted scene: the boolean parsing behind the
 * debug flag, the structure of the change-log document, the badge colours, and the rows, taps and
 * switch of the screen itself. The document tests parse the real change log and count its
 * elements, so an entry added there needs the numbers here changed too. The screen tests share a
 * platform and stores that are made anew before each test, under fake timers that the tests move
 * forward themselves.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { isDomElement, TRenderEngine } from "react-native-render-html";

import { StoresProvider } from "@/components/StoresContext";
import { AsyncStorageKeys, FACEBOOK_URL, PRIVACY_POLICY_URL, TERMS_URL } from "@/config";
import { HTMLRenderProvider } from "@/navigation/HTMLRenderProvider";
import { loadIconFonts } from "@/test/renderWithStores";
import { openScene, signedInStores } from "@/test/sceneHarness";
import { runPendingTimers } from "@/test/timers";

import { CHANGE_LOG } from "./changeLog";
import { badgeColorName, ChangeLog } from "./ChangeLog";
import { toBoolean } from "./toBoolean";

import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";
import type { Document, Element } from "react-native-render-html";

// Replaces the native safe-area module with the mock that the library itself ships, as no native
// side measures insets under Jest.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

const DEBUG_KEY = AsyncStorageKeys.CONSOLE_DEBUG;

let platform: TestPlatform;
let stores: Stores;

// Loaded once for the whole run, before the first test renders an icon.
beforeAll(loadIconFonts);

beforeEach(() => {
  jest.useFakeTimers();
  // The HTML renderer warns of updates closer than 60 ms to the clock's start.
  jest.advanceTimersByTime(1000);
  // Fresh storage, browser and banner records for each test, so a debug flag stored by one test
  // can't turn on the switch in another.
  ({ platform, stores } = signedInStores({ _id: "u1", username: "ana", settings: {} }));
});

afterEach(() => {
  // Timers still pending run while the fake clock is installed and inside act, so the state
  // updates they cause are flushed before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The root's HTML engine, which parses the change log.
const open = () =>
  openScene({ stores, platform }, ["AboutScene"], "About", undefined, HTMLRenderProvider);

/**
 * The presses add to the count of the screen already open, so tap(5) followed by tap(1) makes six.
 */
async function tap(times: number) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId("about.name"));
  await runPendingTimers();
}

// In strict mode the text is read as JSON: "0" and "1" become numbers and then false and true,
// while words such as "yes" count only when strict is off. An object or array gives undefined
// instead of an error.
describe("toBoolean", () => {
  it.each([
    ["", true, false],
    [null, true, false],
    [undefined, true, false],
    ["true", true, true],
    ["false", true, false],
    ["0", true, false],
    ["1", true, true],
    ["null", true, false],
    [0.5, true, true],
    [0, true, false],
    [Number.NaN, true, false],
    [true, true, true],
    [false, false, false],
    ["yes", false, true],
    ["YES", false, true],
    ["t", false, true],
    ["no", false, false],
    ["F", false, false],
    [{}, true, undefined],
    [[], false, undefined],
  ])("toBoolean(%j, strict %s) gives %s", (value, strict, result) => {
    expect(toBoolean(value, strict)).toBe(result);
  });

  // The same word can fail in one mode and pass in the other: "yes" throws only when strict,
  // "maybe" in both, with a different error class each time.
  it.each([
    ["yes", true, TypeError],
    ["maybe", true, TypeError],
    ["maybe", false, Error],
  ])("toBoolean(%j, strict %s) fails with %p", (value, strict, kind) => {
    expect(() => toBoolean(value, strict)).toThrow(kind);
    expect(() => toBoolean(value, strict)).toThrow("Invalid value");
  });
});

describe("the change-log document", () => {
  // Parsed once while the tests are being collected; the tests below only read it, so they can
  // share it.
  const doc: Document = new TRenderEngine().parseDocument(CHANGE_LOG);
  // Collects the elements of a name in document order, at any depth below the root but without the
  // root itself. Text nodes are skipped, as they have no children to walk.
  const all = (name: string, root: Document | Element = doc): Element[] => {
    const found: Element[] = [];
    const walk = (node: Document | Element) => {
      for (const child of node.children) {
        if (!isDomElement(child)) continue;
        if (child.name === name) found.push(child);
        walk(child);
      }
    };
    walk(root);
    return found;
  };
  // Joins the text of all nested nodes, so a heading is read whole even when part of it sits
  // inside another element.
  const text = (node: Element): string =>
    node.children
      .map((c) => (isDomElement(c) ? text(c) : "data" in c ? String(c.data) : ""))
      .join("");
  const body = all("body")[0]!;
  // The document has no element around a section: a span in the body opens one, and the elements
  // after it belong to it until the next span. An element before the first span would be dropped,
  // because there is no section yet to add it to.
  const sections = (): Element[][] => {
    const result: Element[][] = [];
    for (const child of body.children) {
      if (!isDomElement(child)) continue;
      if (child.name === "span") result.push([child]);
      else result[result.length - 1]?.push(child);
    }
    return result;
  };

  it("has 27 sections with a version and a date, newest first", () => {
    const heads = sections().map(([span]) => span!);
    expect(heads).toHaveLength(27);
    const versions = heads.map((span) => text(all("h2", span)[0]!));
    const dates = heads.map((span) => text(all("i", span)[0]!));
    // The minor part needs exactly two digits: "2.26" passes, "2.3" does not.
    versions.forEach((version) => expect(version).toMatch(/^\d+\.\d{2}$/));
    dates.forEach((date) => expect(date).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/));
    const times = dates.map((date) => Date.parse(date));
    // The spread copies the array, since sort works in place and would otherwise reorder the very
    // list it is compared with. Equal dates are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // The counts fit together: the 20 older sections hold one list each and two of the seven newest
  // hold two, which leaves five of the 29 lists for the other five.
  it("has 29 lists of 94 items, badges before the lists of the seven newest sections", () => {
    expect(all("ul")).toHaveLength(29);
    expect(all("li")).toHaveLength(94);
    const parts = sections().map((section) => section.slice(1).map((node) => node.name));
    parts.slice(0, 7).forEach((names) => {
      // After the span, badges and lists must alternate starting with a badge, so exactly half of
      // the elements are lists.
      expect(names.filter((name) => name === "ul").length).toBe(names.length / 2);
      names.forEach((name, index) => expect(name).toBe(index % 2 === 0 ? "badge" : "ul"));
    });
    const badges = sections()
      .slice(0, 7)
      .map((section) =>
        section.filter((node) => node.name === "badge").map((b) => Object.keys(b.attribs)[0]),
      );
    // The attribute's name gives the kind of a badge, as in badgeColorName. Exactly two of the
    // newest sections have two badges, in this order.
    expect(badges.filter((kinds) => kinds.length === 2)).toEqual([
      ["primary", "danger"],
      ["primary", "danger"],
    ]);
    all("badge").forEach((badge) => expect(text(badge)).toMatch(/^[A-Z]+$/));
    parts.slice(7).forEach((names) => expect(names.filter((n) => n === "ul")).toHaveLength(1));
    // One older section has a further element beside its single list.
    expect(parts.slice(7).filter((names) => names.length === 2)).toHaveLength(1);
  });

  it("marks seven items with a platform icon and holds one outside link", () => {
    // Takes the first child element of each item and keeps it only if it is an icon. Three Android
    // and four Apple marks make seven, the same as the number of icons in the whole document, so
    // no icon stands anywhere else.
    const icons = all("li")
      .map((li) => li.children.find(isDomElement))
      .filter((first): first is Element => first?.name === "icon")
      .map((icon) => icon.attribs.name);
    expect(icons.filter((name) => name === "logo-android")).toHaveLength(3);
    expect(icons.filter((name) => name === "logo-apple")).toHaveLength(4);
    expect(all("icon")).toHaveLength(7);
    expect(all("a").map((a) => a.attribs.href)).toEqual([expect.stringMatching(/^https:\/\//)]);
    expect(CHANGE_LOG).toContain("Velorune");
  });
});

describe("badges", () => {
  // Only the name is worked out here, from the first attribute: with success before danger the
  // result is brandSuccess. Whether the theme has such a colour is decided later, when the badge
  // is styled.
  it.each([
    [{}, "brandPrimary"],
    [{ danger: "" }, "brandDanger"],
    [{ primary: "" }, "brandPrimary"],
    [{ success: "", danger: "" }, "brandSuccess"],
  ])("%j is drawn in %s", (attributes, colour) => {
    expect(badgeColorName(attributes)).toBe(colour);
  });

  it("draws a badge without attributes on the primary brand colour", async () => {
    // The page is parsed by a plain engine that knows nothing of badges; the model that gives them
    // their style comes from the engine settings inside ChangeLog.
    const dom = new TRenderEngine().parseDocument("<html><body><badge>NEW</badge></body></html>");
    render(
      <StoresProvider stores={stores}>
        <ChangeLog dom={dom} />
      </StoresProvider>,
    );
    await runPendingTimers();
    const { brandPrimary } = stores.themeStore.theme;
    // The style sets a single borderRadius, which the renderer spreads over the four corners, so
    // one corner is checked.
    expect(StyleSheet.flatten(screen.getByTestId("badge").props.style)).toMatchObject({
      backgroundColor: brandPrimary,
      borderTopLeftRadius: 10,
      alignSelf: "flex-start",
    });
  });
});

describe("the about screen", () => {
  it("shows the rows and opens the pages", async () => {
    await open();
    expect(screen.getByTestId("about.name")).toHaveTextContent(
      new RegExp(`© ${new Date().getFullYear()} `),
    );
    expect(screen.getByTestId("about.version")).toHaveTextContent(
      `Version${stores.applicationStore.version}`,
    );
    fireEvent.press(screen.getByTestId("about.privacy"));
    fireEvent.press(screen.getByTestId("about.terms"));
    fireEvent.press(screen.getByTestId("about.facebook"));
    await runPendingTimers();
    // The order of the calls counts as well. The social page must be missing from this list, since
    // it goes to the external browser.
    expect(platform.browser.calls.openInApp.map(([url]) => url)).toEqual([
      PRIVACY_POLICY_URL,
      TERMS_URL,
    ]);
    expect(platform.browser.calls.openExternal).toEqual([[FACEBOOK_URL]]);
  });

  it("shows the change log once the opening transition has ended", async () => {
    await open();
    await act(async () => {
      // As long as the screen's own fallback time, so the change log shows even if no
      // transitionEnd event arrives.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId("about.change_log_spinner")).toBeNull();
    expect(screen.getByText("2.26")).toBeTruthy();
  });

  it("shows the debug row at the sixth tap, not the fifth, and sends the logs", async () => {
    await open();
    await tap(5);
    expect(screen.queryByTestId("about.debug_row")).toBeNull();
    await tap(1);
    expect(screen.getByTestId("about.send_logs")).toBeTruthy();
    expect(screen.getByText("Debug")).toBeTruthy();
    fireEvent.press(screen.getByTestId("about.send_logs"));
    expect(platform.errorReporting.calls.captureMessage).toEqual([["SendLogs", "debug"]]);
    expect(platform.banners.last()).toMatchObject({ text: "Logs sent" });
  });

  // Both openings use the same platform, whose storage outlives the unmounted screen. The tap
  // count does not, which is why the second opening needs six taps again.
  it("keeps the debug flag across openings", async () => {
    const view = await open();
    await tap(6);
    expect(screen.getByTestId("about.debug").props.value).toBe(false);
    fireEvent(screen.getByTestId("about.debug"), "valueChange", true);
    await runPendingTimers();
    // The stored value is text, not a boolean; the next opening has to parse it.
    expect(platform.storage.data.get(DEBUG_KEY)).toBe("true");
    expect(screen.getByTestId("about.debug").props.value).toBe(true);
    act(() => view.unmount());

    await open();
    await tap(6);
    expect(screen.getByTestId("about.debug").props.value).toBe(true);
  });

  it("leaves the switch off when the stored flag is not JSON", async () => {
    // Strict parsing throws on this word, and the hook logs the failure and leaves its initial
    // false in place.
    platform.storage.data.set(DEBUG_KEY, "yes");
    await open();
    await tap(6);
    expect(screen.getByTestId("about.debug").props.value).toBe(false);
  });
});
