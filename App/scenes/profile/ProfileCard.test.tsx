/*
 * Renders the profile card on fake timers against stubbed store calls, then checks what it shows
 * and what it asks of the stores and services. The shared setup stubs the relation calls before
 * rendering, because mounting the card starts its relation effect. Cases that need live relation
 * listeners or a signed-in rider build their own stores instead. Time is advanced after rendering
 * and after presses, so that animations and promised answers settle before anything is read.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { APP_BASE_URI, APP_NAME } from "@/config/constants";
import { makeTestPlatform } from "@/test/platform";
import { makeAppStores, renderWithAppStores } from "@/test/renderWithAppStores";
import { loadIconFonts } from "@/test/renderWithStores";
import { advanceTimers } from "@/test/timers";

import { ProfileCard } from "./ProfileCard";
import { SYNC_GROWN_SCALE, SYNC_LOOK_MS, SYNC_MOVE_MS } from "./SyncButton";

import type { FriendRecord, UserRecord } from "@/models/User";

beforeAll(loadIconFonts);

/** Léa, whose card is shown, with the given Strava fields. */
const lea = (strava: Record<string, unknown> = {}): UserRecord => ({
  _id: "lea",
  username: "leam",
  createdAt: "2024-03-15T10:00:00.000Z",
  stravaId: 77,
  strava: { firstname: "Léa", lastname: "Martin", profile: "", bio: "", ...strava },
});

/**
 * The relation decides the stubbed friends page: with one, total is 1 and data holds it; without
 * one, total is 0 and data is empty. Everything is stubbed before the render, since the card's
 * mount effect already uses the relation calls.
 */
function setup(user = lea(), relation: FriendRecord | undefined = undefined) {
  const services = makeTestPlatform();
  const stores = makeAppStores({ platform: services });
  const page = { total: relation ? 1 : 0, limit: 10, skip: 0, data: relation ? [relation] : [] };
  jest.spyOn(stores.applicationStore, "findFriends").mockResolvedValue(page);
  const createFriend = jest
    .spyOn(stores.applicationStore, "createFriend")
    .mockResolvedValue({ toId: user._id });
  quietListeners(stores);
  const showInfo = jest.spyOn(stores.uiStore, "showInfo").mockImplementation(() => undefined);
  renderWithAppStores(<ProfileCard user={user} />, stores, services);
  return { stores, services, createFriend, showInfo };
}

