/*
 * Runs the three editor screens inside the app's navigators, to check the wiring between screen,
 * model and navigation: opening a route reserves or takes the id, the header follows the form, and
 * going back is held by the discard question. The setup signs a rider in and renders the
 * navigators; each test then opens a route with `open` and drives the screen through test ids.
 * Results are read from the screen, the store spies, the dialog double and the inner stack's
 * routes.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";

import { navigationRef } from "@/stores/RouteStore";
import { CATALOGUE } from "@/test/catalogue";
import { sourceEvent } from "@/test/editor";
import {
  innerStackRoutes,
  makeQuietStores,
  renderNavigators,
  setSession,
  setUpNavigatorTests,
} from "@/test/navigationHarness";
import { placeholderScenes } from "@/test/placeholderScenes";
import { makeTestPlatform } from "@/test/platform";
import { ME } from "@/test/riders";

import { CopyEventScene, CreateEventScene, EditEventScene } from "./EventEditorScene";
import { TITLE_MESSAGE } from "./form/EventFormValue";

import type { RouteArgs, RouteName } from "@/navigation/routeParams";
import type { Stores } from "@/stores/createStores";
import type { TestPlatform } from "@/test/platform";

// The safe-area kit's own double: it hands out insets at once, so the screens draw.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

let stores: Stores;
let services: TestPlatform;

setUpNavigatorTests();

beforeEach(() => {
  services = makeTestPlatform();
  stores = makeQuietStores(services);
  setSession(stores, { authenticated: true, configured: true });
  runInAction(() => {
    stores.metaStore.activities = CATALOGUE;
  });
  stores.userStore.setUser({ _id: ME._id, settings: { profileMeasurementSystem: "metric" } });
  // In place before an editor opens, since a new activity asks for its id on opening.
  jest
    .spyOn(stores.applicationStore, "createId")
    .mockResolvedValue({ id: "fedcba9876543210fedcba98" });
  // The placeholders are spread first, so that the real editor scenes win over any of the same
  // name.
  renderNavigators(stores, undefined, {
    ...placeholderScenes(),
    CreateEventScene,
    EditEventScene,
    CopyEventScene,
  });
});

async function open<Name extends RouteName>(...args: RouteArgs<Name>) {
  await act(async () => stores.routeStore.navigate(...args));
  // Runs just the timers already pending, so one that schedules another can't keep this going
  // forever.
  await act(async () => jest.runOnlyPendingTimers());
}

describe("the editor screens", () => {
  it("opens a new activity titled by the action, reserving an id", async () => {
    await open("CreateEvent");
    expect(screen.getByRole("heading", { name: "Create" })).toBeTruthy();
    expect(stores.applicationStore.createId).toHaveBeenCalledWith({});
    expect(screen.getByTestId("editor.duration.value")).toHaveTextContent("hh:mm");
  });

  it("opens an edit under the activity's own id, titled with its kind", async () => {
    // The route's activity holds dates, which the navigation kit warns about.
    const warned = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await open("EditEvent", { event: sourceEvent() });
    expect(screen.getByRole("heading", { name: "Edit Bike" })).toBeTruthy();
    expect(stores.applicationStore.createId).not.toHaveBeenCalled();
    expect(screen.getByTestId("editor.title")).toHaveProp("value", "Saturday loop");
    expect(String(warned.mock.calls[0])).toContain("Non-serializable");
  });

  it("shows the messages of an empty create on Save and sends nothing", async () => {
    const create = jest.spyOn(stores.applicationStore, "createEvent");
    await open("CreateEvent");
    // The press starts an async save, and the async `act` lets its promises settle; without that,
    // the check that nothing was sent could pass too early.
    await act(async () => fireEvent.press(screen.getByTestId("editor.save")));
    expect(screen.getByTestId("editor.title.error")).toHaveTextContent(TITLE_MESSAGE);
    expect(create).not.toHaveBeenCalled();
  });

  it("holds the leave after a change until the rider answers Yes", async () => {
    await open("CreateEvent");
    fireEvent.changeText(screen.getByTestId("editor.title"), "Half-typed");
    // The first change hands the form's kind to the model, so the title grows from `Create` to
    // `Create Bike`.
    expect(screen.getByRole("heading", { name: "Create Bike" })).toBeTruthy();

    act(() => navigationRef.goBack());
    expect(services.dialogs.last()?.message).toBe("Discard your changes to this bike activity?");
    act(() => services.dialogs.press("No"));
    // The editor is still on the stack with its change unsaved, so the second back asks again.
    expect(innerStackRoutes()).toEqual(["Feed", "CreateEvent"]);

    act(() => navigationRef.goBack());
    // Yes clears the modified flag and repeats the held leave, which then passes the guard.
    act(() => services.dialogs.press("Yes"));
    expect(innerStackRoutes()).toEqual(["Feed"]);
  });
});
