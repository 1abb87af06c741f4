/*
 * Checks the two texts derived from a Strava profile, and that a User is an observable copy whose
 * edits do not reach the source record.
 */
import { isObservable, reaction, runInAction } from "mobx";

import { StravaProfile, User } from "./User";

describe("StravaProfile", () => {
  it.each([
    [{ city: "Boulder", state: "CO" }, "Boulder, CO"],
    [{ city: "Boulder", state: "" }, "Boulder"],
    [{ state: "CO" }, "CO"],
    [{}, ""],
  ])("reads the place of %j as %p", (strava, cityState) => {
    // Empty parts are filtered out before joining, so a blank state leaves no trailing comma.
    expect(new StravaProfile(strava).cityState).toBe(cityState);
  });

  it("joins first and last name, and follows changes", () => {
    const profile = new StravaProfile({ firstname: "Ann", lastname: "Lee" });
    const seen: string[] = [];
    // A reaction does not run its effect for the first value, so `seen` holds the changed name
    // alone.
    const dispose = reaction(
      () => profile.fullName,
      (name) => seen.push(name),
    );
    runInAction(() => {
      profile.lastname = "Ray";
    });
    dispose();
    expect(seen).toEqual(["Ann Ray"]);
  });
});

describe("User", () => {
  it("is an observable copy that leaves the record alone", () => {
    const record = { _id: "u1", username: "ann", strava: { firstname: "Ann" } };
    const user = new User(record);
    expect(isObservable(user.strava)).toBe(true);
    runInAction(() => {
      user.strava!.firstname = "Anna";
    });
    // The nested `strava` object has to be copied as well; a shallow copy sharing it would change
    // the record here.
    expect(record.strava.firstname).toBe("Ann");
    expect(user).toMatchObject({ _id: "u1", username: "ann" });
  });
});
