/** @jest-environment node */
import { RIDER_IDS } from "../seed/riders";
import { LYON, serverForFile } from "../test/helpers";

const file = serverForFile();

/**
 * Called without an id, this signs in Camille, as the relation test relies on when it expects her
 * id in userId.
 */
const camille = file.rider();
const sofia = file.rider(RIDER_IDS.sofia);

describe("users", () => {
  /** The name search exactly as the app sends it. */
  const search = (term: string) => ({
    $expr: {
      $or: [
        {
          $regexMatch: {
            input: { $concat: ["$strava.firstname", " ", "$strava.lastname"] },
            regex: term,
            options: "i",
          },
        },
        { $regexMatch: { input: "$username", regex: term, options: "i" } },
      ],
    },
    $select: {
      username: 1,
      "strava.firstname": 1,
      "strava.lastname": 1,
      "strava.profile": 1,
      "strava.city": 1,
      "strava.state": 1,
      "strava.country": 1,
    },
    $sort: { "strava.firstname": 1, "strava.lastname": 1 },
    $limit: 25,
  });

  // "ULIEN M" matches across the joint of first and last name. Matching folds case but not
  // accents, so "amelie" cannot match the é and must be found in another text such as the user
  // name. Read as patterns, ".*" would match everybody and "(" would not compile; as plain text
  // neither occurs. The names come in the order of $sort.
  it.each([
    ["mart", ["Julien"]],
    ["ULIEN M", ["Julien"]],
    ["amelie", ["Amélie"]],
    ["e", ["Amélie", "Camille", "Julien", "Léa", "Thomas"]],
    [".*", []],
    ["(", []],
  ])("finds %j in names and user names, as plain text", async (term, names) => {
    const page = await camille.app.service("users").find({ query: search(term) });
    expect(page.data.map((u: { strava: { firstname: string } }) => u.strava.firstname)).toEqual(
      names,
    );
  });

  it("answers only the selected fields", async () => {
    const page = await camille.app.service("users").find({ query: search("julien") });
    // toEqual refuses extra fields. Two keys appear without being selected: _id, which is kept in
    // each projection, and friend, which is null because Camille has no relation to Julien.
    expect(page.data[0]).toEqual({
      _id: RIDER_IDS.julien,
      username: "jmartin",
      strava: {
        firstname: "Julien",
        lastname: "Martin",
        profile: `${file.server.url}/avatars/${RIDER_IDS.julien}.png`,
        city: "Lyon",
        state: "Auvergne-Rhône-Alpes",
        country: "France",
      },
      friend: null,
    });
  });

  it("shows other riders without their address and settings", async () => {
    const julien = await camille.app.service("users").get(RIDER_IDS.julien);
    expect(julien.username).toBe("jmartin");
    // The call comes through a client and asks for someone else's record, so the public view is
    // answered.
    expect(julien).not.toHaveProperty("email");
    expect(julien).not.toHaveProperty("settings");
  });

  it("keeps one relation per pair and lists favourites with it", async () => {
    const friends = camille.app.service("friends");
    await friends.create({ toId: RIDER_IDS.thomas, favorite: true });
    // The second create names the same pair and sends only muted. That favorite is still true
    // shows a merge into the first relation instead of a replacement or a second record.
    const merged = await friends.create({ toId: RIDER_IDS.thomas, muted: true });
    expect(merged).toMatchObject({ userId: RIDER_IDS.camille, favorite: true, muted: true });
    // This uses the plain limit and page parameters, the alternative to $limit and $skip. The
    // favorite flag narrows the list only because friends is on.
    const page = await camille.app
      .service("users")
      .find({ query: { friends: 1, favorite: true, limit: 25, page: 1 } });
    expect(page.data.map((u: { _id: string }) => u._id)).toEqual([RIDER_IDS.thomas]);
    expect(page.data[0].friend).toMatchObject({ toId: RIDER_IDS.thomas, favorite: true });
    // Another rider sees none of it.
    expect((await sofia.app.service("friends").find({})).total).toBe(0);
  });

  it("finds riders near a point and from the rider's activities", async () => {
    // LYON holds longitude first, so index 1 is the latitude.
    const near = await camille.app
      .service("users")
      .find({ query: { near: true, lat: LYON[1], lng: LYON[0], limit: 25 } });
    const nearIds = near.data.map((u: { _id: string }) => u._id);
    expect(nearIds).toContain(RIDER_IDS.julien);
    expect(nearIds).not.toContain(RIDER_IDS.sofia);
    // Sofia shares these activities but is left out of her own list. Both sides are sorted because
    // the query sets no order.
    const from = await sofia.app.service("users").find({ query: { fromEvents: 1, limit: 25 } });
    // Sofia may join Léa's gravel ride, which Camille joined too.
    expect(from.data.map((u: { _id: string }) => u._id).sort()).toEqual(
      [RIDER_IDS.camille, RIDER_IDS.lea].sort(),
    );
  });
});
