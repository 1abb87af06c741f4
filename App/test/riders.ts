// Riders for tests: the signed-in rider and a factory for the others.
import type { UserRecord } from "@/models";

/** The signed-in rider of the tests that need one. */
export const ME: UserRecord = {
  _id: "a00000000000000000000001",
  username: "camille",
  strava: { firstname: "Camille", lastname: "Durand", profile: "", city: "Lyon", state: "ARA" },
};

/** A rider of Lyon with the given names, and any further fields. */
export const rider = (
  _id: string,
  firstname = _id,
  lastname = "Rider",
  extra: Partial<UserRecord> = {},
): UserRecord => ({
  _id,
  username: firstname.toLowerCase(),
  strava: { firstname, lastname, profile: "", city: "Lyon", state: "ARA" },
  ...extra,
});

/** Another rider, who organises the activities of the tests. */
export const OTHER: UserRecord = rider("a00000000000000000000002", "Olga", "Organiser");
