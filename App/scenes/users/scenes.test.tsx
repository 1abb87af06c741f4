/*
 * Runs the picker, find-users and invitees screens inside the app's navigators, on stores whose
 * finds are answered from lists given by each test. A test makes the stores, renders the app,
 * navigates to a screen and then presses elements by test id. After each step that starts a timer,
 * a load or a navigation, it must let the screens settle before it reads them. Results are checked
 * where they leave the screen: in the route's callbacks, the server calls and the current route.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { isObservable, runInAction } from "mobx";

import { GeoPoint } from "@/models";
import { rider } from "@/test/riders";
import {
  currentRoute,
  makePeopleStores,
  navigateTo,
  renderApp,
  settleScreens,
  setUpPeopleSceneTests,
} from "@/test/sceneHarness";

import type { UserRecord } from "@/models";

const JULIEN = rider("j", "Julien");
const LEA = rider("l", "Léa");
const THOMAS = rider("t", "Thomas");

setUpPeopleSceneTests();

/** Answers finds: a name search, the activities, near, favourites. */
const byKind =
  (lists: Partial<Record<"search" | "fromEvents" | "near" | "favorites", UserRecord[]>>) =>
  (query: Record<string, unknown>) =>
    (query.$expr
      ? lists.search
      : query.fromEvents
        ? lists.fromEvents
        : query.near
          ? lists.near
          : lists.favorites) ?? [];

