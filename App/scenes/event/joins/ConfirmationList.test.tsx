/*
 * Checks how joins are counted, ordered and listed, and how the join buttons look for different
 * riders and activities. The summary and sorting functions are called directly on generated joins,
 * while the components render with app stores. Sort order is also followed through storage: a
 * stored choice is read on opening and a toggle writes the new one. The button tests read
 * selection and disabling from accessibility state.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { AsyncStorageKeys } from "@/config/constants";
import { Event } from "@/models/Event";
import { eventRecord, makeEventStores } from "@/test/events";
import { renderWithAppStores } from "@/test/renderWithAppStores";
import { loadIconFonts } from "@/test/renderWithStores";
import { ME, rider } from "@/test/riders";

import { ConfirmationButtons } from "./ConfirmationButtons";
import { ConfirmationList } from "./ConfirmationList";
import { confirmationSummary, sortConfirmations } from "./ConfirmationListModel";

import type { ConfirmationRecord, ConfirmationStatus } from "@/models/Confirmation";

beforeAll(loadIconFonts);

const HOUR = 3600000;
/**
 * Shared by the whole file, so no two generated joins have the same id, even across tests.
 */
let ids = 0;
/**
 * The age in hours sets the join time relative to now, which fixes both the date order and the
 * "hours ago" text.
 */
const join = (status: ConfirmationStatus, firstname: string, hoursAgo = 1): ConfirmationRecord => {
  ids += 1;
  const userId = `u${String(ids).padStart(23, "0")}`;
  return {
    _id: `c${String(ids).padStart(23, "0")}`,
    userId,
    status,
    at: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
    user: rider(userId, firstname),
  };
};

describe("join summary and order", () => {
  it("counts each status present, in the order IN, INVITED, MAYBE, OUT", () => {
    const list = [
      join("out", "A"),
      join("in", "B"),
      join("maybe", "C"),
      join("in", "D"),
      join("out", "E"),
      join("in", "F"),
      join("in", "G"),
      join("invited", "H"),
    ];
    // Of the eight joins, B, D, F and G are in, H is invited, C is maybe, and A and E are out.
    // Without H its part drops out instead of reading 0.
    expect(confirmationSummary(list)).toBe("4 IN, 1 INVITED, 1 MAYBE, 2 OUT");
    expect(confirmationSummary(list.filter((j) => j.status !== "invited"))).toBe(
      "4 IN, 1 MAYBE, 2 OUT",
    );
  });

  // "alpha" groups by status first, so Ana and Zoe (in) precede Ben and Cy (out), with names
  // sorted inside each group. "date" ignores status and puts the newest first, from 1 hour ago to
  // 4.
  it.each([
    ["alpha", ["Ana", "Zoe", "Ben", "Cy"]],
    ["date", ["Cy", "Ben", "Zoe", "Ana"]],
  ])("sorts by %s", (sortBy, names) => {
    const list = [
      join("out", "Ben", 2),
      join("in", "Zoe", 3),
      join("in", "Ana", 4),
      join("out", "Cy", 1),
    ];
    const order = sortConfirmations(list, sortBy).map((j) => j.user?.strava?.firstname);
    expect(order).toEqual(names);
  });
});

