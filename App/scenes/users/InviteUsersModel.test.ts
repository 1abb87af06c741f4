/*
 * Checks the models behind the invitees and find-users screens, and the merging of chosen invitees
 * into existing joins, without rendering anything. The models get a fake server client that picks
 * its answer from the query, so a test can both read the queries sent and set what each list
 * receives, including a failure. State is checked after load() settles, when the loading flags
 * have been cleared.
 */
import { isObservable } from "mobx";

import { GeoPoint } from "@/models";
import { rider } from "@/test/riders";

import { FindUsersModel } from "./FindUsersModel";
import { mergeInvitations } from "./invitations";
import { InviteUsersModel } from "./InviteUsersModel";

import type { UserRecord } from "@/models";

/** A server client whose user finds answer by the query's kind. */
function makeApplication(answers: Record<string, UserRecord[] | Error>) {
  const findUsers = jest.fn(({ query }: { query: Record<string, unknown> }) => {
    // Tests truthiness because the two models differ: one sends fromEvents as 1, the other as
    // true. A query with neither fromEvents nor near counts as favourites.
    const kind = query.fromEvents ? "fromEvents" : query.near ? "near" : "favorites";
    // A kind the test leaves out answers with an empty page, so each test names only the lists it
    // cares about.
    const answer = answers[kind] ?? [];
    // An Error in the table becomes a rejected promise, which drives the catch branch of the model
    // under test.
    return answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve({ data: answer, total: answer.length });
  });
  return { findUsers };
}

describe("the invitees screen's model", () => {
  it("asks for at most 25 riders from the activities and 100 favourites, activities first", async () => {
    const application = makeApplication({});
    await new InviteUsersModel({ applicationStore: application }).load();
    // The order is deterministic: each loader runs synchronously up to its request, so both calls
    // are recorded in the order load() starts them, whichever answer comes first.
    expect(application.findUsers.mock.calls.map(([params]) => params.query)).toEqual([
      { fromEvents: 1, limit: 25 },
      { friends: 1, favorite: true, limit: 100 },
    ]);
  });

  it("adds each favourite once however often '+ All' is pressed, after the given invitees", async () => {
    const model = new InviteUsersModel(
      { applicationStore: makeApplication({ favorites: [rider("b"), rider("c")] }) },
      { values: [rider("a"), rider("b")] },
    );
    await model.load();
    // Starting from a, b with favourites b, c, the first call skips b and appends c; the second
    // finds both ids present and changes nothing.
    model.addUsers(model.favorites);
    model.addUsers(model.favorites);
    expect(model.users.map((user) => user._id)).toEqual(["a", "b", "c"]);
  });

  it("removes a chip's rider and hands back plain copies in order", () => {
    const model = new InviteUsersModel(
      { applicationStore: makeApplication({}) },
      { values: [rider("a"), rider("b"), rider("c")] },
    );
    model.removeUser("b");
    model.addUsers([rider("d")]);
    const copies = model.chosenCopies();
    expect(copies.map((user) => user._id)).toEqual(["a", "c", "d"]);
    // The model's users array is deeply observable, so its plain records are wrapped;
    // chosenCopies() has to unwrap each one with toJS.
    expect(copies.some((user) => isObservable(user))).toBe(false);
  });

  it("leaves a list that failed empty and clears both flags", async () => {
    const model = new InviteUsersModel({
      applicationStore: makeApplication({ favorites: new Error("down"), fromEvents: [rider("x")] }),
    });
    await model.load();
    expect(model.favorites).toEqual([]);
    expect(model.fromEvents.map((user) => user._id)).toEqual(["x"]);
    expect([model.favoritesLoading, model.fromEventsLoading]).toEqual([false, false]);
  });
});

describe("the joins after choosing invitees", () => {
  it("keeps the joins of riders already in the list and invites only the new ones", () => {
    const joins = [
      { _id: "j1", userId: "a", status: "in" },
      { _id: "j2", userId: "b", status: "maybe" },
    ];
    // Rider a keeps join j1 with its status, b is dropped because it was not chosen again, and c
    // gets a new join without an _id.
    expect(mergeInvitations(joins, [rider("a"), rider("c")])).toEqual([
      { _id: "j1", userId: "a", status: "in" },
      { userId: "c", status: "invited", user: { strava: rider("c").strava } },
    ]);
  });
});

describe("the find-users screen's model", () => {
  const makeModel = (position: GeoPoint, answers: Record<string, UserRecord[] | Error> = {}) => {
    const application = makeApplication(answers);
    const showError = jest.fn();
    const model = new FindUsersModel({
      applicationStore: application,
      userStore: { position },
      uiStore: { showError },
    });
    return { model, application, showError };
  };

  it.each([
    [
      "names the search place",
      new GeoPoint({ name: "Lyon", coordinates: [4.83, 45.76] }),
      "Near Lyon",
    ],
    ["reads 'Near ' at 0, 0", new GeoPoint(), "Near "],
  ])("%s", (_case, position, title) => {
    expect(makeModel(position).model.nearTitle).toBe(title);
  });

  it("asks for riders from the activities first, then near the search place", async () => {
    const { model, application } = makeModel(new GeoPoint({ coordinates: [4.83, 45.76] }));
    await model.load();
    // GeoPoint takes its coordinates longitude first, so [4.83, 45.76] must come out as lat 45.76
    // and lng 4.83.
    expect(application.findUsers.mock.calls.map(([params]) => params.query)).toEqual([
      { fromEvents: true, limit: 25 },
      { near: true, lat: 45.76, lng: 4.83, limit: 25 },
    ]);
  });

  it("gives every rider a relation record, and shows a failed strip as empty", async () => {
    const failure = new Error("down");
    const { model, showError } = makeModel(new GeoPoint(), {
      near: failure,
      fromEvents: [rider("a"), { ...rider("b"), friend: { toId: "b", favorite: true } }],
    });
    await model.load();
    // Rider a has no relation and gets a full default one under its own id; b keeps its favourite
    // flag and only the missing flags are filled in.
    expect(model.usersFromEvents.data.map((user) => user.friend)).toEqual([
      { toId: "a", favorite: false, muted: false, blocked: false },
      { toId: "b", favorite: true, muted: false, blocked: false },
    ]);
    // The failed request leaves the initial empty data untouched and only turns loading off.
    expect(model.usersNearby).toEqual({ data: [], loading: false });
    expect(showError).toHaveBeenCalledWith(failure);
  });
});