/**
 * Settling afterwards lets the picker's debounce run out and the answer reach the list. The picker
 * must already be open.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId("select-users.search"), text);
  await settleScreens();
}

describe("the user picker", () => {
  it("hands back plain copies of the selected riders when closed by its own button", async () => {
    const { stores } = makePeopleStores(byKind({ search: [JULIEN, LEA] }));
    const onDone = jest.fn();
    const onSelectUser = jest.fn();
    renderApp(stores);
    // `multi` keeps the pressed rider in the list as selected, and `icon` draws the marks the test
    // counts.
    await navigateTo("SelectUsers", { onDone, onSelectUser, multi: true, icon: true });
    await search("ri");
    expect(screen.getAllByTestId("mark.unselected")).toHaveLength(2);
    fireEvent.press(screen.getByTestId("select-users.row.l"));
    expect(onSelectUser).toHaveBeenCalledWith(
      expect.objectContaining({ _id: "l", selected: true }),
    );
    // Only the selected rider is left, marked.
    expect(screen.queryByTestId("select-users.row.j")).toBeNull();
    expect(screen.getByTestId("mark.selected")).toBeTruthy();
    fireEvent.press(screen.getByTestId("select-users.cancel"));
    await settleScreens();
    expect(onDone).toHaveBeenCalledWith([expect.objectContaining({ _id: "l", selected: true })]);
    // The indexes mean first call, first argument, first rider.
    expect(isObservable(onDone.mock.calls[0][0][0])).toBe(false);
    expect(currentRoute()?.name).toBe("Feed");
  });
});

describe("the find-users screen", () => {
  it("marks a rider of both strips as favourite in both from one event", async () => {
    const { stores, createFriend, emit } = makePeopleStores(
      byKind({ near: [JULIEN, LEA], fromEvents: [LEA] }),
    );
    // The position is set before the app is rendered, so the screen finds it on its first load.
    // Its name appears in the "Near Lyon" heading.
    runInAction(() => {
      stores.userStore.position = new GeoPoint({ name: "Lyon", coordinates: [4.8, 45.7] });
    });
    renderApp(stores);
    await navigateTo("FindUsers");
    expect(screen.getByText("Near Lyon")).toBeTruthy();
    // A function rather than a stored list, so that each use reads the elements on the screen at
    // that moment. Léa is in both strips, hence two.
    const hearts = () => screen.getAllByTestId("user-card.l.favorite");
    expect(hearts()).toHaveLength(2);
    fireEvent.press(hearts()[0]!);
    await settleScreens();
    expect(createFriend).toHaveBeenCalledWith({ toId: "l", favorite: true }, [401]);
    // The press only sends the request. Both toggles are expected to turn on from this event,
    // which stands for the server's answer.
    emit({ toId: "l", favorite: true });
    await settleScreens();
    expect(screen.getAllByTestId("user-card.l.favorite.success")).toHaveLength(2);
    // Julien is in a strip too but not in the event, so his toggle must stay off.
    expect(screen.queryByTestId("user-card.j.favorite.success")).toBeNull();
  });

  it("shows the empty label of a strip without riders, and a pick opens the profile", async () => {
    const { stores } = makePeopleStores(byKind({ search: [THOMAS] }));
    renderApp(stores);
    await navigateTo("FindUsers");
    // No list but `search` is given, so both strips are answered with nothing and show their label
    // in capitals.
    expect(screen.getAllByText("NO RESULTS FOUND")).toHaveLength(2);
    fireEvent.press(screen.getByTestId("find-users.search"));
    await settleScreens();
    await search("th");
    fireEvent.press(screen.getByTestId("select-users.row.t"));
    await settleScreens();
    expect(currentRoute()).toMatchObject({ name: "Profile", params: { userId: "t" } });
  });
});

describe("the invitees screen", () => {
  async function openInvitees(onDone: jest.Mock) {
    // Julien is both the value handed in and the rider of the activities strip, so he is chosen at
    // the start and also has a card to press.
    const made = makePeopleStores(byKind({ favorites: [LEA, THOMAS], fromEvents: [JULIEN] }));
    renderApp(made.stores);
    await navigateTo("InviteUsers", { values: [JULIEN], onDone });
    return made;
  }

  it("hands the chosen riders back through the header's back button", async () => {
    const onDone = jest.fn();
    await openInvitees(onDone);
    fireEvent.press(screen.getByTestId("invite-users.all"));
    fireEvent.press(screen.getByTestId("invite-users.all"));
    fireEvent.press(screen.getByTestId("invite-users.chip.l"));
    fireEvent.press(screen.getByTestId("user-card.j"));
    await settleScreens();
    expect(screen.getByTestId("invite-users.chip.t")).toBeTruthy();
    fireEvent.press(screen.getByTestId("invite-users.back"));
    await settleScreens();
    expect(onDone).toHaveBeenCalledTimes(1);
    // Léa's chip was pressed after the "all" button, so she is expected to be gone, while Julien
    // stays first and appears once.
    expect(onDone.mock.calls[0][0].map((user: UserRecord) => user._id)).toEqual(["j", "t"]);
    expect(currentRoute()?.name).toBe("Feed");
  });

  it("discards the choice when left by the system back", async () => {
    const onDone = jest.fn();
    await openInvitees(onDone);
    fireEvent.press(screen.getByTestId("invite-users.all"));
    // Going back through the navigator bypasses the header's button, the one way the test above
    // gets its result, so `onDone` must stay silent.
    act(() => {
      require("@/stores/RouteStore").navigationRef.goBack();
    });
    await settleScreens();
    expect(onDone).not.toHaveBeenCalled();
  });

  it("adds the riders picked in the search after the chips", async () => {
    const onDone = jest.fn();
    const { findUsers } = await openInvitees(onDone);
    // The answers given at the start hold no search list, so a name search would find nobody. They
    // are replaced only now, once the invitees screen has done its own loads.
    findUsers.mockResolvedValue({ data: [THOMAS], total: 1, limit: 25, skip: 0 });
    fireEvent.press(screen.getByTestId("invite-users.search"));
    await settleScreens();
    await search("th");
    fireEvent.press(screen.getByTestId("select-users.row.t"));
    // The picker's own button closes it and hands over the selection. Thomas must then show as a
    // chip on the invitees screen beneath.
    fireEvent.press(screen.getByTestId("select-users.cancel"));
    await settleScreens();
    expect(currentRoute()?.name).toBe("InviteUsers");
    expect(screen.getByTestId("invite-users.chip.t")).toBeTruthy();
  });
});
