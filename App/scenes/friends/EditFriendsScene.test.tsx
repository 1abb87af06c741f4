/*
 * Drives the relation list through the rendered app. Each test builds stores over its own riders,
 * renders the app, goes to "EditFriends" by route params, and then presses, types or emits an
 * event as the server would. Presses and events start work that ends later, so settleScreens runs
 * before anything that depends on their result is looked up.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { rider } from "@/test/riders";
import {
  currentRoute,
  makePeopleStores,
  navigateTo,
  renderApp,
  settleScreens,
  setUpPeopleSceneTests,
} from "@/test/sceneHarness";

setUpPeopleSceneTests();

const BLOCKED = { friendType: "blocked", title: "Blocked Accounts" } as const;

describe("the relation list", () => {
  it("shows the empty view with the relation's icon and the hint", async () => {
    const { stores } = makePeopleStores(() => []);
    renderApp(stores);
    await navigateTo("EditFriends", BLOCKED);
    expect(screen.getByText("Tap the + button to add your first item")).toBeTruthy();
    expect(screen.getByTestId("edit-friends.empty.icon")).toBeTruthy();
  });

  it("blocks a rider picked in the picker and lists them, a toggle following the server's event", async () => {
    const { stores, createFriend, emit, findUsers } = makePeopleStores(() => []);
    renderApp(stores);
    await navigateTo("EditFriends", BLOCKED);
    findUsers.mockResolvedValue({ data: [rider("t", "Thomas")], total: 1, limit: 25, skip: 0 });
    fireEvent.press(screen.getByTestId("edit-friends.add"));
    await settleScreens();
    fireEvent.changeText(screen.getByTestId("select-users.search"), "th");
    await settleScreens();
    fireEvent.press(screen.getByTestId("select-users.row.t"));
    // Checked right after the press with no settling, so the picked rider has to be sent at once
    // and not when the picker closes.
    expect(createFriend).toHaveBeenCalledWith({ toId: "t", blocked: true });
    fireEvent.press(screen.getByTestId("select-users.cancel"));
    await settleScreens();
    expect(currentRoute()?.name).toBe("EditFriends");
    expect(screen.getByText("Thomas Rider")).toBeTruthy();
    expect(screen.getByTestId("edit-friends.toggle.t.success")).toHaveTextContent("Blocked");

    // Unblocking: the look follows the relation once the server's event arrives.
    fireEvent.press(screen.getByTestId("edit-friends.toggle.t"));
    await settleScreens();
    // The pick above has already called createFriend once with `blocked: true`, so only the last
    // call is compared here.
    expect(createFriend).toHaveBeenLastCalledWith({ toId: "t", blocked: false });
    emit({ toId: "t", blocked: false });
    await settleScreens();
    expect(screen.getByTestId("edit-friends.toggle.t.idle")).toHaveTextContent("Block");
  });

  it("keeps a row's toggle following its relation after a refresh", async () => {
    // Builds new rider and relation objects on each call, so a list filled from a second call
    // holds other objects than the first one did.
    const blocked = () => [rider("t", "Thomas", "Rider", { friend: { toId: "t", blocked: true } })];
    const { stores, emit } = makePeopleStores(blocked);
    renderApp(stores);
    await navigateTo("EditFriends", BLOCKED);
    const list = screen.getByTestId("edit-friends.list");
    await act(async () => {
      // Calls the handler on the RefreshControl element directly. The scene's handler drops the
      // model's promise, so this await does not cover the load; settleScreens below does.
      await list.props.refreshControl.props.onRefresh();
    });
    await settleScreens();
    expect(screen.getByTestId("edit-friends.toggle.t.success")).toBeTruthy();
    // Sent after the refresh on purpose: the event must reach the row now in the list, not the one
    // it replaced.
    emit({ toId: "t", blocked: false });
    await settleScreens();
    expect(screen.getByTestId("edit-friends.toggle.t.idle")).toBeTruthy();
  });

  it("opens a row's profile", async () => {
    const { stores } = makePeopleStores(() => [rider("j", "Julien")]);
    renderApp(stores);
    await navigateTo("EditFriends", { friendType: "favorite", title: "Favorites" });
    fireEvent.press(screen.getByTestId("edit-friends.row.j"));
    await settleScreens();
    expect(currentRoute()).toMatchObject({ name: "Profile", params: { userId: "j" } });
  });
});
