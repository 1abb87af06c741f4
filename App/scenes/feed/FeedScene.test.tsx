/*
 * Renders the feed inside the app's navigators and checks its texts, header buttons, notices and
 * reloads. Each case calls `setup`, which replaces the store calls with spies before anything
 * renders, then waits on `flushPromises` so that pending answers reach the screen before it
 * presses or asserts. The spies that `setup` returns are the same ones the mounted screen calls,
 * so a case can count requests or change a later answer.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Pressable } from "react-native";

import { GeoPoint } from "@/models/GeoPoint";
import { navigationRef } from "@/stores/RouteStore";
import {
  innerStackRoutes,
  rootStackRoutes,
  setSession,
  renderNavigators,
} from "@/test/navigationHarness";
import { placeholderScenes } from "@/test/placeholderScenes";
import { makeTestPlatform } from "@/test/platform";
import { makeAppStores } from "@/test/renderWithAppStores";
import { setUpSceneTests } from "@/test/sceneHarness";
import { flushPromises } from "@/test/timers";

import { FeedScene } from "./FeedScene";

import type { SceneNavigation } from "@/navigation/routeParams";
import type { Stores } from "@/stores/createStores";

// Jest hoists this call above the imports, so the factory loads the library's own mock with
// `requireActual` instead of using an imported name.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

setUpSceneTests();

/**
 * The cases lean on this order and on the differences: the first notice has a link and a body, the
 * second has neither.
 */
const NOTICES = [
  {
    _id: "n1",
    title: "Spring rides",
    body: "Club rides are back",
    type: "Info",
    url: "https://example.org/s",
  },
  { _id: "n2", title: "Welcome", type: "Primary" },
];

/**
 * The total equals the rows given, so a page made here says that nothing follows it; an empty
 * array gives total 0. The comma in `<T,>` keeps the type parameter from being parsed as JSX.
 */
const page = <T,>(data: T[]) => ({ total: data.length, limit: 5, skip: 0, data });

/**
 * Passing `undefined` keeps a default. `notices` is a function rather than a promise, so a
 * rejection comes into being when the notices are requested and not earlier, with nobody handling
 * it.
 */
function setup(
  system: "metric" | "imperial" = "metric",
  position = new GeoPoint({ name: "Lyon", lat: 45.76, lng: 4.83 }),
  notices: () => Promise<unknown> = async () => page(NOTICES),
) {
  const services = makeTestPlatform();
  const stores: Stores = makeAppStores({ platform: services, system });
  jest.spyOn(stores.applicationStore, "configure").mockResolvedValue(undefined);
  setSession(stores, { authenticated: true, configured: true });
  // No events are found by default, which is what brings up the empty text; the spy is returned so
  // that cases can count loads.
  const findEvents = jest.spyOn(stores.applicationStore, "findEvents").mockResolvedValue(page([]));
  jest.spyOn(stores.applicationStore, "findNotices").mockImplementation(notices as never);
  jest.spyOn(stores.notificationStore, "load").mockResolvedValue();
  runInAction(() => {
    // Set before the render, so the first request and the first header already use this place.
    stores.userStore.position = position;
  });
  // The activity screen above the feed: its back button hands the button's `refetch` back.
  function ViewEventScene({ navigation }: { navigation: SceneNavigation<"ViewEvent"> }) {
    // The first two buttons go back through the route store with `refetch` true or false; the
    // third uses plain navigation and hands nothing back.
    return (
      <>
        {[true, false].map((refetch) => (
          <Pressable
            key={String(refetch)}
            testID={`above.back-${refetch}`}
            onPress={() => stores.routeStore.goBack(navigation, { refetch })}
          />
        ))}
        <Pressable testID="above.system-back" onPress={() => navigation.goBack()} />
      </>
    );
  }
  // The two scenes come after the spread, so they replace placeholders of the same name.
  renderNavigators(stores, services, { ...placeholderScenes(), FeedScene, ViewEventScene });
  return { stores, services, findEvents };
}

