/*
 * Tests the relation list's model against a fake server client, without rendering anything.
 * `makeModel` queues the pages that successive `findUsers` calls receive, so the order of pages in
 * a case is the order of its requests. The cases call `load` themselves instead of `mount`, and
 * then compare the rows, the requests sent and the errors shown.
 */
import { rider } from "@/test/riders";

import { EditFriendsModel } from "./EditFriendsModel";

import type { FriendType } from "./EditFriendsModel";
import type { UserRecord } from "@/models";

/**
 * One id serves as the rider's own id and as the relation's `toId`, the two values by which the
 * model matches picks and events to rows.
 */
const blockedRider = (_id: string): UserRecord =>
  rider(_id, _id, "Rider", { friend: { toId: _id, blocked: true } });
/**
 * Ids count up from `from`: `riders(25, 1)` is the single rider r25, which follows on from
 * `riders(0, 25)`.
 */
const riders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => blockedRider(`r${from + i}`));

/** A server client whose pages are given in order; creates succeed unless told otherwise. */
function makeModel(
  pages: { data: UserRecord[]; total: number }[],
  friendType: FriendType = "blocked",
) {
  const findUsers = jest.fn();
  // Each page answers one call; a call beyond the queue gets `undefined`, so a case must supply a
  // page for every load it expects to succeed.
  pages.forEach((page) => findUsers.mockResolvedValueOnce(page));
  const createFriend = jest.fn().mockResolvedValue({});
  const showError = jest.fn();
  const applicationStore = {
    findUsers,
    createFriend,
    findFriends: jest.fn(),
    onFriends: jest.fn(),
    offFriends: jest.fn(),
  };
  const model = new EditFriendsModel({ applicationStore, uiStore: { showError } }, { friendType });
  return { model, findUsers, createFriend, showError };
}

const ids = (model: EditFriendsModel) => model.users.data.map((row) => row._id);

describe("the relation list's pages", () => {
  it("asks for the first page of the relation in the server's key order", async () => {
    const { model, findUsers } = makeModel([{ data: [blockedRider("a")], total: 1 }], "muted");
    await model.load();
    expect(findUsers).toHaveBeenCalledWith({
      query: { friends: 1, muted: true, limit: 25, page: 1 },
    });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(findUsers.mock.calls[0][0].query)).toEqual([
      "friends",
      "muted",
      "limit",
      "page",
    ]);
    expect(model.users).toMatchObject({ total: 1, loading: false, page: 1 });
    expect(model.users.data[0]).toMatchObject({ animation: "fadeIn" });
  });

  it.each([
    ["25 of 25 asks for nothing more", 25, 1],
    ["25 of 26 asks for page 2", 26, 2],
  ])("%s", async (_case, total, calls) => {
    // The end of the list asks for more while fewer rows are shown than the total: 25 < 25 is
    // false, 25 < 26 is true.
    const { model, findUsers } = makeModel([
      { data: riders(0, 25), total },
      { data: riders(25, 1), total },
    ]);
    await model.load();
    model.onEndReached();
    await Promise.resolve();
    expect(findUsers).toHaveBeenCalledTimes(calls);
    if (calls === 2) expect(findUsers.mock.calls[1][0].query.page).toBe(2);
  });

  it("adds only the riders of a page not shown yet", async () => {
    // The pages overlap at r1, as when the server's list shifts between two requests; the second
    // r1 is dropped by its id.
    const { model } = makeModel([
      { data: riders(0, 2), total: 4 },
      { data: [blockedRider("r1"), blockedRider("r2"), blockedRider("r3")], total: 4 },
    ]);
    await model.load();
    await model.loadMore();
    expect(ids(model)).toEqual(["r0", "r1", "r2", "r3"]);
    expect(model.users.loadingMore).toBe(false);
  });

  it("shows a failed load and stops every spinner", async () => {
    const failure = new Error("down");
    const { model, findUsers, showError } = makeModel([]);
    // Not the "once" form: both the first load and the next page must fail.
    findUsers.mockRejectedValue(failure);
    await model.load();
    await model.loadMore();
    expect(showError).toHaveBeenCalledTimes(2);
    // The failed `loadMore` raised the page to 2 and took it back to 1, so the next attempt asks
    // for page 2 again and skips nothing.
    expect(model.users).toMatchObject({ loading: false, loadingMore: false, page: 1 });
  });

  it("empties the rows and loads again on a refresh", async () => {
    const { model } = makeModel([
      { data: riders(0, 2), total: 2 },
      { data: [blockedRider("r5")], total: 1 },
    ]);
    await model.load();
    await model.onRefresh();
    expect(ids(model)).toEqual(["r5"]);
  });
});

describe("adding and switching relations", () => {
  it("puts picked riders first, the last handed back first, without a second row", async () => {
    const { model } = makeModel([{ data: [blockedRider("a")], total: 1 }]);
    await model.load();
    // Starting from a, b goes to the front, a is found and keeps its place, then c goes before b:
    // c, b, a.
    model.addUsers([
      { _id: "b", strava: {}, selected: true },
      { _id: "a", strava: {}, selected: true },
      { _id: "c", strava: {}, selected: true },
    ]);
    expect(ids(model)).toEqual(["c", "b", "a"]);
    expect(model.users.data[0]).toMatchObject({
      animation: "fadeInLeft",
      friend: { toId: "c", blocked: true },
    });
    // `selected` belongs to the picker and must not end up in a row.
    expect(model.users.data[0]).not.toHaveProperty("selected");
  });

  it.each([
    ["a tap that selects a rider creates the relation", true, 1],
    ["a tap that clears the selection sends nothing", false, 0],
  ])("%s", (_case, selected, creates) => {
    const { model, createFriend } = makeModel([]);
    model.onSelectUser({ _id: "a", selected });
    // Nothing is awaited after the tap, so the request has to start within the tap's own call.
    expect(createFriend).toHaveBeenCalledTimes(creates);
    if (creates) expect(createFriend).toHaveBeenCalledWith({ toId: "a", blocked: true });
  });

  it("sends a toggle's value for the list's flag, and shows and passes on a failure", async () => {
    const { model, createFriend, showError } = makeModel([]);
    await model.createFriend({ toId: "a" }, false);
    expect(createFriend).toHaveBeenCalledWith({ toId: "a", blocked: false });
    const failure = new Error("down");
    createFriend.mockRejectedValueOnce(failure);
    // The same error object must come out, so the caller can undo its toggle while the user has
    // already been shown the failure.
    await expect(model.createFriend({ toId: "a" }, true)).rejects.toBe(failure);
    expect(showError).toHaveBeenCalledWith(failure);
  });

  it("takes a 'created' event into the row of that rider only", async () => {
    const { model } = makeModel([{ data: [blockedRider("a"), blockedRider("b")], total: 2 }]);
    await model.load();
    // The event's fields are merged over the relation of b: `blocked` turns false and `muted`
    // true, while `favorite`, which the event does not carry, stays as it was. The row remains in
    // the list even though its blocked flag is now cleared.
    model.onFriendCreated({ toId: "b", blocked: false, muted: true });
    expect(model.users.data.map((row) => row.friend)).toEqual([
      { toId: "a", blocked: true, favorite: false, muted: false },
      { toId: "b", blocked: false, favorite: false, muted: true },
    ]);
  });
});
