/*
 * Mounts the profile screen inside the navigators and drives it by route params alone, checking
 * what it renders and which store calls it makes. The store methods that fetch or send data are
 * replaced by spies, so each test controls the answers. A test calls setup first, because
 * openProfile and the later setParams dispatches act on the shared navigationRef, which needs
 * rendered navigators. Timers are advanced after each dispatch so that the loads it started can
 * settle before the assertions.
 */
import { CommonActions } from "@react-navigation/native";
import { act, screen } from "@testing-library/react-native";

import { navigationRef } from "@/stores/RouteStore";
import { renderNavigators, setSession } from "@/test/navigationHarness";
import { placeholderScenes } from "@/test/placeholderScenes";
import { makeTestPlatform } from "@/test/platform";
import { makeAppStores } from "@/test/renderWithAppStores";
import { rider } from "@/test/riders";
import { setUpSceneTests } from "@/test/sceneHarness";
import { advanceTimers } from "@/test/timers";

import { ProfileScene } from "./ProfileScene";

import type { Stores } from "@/stores/createStores";

// babel-jest lifts this call above the imports, so the library's own mock has to be fetched inside
// the factory.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

setUpSceneTests();

const SINCE = { createdAt: "2024-03-15T10:00:00.000Z" };
/**
 * A paged answer whose total is the number of rows given: page([]) has total 0, which leads to the
 * empty-list text checked in the last test.
 */
const page = <T,>(data: T[]) => ({ total: data.length, limit: 5, skip: 0, data });

function setup() {
  const services = makeTestPlatform();
  const stores: Stores = makeAppStores({ platform: services, userId: "me" });
  jest.spyOn(stores.applicationStore, "configure").mockResolvedValue(undefined);
  setSession(stores, { authenticated: true, configured: true });
  // The id is built into the name, so the text on screen tells whose record was loaded: "u2" reads
  // "Rideru2 Rider", "me" reads "Me Rider".
  const getUser = jest
    .spyOn(stores.applicationStore, "getUser")
    .mockImplementation(async (id) =>
      rider(String(id), id === "me" ? "Me" : `Rider${String(id)}`, "Rider", SINCE),
    );
  const findUsers = jest.spyOn(stores.applicationStore, "findUsers").mockResolvedValue(page([]));
  const findEvents = jest.spyOn(stores.applicationStore, "findEvents").mockResolvedValue(page([]));
  jest.spyOn(stores.applicationStore, "findFriends").mockResolvedValue(page([]));
  jest.spyOn(stores.notificationStore, "load").mockResolvedValue();
  // The card's relation listeners, kept past the end of the test, when the screen unmounts.
  stores.applicationStore.onFriends = jest.fn();
  stores.applicationStore.offFriends = jest.fn();
  renderNavigators(stores, services, { ...placeholderScenes(), ProfileScene });
  return { stores, services, getUser, findUsers, findEvents };
}

async function openProfile(params: object) {
  act(() => navigationRef.dispatch(CommonActions.navigate("Profile", params)));
  await advanceTimers(300);
}

describe("ProfileScene", () => {
  it("offers the report only on another rider's profile", async () => {
    setup();
    await openProfile({ userId: "me" });
    expect(screen.getByTestId("profile-card")).toBeTruthy();
    expect(screen.queryByTestId("profile.more")).toBeNull();
    // Goes from the own profile to another one without rendering afresh, so the header button has
    // to appear when the rider changes.
    await openProfile({ userId: "u2" });
    expect(screen.getByText("Rideru2 Rider")).toBeTruthy();
    expect(screen.getByTestId("profile.more")).toBeTruthy();
  });

  it("shows the not-found view for a user name nobody has", async () => {
    const { stores, services } = setup();
    // Spied on before the profile opens, since the lookup fails during openProfile.
    const reported = jest.spyOn(stores.uiStore, "showError");
    await openProfile({ username: "ghost" });
    expect(screen.getByText("The user could not be found")).toBeTruthy();
    // Nobody to report: no button that would do nothing.
    expect(screen.queryByTestId("profile.more")).toBeNull();
    expect(reported).not.toHaveBeenCalled();
    // The failed lookup still reaches error reporting, once, although no error message pops up.
    expect(services.errorReporting.calls.captureException).toHaveLength(1);
  });

  it("loads the new rider when the route names another one while open", async () => {
    const { getUser } = setup();
    await openProfile({ userId: "u2" });
    // setParams changes the route in place, so the new rider can load only through the scene's
    // effect on userId.
    act(() => navigationRef.dispatch(CommonActions.setParams({ userId: "u3" })));
    await advanceTimers(300);
    expect(getUser).toHaveBeenLastCalledWith("u3");
    expect(screen.getByText("Rideru3 Rider")).toBeTruthy();
  });

  it("reloads the list when refetch changes, not when it is set to the same value", async () => {
    const { findEvents } = setup();
    // A refetch value present from the start is not a change: the one call comes from loading the
    // rider.
    await openProfile({ userId: "u2", refetch: true });
    expect(findEvents).toHaveBeenCalledTimes(1);
    act(() => navigationRef.dispatch(CommonActions.setParams({ refetch: true })));
    await advanceTimers(300);
    expect(findEvents).toHaveBeenCalledTimes(1);
    // Going from true to false counts as a change, because the scene compares values and ignores
    // whether they are truthy.
    act(() => navigationRef.dispatch(CommonActions.setParams({ refetch: false })));
    await advanceTimers(300);
    expect(findEvents).toHaveBeenCalledTimes(2);
    expect(screen.getByText("No activities found")).toBeTruthy();
  });
});