describe("FeedScene", () => {
  // The distances are rounded in the rider's unit: 100 miles are 160.93 km, so tab 2 reads 161 km
  // for one rider and 100 mi for the other.
  it.each([
    ["metric", 0, "80 km"],
    ["metric", 2, "161 km"],
    ["imperial", 3, "50 mi"],
    ["imperial", 2, "100 mi"],
  ] as const)(
    "gives a %s rider on tab %i the empty text within %s, under the notices",
    async (system, tab, distance) => {
      setup(system);
      await flushPromises();
      fireEvent.press(screen.getByTestId(`feed.tabs.tab-${tab}`));
      await flushPromises();
      expect(screen.getByText(`No results found within ${distance} of Lyon`)).toBeTruthy();
      // Matches come in tree order, so comparing the whole array proves that the notices stand
      // above the empty text, as well as that all three are present.
      const texts = screen
        .getAllByText(/Spring rides|Welcome|No results/)
        .map((n) => n.props.children);
      expect(texts).toEqual([
        "Spring rides",
        "Welcome",
        `No results found within ${distance} of Lyon`,
      ]);
    },
  );

  it("asks for a city in the header while the search place is at 0, 0", async () => {
    setup("metric", new GeoPoint({ lat: 0, lng: 0 }));
    await flushPromises();
    // The pattern is anchored at its start alone, so the header may show more after the dots.
    expect(screen.getByTestId("feed.locality")).toHaveTextContent(/^Select a city\.\.\./);
  });

  it("opens the city search and the editor from its header", async () => {
    setup();
    await flushPromises();
    // The city search hands its choice back through a function among its parameters.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId("feed.locality"));
    await flushPromises();
    expect(rootStackRoutes()).toEqual(["Main", "SearchCities"]);
    expect(screen.getByTestId("placeholder.SearchCities")).toHaveTextContent(
      /onDone.*\[function\]/,
    );
    // `every` also holds for an empty list: no warning passes, and so does any number of
    // serialization warnings, but a different one fails.
    expect(warn.mock.calls.every(([text]) => String(text).includes("Non-serializable"))).toBe(true);
    // Leaves the city search first, so the second press starts from the feed again.
    act(() => navigationRef.goBack());
    await flushPromises();
    fireEvent.press(screen.getByTestId("feed.create_button"));
    await flushPromises();
    // Both stacks are joined, so the case does not depend on which of them holds the editor.
    expect([...rootStackRoutes(), ...innerStackRoutes()]).toContain("CreateEvent");
  });

  it("shows a notice's link as Read More and opens it in the browser", async () => {
    const { stores } = setup();
    const browse = jest.spyOn(stores.uiStore, "showBrowser").mockResolvedValue();
    await flushPromises();
    expect(screen.getAllByText("Read More")).toHaveLength(1);
    // Both cards have the pressable, in the order of `NOTICES`; the one without a link is
    // disabled.
    const [withLink, withoutLink] = screen.getAllByTestId("notice.press");
    // The card without a link is pressed too, so the single browser call below shows that its tap
    // did nothing.
    fireEvent.press(withoutLink!);
    fireEvent.press(withLink!);
    expect(browse).toHaveBeenCalledTimes(1);
    expect(browse).toHaveBeenCalledWith("https://example.org/s");
  });

  it("reports notices that fail to load to the root's error reporting and shows none", async () => {
    const { services } = setup("metric", undefined, () =>
      Promise.reject(new Error("notices down")),
    );
    await flushPromises();
    // The nested array fixes the number of calls and the arguments: one report, with the error as
    // its sole argument.
    expect(services.errorReporting.calls.captureException).toEqual([[new Error("notices down")]]);
    expect(screen.queryByText("Spring rides")).toBeNull();
  });

  it("shows nothing in place of the list while the first page loads", async () => {
    const { findEvents } = setup();
    // Later requests get a promise that never settles, so the load started by the tab press stays
    // open while the case looks for the empty text.
    findEvents.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByTestId("feed.tabs.tab-1"));
    await flushPromises();
    expect(screen.queryByTestId("feed.empty")).toBeNull();
  });

  // The load count runs 1, 2, 3, 3: one at mount, one after a true `refetch`, one more because
  // that value is still in the route, and none once false has replaced it.
  it("reloads at each focus while the screen above handed back a truthy refetch", async () => {
    const { stores, findEvents } = setup();
    await flushPromises();
    expect(findEvents).toHaveBeenCalledTimes(1);
    /** Opens the screen above the feed and leaves it by `back`. */
    const visit = async (back: string) => {
      // Past the guard against double taps on a push.
      act(() => jest.advanceTimersByTime(1000));
      act(() => stores.routeStore.push("ViewEvent", { eventId: "e1" }));
      await flushPromises();
      fireEvent.press(screen.getByTestId(back));
      await flushPromises();
      // The feed must be alone on the stack again, or the next visit would not begin from it.
      expect(innerStackRoutes()).toEqual(["Feed"]);
    };
    await visit("above.back-true");
    expect(findEvents).toHaveBeenCalledTimes(2);
    // The parameter stays, so a later focus reloads too, even after a system back.
    await visit("above.system-back");
    expect(findEvents).toHaveBeenCalledTimes(3);
    await visit("above.back-false");
    expect(findEvents).toHaveBeenCalledTimes(3);
  });
});