// A toggle calls its operation once its move to the loading look has run.
/** The card's relation listeners, off the network and in place until it unmounts. */
function quietListeners(stores: ReturnType<typeof makeAppStores>) {
  // These are plain assignments, not spies, so restoring jest's spies cannot bring the real
  // methods back while the card is still mounted.
  stores.applicationStore.onFriends = jest.fn();
  stores.applicationStore.offFriends = jest.fn();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Waiting timers run inside act so that React handles the state updates they cause, and before
  // the switch to real timers, after which they would never fire. Only timers already waiting are
  // run, so one that schedules another cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("ProfileCard", () => {
  // The first column fills %s in the title, and a null place means that the row must be missing.
  // Lyon with ARA gives "Lyon, ARA", while either of them alone gives no row.
  it.each([
    ["city and state", { city: "Lyon", state: "ARA" }, "Lyon, ARA"],
    ["a city without a state", { city: "Lyon" }, null],
    ["no city", { state: "ARA" }, null],
  ])("shows the place row for %s only when both are known", async (_case, strava, place) => {
    setup(lea(strava));
    await advanceTimers(1000);
    // queryByTestId returns null for a missing row, where getByTestId would throw before the
    // absence could be checked.
    const row = screen.queryByTestId("profile-card.place");
    // A pattern matches part of the row's text, so the location icon beside the place does not
    // have to be spelled out.
    if (place === null) expect(row).toBeNull();
    else expect(row).toHaveTextContent(new RegExp(place));
  });

  it("shows the bio only when there is one, and the month joined", async () => {
    setup(lea({ bio: "Climbs for coffee" }));
    await advanceTimers(1000);
    expect(screen.getByTestId("profile-card.bio")).toHaveTextContent("Climbs for coffee");
    // The date is 15 March at 10:00 UTC, far enough from both ends of the month to read as March
    // in every time zone.
    expect(screen.getByTestId("profile-card.joined")).toHaveTextContent("Joined March 2024");
    expect(screen.getByText("@leam")).toBeTruthy();
  });

  it("shows no bio line without a bio", async () => {
    setup();
    await advanceTimers(1000);
    expect(screen.queryByTestId("profile-card.bio")).toBeNull();
  });

  it("mutes with a banner naming the rider, retried on 401 only; unmuting shows nothing", async () => {
    // The relation starts unmuted, so the first press mutes and the second unmutes.
    const { createFriend, showInfo } = setup(lea(), {
      toId: "lea",
      muted: false,
      favorite: true,
    });
    await advanceTimers(1000);
    fireEvent.press(screen.getByTestId("mute-button"));
    await advanceTimers(1000);
    // The list [401] goes with the once option that the card passes for muting; the favourite case
    // below expects a call without a second argument.
    expect(createFriend).toHaveBeenCalledWith({ toId: "lea", muted: true }, [401]);
    expect(showInfo).toHaveBeenCalledWith("Notifications from Léa Martin have been muted");
    fireEvent.press(screen.getByTestId("mute-button"));
    await advanceTimers(1000);
    expect(createFriend).toHaveBeenLastCalledWith({ toId: "lea", muted: false }, [401]);
    // The count is still 1 after the second press, which proves that unmuting added no banner.
    expect(showInfo).toHaveBeenCalledTimes(1);
  });

  it("follows a relation made elsewhere while it is open", async () => {
    // The stores are built here because the shared setup replaces onFriends with a stub that would
    // drop the listener this case has to call.
    const stores = makeAppStores();
    jest
      .spyOn(stores.applicationStore, "findFriends")
      .mockResolvedValue({ total: 0, limit: 10, skip: 0, data: [] });
    // Collecting the listeners lets the test play the server's part and announce relations by
    // hand.
    const listeners: ((relation: FriendRecord) => void)[] = [];
    jest.spyOn(stores.applicationStore, "onFriends").mockImplementation((_event, listener) => {
      listeners.push(listener);
    });
    const off = jest.fn();
    // Kept past the end of the test, when the card unmounts.
    stores.applicationStore.offFriends = off;
    const { unmount } = renderWithAppStores(<ProfileCard user={lea()} />, stores);
    await advanceTimers(1000);
    expect(screen.getByTestId("favorite-button.idle")).toBeTruthy();
    // A relation to another rider must leave the button idle; the next announcement differs in its
    // toId, so the filter on the rider is what is tested.
    act(() => listeners.forEach((listener) => listener({ toId: "someone-else", favorite: true })));
    expect(screen.getByTestId("favorite-button.idle")).toBeTruthy();
    act(() => listeners.forEach((listener) => listener({ toId: "lea", favorite: true })));
    await advanceTimers(1000);
    expect(screen.queryByTestId("favorite-button.idle")).toBeNull();
    unmount();
    // The very function that was subscribed has to be handed back, because a different one would
    // leave the first listener registered after the card is gone.
    expect(off).toHaveBeenCalledWith("created", listeners[0]);
  });

  it("makes a favourite with the default retries, from a bordered label to a borderless heart", async () => {
    const { createFriend, stores } = setup();
    const { theme } = stores.themeStore;
    // A function, so that each call reads the animated style of that moment: once before the press
    // and once after it.
    const frame = () => getAnimatedStyle(screen.getByTestId("favorite-button.frame"));
    await advanceTimers(1000);
    const label = screen.getByText("+ Favorite");
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontWeight: "bold",
      color: theme.brandPrimary,
      fontSize: theme.buttonTextSize,
    });
    expect(label.props.allowFontScaling).toBe(false);
    // The idle width of 95 is the maxWidth that the card gives this button.
    expect(frame()).toMatchObject({
      width: 95,
      borderWidth: 1,
      borderColor: theme.brandPrimary,
      borderRadius: 5,
    });
    fireEvent.press(screen.getByTestId("favorite-button"));
    await advanceTimers(1000);
    // The call must match argument for argument, so passing a list of statuses as well would fail
    // here.
    expect(createFriend).toHaveBeenCalledWith({ toId: "lea", favorite: true });
    expect(screen.getByTestId("favorite-button.success")).toBeTruthy();
    expect(frame()).toMatchObject({ width: 40, borderWidth: 0 });
  });

  it("shares the profile link with the invitation message", async () => {
    const { services } = setup();
    await advanceTimers(1000);
    fireEvent.press(screen.getByTestId("share-button"));
    await advanceTimers(1000);
    // The nested arrays stand for the list of calls and the arguments of each, so this also proves
    // that the share sheet was opened exactly once.
    expect(services.share.calls.share).toEqual([
      [
        {
          message: `Join one of my upcoming activities on ${APP_NAME} ${new URL("/app/users/lea", APP_BASE_URI).toString()}`,
          title: APP_NAME,
        },
      ],
    ]);
    // The share is logged only after the sheet reports completion, so this entry also shows that
    // the card read that result. objectContaining leaves the other content fields open.
    expect(services.linkService.calls.logShare).toEqual([
      [
        expect.objectContaining({
          identifier: "/app/users/lea",
          title: `Léa Martin on ${APP_NAME}`,
        }),
      ],
    ]);
  });

  it("offers no toggles on the rider's own card, and follows a re-sync", async () => {
    const stores = makeAppStores({ userId: "me" });
    const sync = jest.spyOn(stores.applicationStore, "createCommand").mockResolvedValue({});
    // The server's answer carries a new name while the user prop keeps the old one, so "New Name"
    // can only appear if the card reads its own rider from the store.
    jest
      .spyOn(stores.applicationStore, "getUser")
      .mockResolvedValue({ ...lea(), _id: "me", strava: { firstname: "New", lastname: "Name" } });
    const showInfo = jest.spyOn(stores.uiStore, "showInfo").mockImplementation(() => undefined);
    renderWithAppStores(<ProfileCard user={{ ...lea(), _id: "me" }} />, stores);
    await advanceTimers(1000);
    // The user id and the signed-in id are both "me", which makes this the rider's own card.
    expect(screen.queryByTestId("favorite-button")).toBeNull();
    expect(screen.queryByTestId("mute-button")).toBeNull();
    fireEvent.press(screen.getByTestId("profile-card.sync"));
    await advanceTimers(1000);
    expect(sync).toHaveBeenCalledWith({ commandName: "syncStravaUserProfile", args: [] }, [401]);
    expect(screen.getByText("New Name")).toBeTruthy();
    expect(showInfo).toHaveBeenCalledWith("Your Strava profile has been synchronized");
  });

  describe("re-sync button", () => {
    /** The look shown now, with its icon colour and the button's scale. */
    function syncLook() {
      // Each look has its own test id, so the current one is found by trying all four.
      const looks = ["idle", "loading", "success", "error"].filter(
        (kind) => screen.queryByTestId(`profile-card.sync.${kind}`) !== null,
      );
      // Exactly one look may be mounted; two at once would make the colour and scale below
      // ambiguous.
      expect(looks).toHaveLength(1);
      const [kind] = looks;
      const { transform } = getAnimatedStyle(screen.getByTestId("profile-card.sync.frame")) as {
        transform: { scale?: number }[];
      };
      // The transform is a list of single-key parts, so the scale is searched for and not read
      // from a fixed position.
      return {
        kind,
        color: StyleSheet.flatten(screen.getByTestId(`profile-card.sync.${kind}`).props.style)
          ?.color,
        scale: transform.find((part) => part.scale !== undefined)?.scale,
      };
    }

    // Success ends enlarged at SYNC_GROWN_SCALE, while an error keeps the scale of 1 and changes
    // only the icon and its colour.
    it.each([
      ["success", "brandSuccess", SYNC_GROWN_SCALE],
      ["error", "brandDanger", 1],
    ] as const)("plays its %s look in %s, then is idle again", async (ending, colour, scale) => {
      const stores = makeAppStores({ userId: "me" });
      const failure = new Error("Strava is down");
      const sync = jest.spyOn(stores.applicationStore, "createCommand");
      if (ending === "success") sync.mockResolvedValue({});
      else sync.mockRejectedValue(failure);
      jest.spyOn(stores.applicationStore, "getUser").mockResolvedValue({ ...lea(), _id: "me" });
      const showInfo = jest.spyOn(stores.uiStore, "showInfo").mockImplementation(() => undefined);
      const showError = jest.spyOn(stores.uiStore, "showError").mockImplementation(() => undefined);
      renderWithAppStores(<ProfileCard user={{ ...lea(), _id: "me" }} />, stores);
      await advanceTimers(1000);
      const { theme } = stores.themeStore;
      expect(syncLook()).toMatchObject({ kind: "idle", color: theme.brandPrimary, scale: 1 });

      fireEvent.press(screen.getByTestId("profile-card.sync"));
      await advanceTimers(1000);
      // One more move is allowed for, so that the colour and scale are read after the ending look
      // has settled and not halfway through.
      act(() => jest.advanceTimersByTime(SYNC_MOVE_MS));
      expect(syncLook()).toMatchObject({ kind: ending, color: theme[colour], scale });
      // A press during the finished look runs nothing.
      fireEvent.press(screen.getByTestId("profile-card.sync"));
      expect(sync).toHaveBeenCalledTimes(1);
      if (ending === "success") {
        expect(showInfo).toHaveBeenCalledWith("Your Strava profile has been synchronized");
        expect(showError).not.toHaveBeenCalled();
      } else {
        // The same error object must reach showError, and the success banner must stay away
        // because onSync rethrows before it.
        expect(showError).toHaveBeenCalledWith(failure, true);
        expect(showInfo).not.toHaveBeenCalled();
      }

      // The async form of act also lets promise callbacks run after the look's time is up, which
      // the return to idle may wait for.
      await act(async () => {
        jest.advanceTimersByTime(SYNC_LOOK_MS);
      });
      await advanceTimers(1000);
      expect(syncLook()).toMatchObject({ kind: "idle", color: theme.brandPrimary, scale: 1 });
    });
  });
});