describe("ConfirmationList", () => {
  const list = [join("out", "Ben", 2), join("in", "Zoe", 3), join("invited", "Ana", 5)];
  // Reads the rows by position, so the result reflects display order. The name is taken from the
  // first single-line node in each row.
  const names = () =>
    [0, 1, 2]
      .map((i) => screen.getByTestId(`event.joins.row-${i}`))
      .map((row) => row.findAll((node) => node.props.numberOfLines === 1)[0]?.props.children);

  it("shows nothing for no joins", () => {
    const { stores } = makeEventStores();
    renderWithAppStores(<ConfirmationList confirmations={[]} />, stores);
    expect(screen.queryByTestId("event.joins.list")).toBeNull();
  });

  it("shows the summary and rows, an invitation with its envelope, and opens a profile", async () => {
    const { stores, services } = makeEventStores();
    const push = jest.spyOn(stores.routeStore, "push").mockImplementation(() => undefined);
    renderWithAppStores(<ConfirmationList confirmations={list} />, stores, services);
    // Lets asynchronous work started by mounting settle inside act before the rows are read.
    await act(async () => undefined);
    expect(screen.getByTestId("event.joins.summary")).toHaveTextContent("1 IN, 1 INVITED, 1 OUT");
    expect(names()).toEqual(["Zoe Rider", "Ana Rider", "Ben Rider"]);
    expect(screen.getByTestId("event.joins.row-1")).toHaveTextContent(/INVITED, 5 hours ago/);
    expect(screen.UNSAFE_getByProps({ name: "envelope-o" })).toBeTruthy();
    fireEvent.press(screen.getByTestId("event.joins.row-2"));
    // Row 2 shows Ben, who is first in the unsorted list, so the press must follow the sorted row
    // and not the input position.
    expect(push).toHaveBeenCalledWith("Profile", { userId: list[0]?.user?._id });
  });

  it("takes the stored date order and remembers a toggled one", async () => {
    const { stores, services } = makeEventStores();
    // The choice has to be stored before rendering, as the list reads it when it opens.
    services.storage.data.set(AsyncStorageKeys.EVENT_VIEW_CONFIRMATIONS_SORT_BY, "date");
    renderWithAppStores(<ConfirmationList confirmations={list} />, stores, services);
    // The stored order arrives asynchronously, hence the wait; the toggle below takes effect at
    // once and needs none.
    await waitFor(() => expect(names()).toEqual(["Ben Rider", "Zoe Rider", "Ana Rider"]));
    fireEvent.press(screen.getByTestId("event.joins.sort"));
    expect(names()).toEqual(["Zoe Rider", "Ana Rider", "Ben Rider"]);
    expect(services.storage.data.get(AsyncStorageKeys.EVENT_VIEW_CONFIRMATIONS_SORT_BY)).toBe(
      "alpha",
    );
  });
});

describe("ConfirmationButtons", () => {
  const selected = () =>
    [0, 1, 2].map((i) => screen.getByTestId(`event.joins.tab-${i}`).props.accessibilityState);

  // An invited rider has no selected tab but can still press one. A cancelled or started activity
  // keeps showing the rider's choice with all three tabs disabled.
  it.each([
    ["an invited rider", "invited", {}, [false, false, false], false],
    ["a rider who is in", "in", {}, [true, false, false], false],
    ["a cancelled activity", "maybe", { status: "canceled" as const }, [false, false, true], true],
    [
      "an expired activity",
      "out",
      { start: new Date(Date.now() - HOUR).toISOString() },
      [false, true, false],
      true,
    ],
  ])("shows the tabs for %s", (_case, status, changes, tabs, disabled) => {
    const { stores } = makeEventStores();
    // The generated join gets the current rider's userId, spread last, because the buttons look up
    // the join by that id.
    const event = new Event(
      eventRecord({
        ...changes,
        confirmations: [{ ...join(status as ConfirmationStatus, "Mia"), userId: ME._id }],
      }),
    );
    renderWithAppStores(<ConfirmationButtons event={event} />, stores);
    expect(selected().map((state) => state.selected)).toEqual(tabs);
    expect(selected().map((state) => state.disabled)).toEqual([disabled, disabled, disabled]);
    expect(screen.getByText("IN")).toBeTruthy();
  });

  it("keeps an organiser's tabs as they are on a long press", () => {
    const { stores } = makeEventStores();
    const ask = jest.spyOn(stores.uiStore, "showYesNoAlert");
    const event = new Event(
      eventRecord({ userId: ME._id, confirmations: [{ ...join("in", "Mia"), userId: ME._id }] }),
    );
    renderWithAppStores(<ConfirmationButtons event={event} />, stores);
    // Tab 0 is the selected one, so the long press passes the index check and only the organiser
    // rule keeps the question from being asked.
    fireEvent(screen.getByTestId("event.joins.tab-0"), "longPress");
    expect(ask).not.toHaveBeenCalled();
    expect(selected()[0]?.selected).toBe(true);
  });
});
