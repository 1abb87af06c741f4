/*
 * Runs the inbox inside the whole rendered app. A helper fills the notification store, renders the
 * app and navigates to the scene; the tests then press or inspect elements and read the outcome
 * from the store, the current route and the screen.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { NotificationModel } from "@/stores/NotificationModel";
import {
  currentRoute,
  makePeopleStores,
  navigateTo,
  renderApp,
  settleScreens,
  setUpPeopleSceneTests,
} from "@/test/sceneHarness";

setUpPeopleSceneTests();

const LONG = "An invitation to a long ride. ".repeat(20);

/**
 * The timestamp lies two hours before the call, so a row built from it reads "2 hours ago".
 */
const invitation = (id: string, message = "Julien invited you") =>
  new NotificationModel({
    _id: id,
    title: `Ride ${id}`,
    message,
    path: `/app/events/${id}`,
    user: { _id: "j", strava: { firstname: "Julien", lastname: "Martin" } },
    receivedAt: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
  });

async function openInbox(ids: string[]) {
  const { stores } = makePeopleStores(() => []);
  // Passing undefined makes `invitation` fall back to its default message, so just e2 carries the
  // long text. With empty `ids` nothing is added.
  act(() =>
    ids.forEach((id) =>
      stores.notificationStore.add(invitation(id, id === "e2" ? LONG : undefined)),
    ),
  );
  renderApp(stores);
  await navigateTo("Notifications");
  return stores;
}

describe("the notifications inbox", () => {
  it("opens a tapped invitation's activity and takes only that entry off", async () => {
    const stores = await openInbox(["e1", "e2"]);
    expect(screen.getAllByText("2 hours ago")).toHaveLength(2);
    fireEvent.press(screen.getByTestId("notifications.entry.e1"));
    await settleScreens();
    expect(stores.notificationStore.data.map((entry) => entry._id)).toEqual(["e2"]);
    expect(currentRoute()?.name).toBe("ViewEvent");
    // The entry's path "/app/events/e1" has been turned into a route whose parameters carry the id
    // "e1".
    expect(currentRoute()?.params).toMatchObject({ eventId: "e1", refetch: true });
  });

  it("cuts a long message at four lines", async () => {
    await openInbox(["e2"]);
    const message = screen.getByText(LONG);
    expect(message.props).toMatchObject({ numberOfLines: 4, ellipsizeMode: "tail" });
  });

  it.each([
    ["a full list", ["e1", "e2"]],
    ["an empty list", []],
  ])("'Clear' on %s leaves the empty view", async (_case, ids) => {
    const stores = await openInbox(ids);
    fireEvent.press(screen.getByTestId("notifications.clear"));
    await settleScreens();
    expect(stores.notificationStore.data).toEqual([]);
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
  });
});
