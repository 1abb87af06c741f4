/*
 * Makes the user records of the six seeded riders and of riders who sign up later. Both go through
 * `strava` for the profile, whose picture address is filled in afterwards because it needs the
 * server's base URL and the rider's id. Five seeded riders have a verified address and full
 * settings; Camille, the default for sign-in, has neither, and a new rider starts in that same
 * state.
 */
import { seedId } from "../core/ids";
import { avatarAddress } from "../standIns/avatars";
import { PLACES, type Place } from "./places";

import type { StravaProfile, UserRecord } from "../core/records";

/**
 * First argument to `seedId` for riders, different from the numbers used for events, joins,
 * messages, notices and organisations.
 */
const USER = 0x65;

/** Ids of the seeded riders. */
export const RIDER_IDS = {
  camille: seedId(USER, 1),
  julien: seedId(USER, 2),
  lea: seedId(USER, 3),
  thomas: seedId(USER, 4),
  amelie: seedId(USER, 5),
  sofia: seedId(USER, 6),
} as const;

/** The rider whom the sign-in stand-in connects. */
export const DEFAULT_RIDER_ID = RIDER_IDS.camille;

/**
 * Region and country are the same for everyone, so a `city` passed here should lie in
 * Auvergne-Rhône-Alpes.
 */
const strava = (
  id: number,
  firstname: string,
  lastname: string,
  bio: string,
  city = "Lyon",
): StravaProfile => ({
  id,
  firstname,
  lastname,
  profile: "",
  bio,
  city,
  state: "Auvergne-Rhône-Alpes",
  country: "France",
});

/**
 * Shaped as a GeoJSON point, longitude first. `as const` keeps the type as the literal "Point",
 * where it would otherwise widen to string.
 */
const alertPlace = (place: Place) => ({
  name: place.locality,
  type: "Point" as const,
  coordinates: [...place.coordinates],
});

/**
 * Settings of a rider who has finished setting up, with alerts centred on the given place. Amélie
 * alone passes "imperial", which gives the seed one rider with miles.
 */
const settled = (place: Place, system: "metric" | "imperial" = "metric") => ({
  profileMeasurementSystem: system,
  events: { alerts: { loc: alertPlace(place) } },
  notificationEventOnCreateRadius: 80450,
});

/**
 * The seeded riders, each with a picture on this server (`baseUrl`) but Thomas, who has
 * none, as a rider whose picture is missing.
 */
export function seedRiders(baseUrl: string): UserRecord[] {
  // The records are written out anew on each call, which is why `pictured` may change them in
  // place.
  return pictured(baseUrl, [
    {
      // Signed up long ago and never verified an address, so the app asks for one.
      _id: RIDER_IDS.camille,
      username: "camille",
      createdAt: "2024-03-02T09:15:00.000Z",
      updatedAt: "2024-03-02T09:15:00.000Z",
      role: "user",
      settings: {},
      stravaId: 1000001,
      strava: strava(1000001, "Camille", "Durand", "Weekend climber, weekday commuter."),
    },
    {
      _id: RIDER_IDS.julien,
      username: "jmartin",
      email: "julien.martin@example.com",
      verifiedAt: "2024-01-20T18:00:00.000Z",
      createdAt: "2023-11-05T08:00:00.000Z",
      updatedAt: "2024-01-20T18:00:00.000Z",
      role: "user",
      settings: settled(PLACES.lyon),
      stravaId: 1000002,
      strava: strava(1000002, "Julien", "Martin", "Club ride captain. Coffee stop mandatory."),
    },
    {
      _id: RIDER_IDS.lea,
      username: "lea.bernard",
      email: "lea.bernard@example.com",
      verifiedAt: "2024-02-11T10:30:00.000Z",
      createdAt: "2024-02-10T10:30:00.000Z",
      updatedAt: "2024-02-11T10:30:00.000Z",
      role: "user",
      settings: settled(PLACES.lyon),
      stravaId: 1000003,
      strava: strava(1000003, "Léa", "Bernard", "Gravel, gravel and more gravel."),
    },
    {
      _id: RIDER_IDS.thomas,
      username: "tpetit",
      email: "thomas.petit@example.com",
      verifiedAt: "2024-04-01T07:45:00.000Z",
      createdAt: "2024-03-28T07:45:00.000Z",
      updatedAt: "2024-04-01T07:45:00.000Z",
      role: "user",
      settings: settled(PLACES.villeurbanne),
      stravaId: 1000004,
      strava: strava(1000004, "Thomas", "Petit", "", "Villeurbanne"),
    },
    {
      _id: RIDER_IDS.amelie,
      username: "amelie.roux",
      email: "amelie.roux@example.com",
      verifiedAt: "2024-05-15T12:00:00.000Z",
      createdAt: "2024-05-14T12:00:00.000Z",
      updatedAt: "2024-05-15T12:00:00.000Z",
      role: "user",
      settings: settled(PLACES.lyon, "imperial"),
      stravaId: 1000005,
      strava: strava(1000005, "Amélie", "Roux", "Indoor in winter, outdoors the rest."),
    },
    {
      _id: RIDER_IDS.sofia,
      username: "sofia.k",
      email: "sofia.k@example.com",
      verifiedAt: "2024-06-03T16:20:00.000Z",
      createdAt: "2024-06-01T16:20:00.000Z",
      updatedAt: "2024-06-03T16:20:00.000Z",
      role: "user",
      settings: settled(PLACES.grenoble),
      stravaId: 1000006,
      strava: strava(1000006, "Sofia", "Kowalski", "Alpine passes.", "Grenoble"),
    },
  ]);
}

/**
 * Changes the riders it is given and returns the same array, so don't pass it records that are
 * shared.
 */
function pictured(baseUrl: string, riders: UserRecord[]): UserRecord[] {
  for (const rider of riders) {
    if (rider._id !== RIDER_IDS.thomas) rider.strava.profile = avatarAddress(baseUrl, rider._id);
  }
  return riders;
}

/** The record of a rider who signs up through the sign-in page. */
export function newRider(id: string, n: number, now: Date, baseUrl: string): UserRecord {
  // For n = 1 this gives 2000001, with username "rider1" and last name "Rider 1". Seeded riders
  // use 1000001 to 1000006, so the ranges don't meet. The caller must pass a different `n` for
  // each rider, or the username and Strava id repeat.
  const stravaId = 2_000_000 + n;
  const rider: UserRecord = {
    _id: id,
    username: `rider${n}`,
    createdAt: now.toISOString(),
    updatedAt: now.toISOString(),
    role: "user",
    settings: {},
    stravaId,
    strava: strava(stravaId, "New", `Rider ${n}`, ""),
  };
  // New riders always get a picture; Thomas remains the case without one.
  rider.strava.profile = avatarAddress(baseUrl, id);
  return rider;
}
