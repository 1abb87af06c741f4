/** @jest-environment node */
import { PLACES } from "../seed/places";
import { serverForFile } from "../test/helpers";

const file = serverForFile();

const camille = file.rider();

describe("place names and time zones", () => {
  // Seeded coordinates are stored longitude first, so index 1 goes before index 0 to build
  // "latitude,longitude". The last row lies outside every seeded radius and is named by nothing:
  // an empty locality and a null place id.
  it.each([
    [
      `${PLACES.bellecour.coordinates[1]},${PLACES.bellecour.coordinates[0]}`,
      "Lyon",
      PLACES.bellecour.placeID,
    ],
    ["45.7605,4.8365", "Lyon", PLACES.bellecour.placeID],
    ["45.77,4.83", "Lyon", PLACES.croixRousse.placeID],
    ["40.0,-105.27", "", null],
  ])("names %s as %j", async (latlng, locality, placeId) => {
    const answer = await camille.app.service("geocode").find({ query: { latlng } });
    expect(answer).toMatchObject({ locality, place_id: placeId });
    // Only the types are compared, because the point differs by case: the centre of the place on a
    // hit, the queried point itself on a miss.
    expect(answer.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  // "95,4" has the right form but fails the latitude range, while "45,4;drop" fails because the
  // pattern must match to the end of the text.
  it.each(["", "45.7", "abc,def", "95,4", "45,4;drop"])("refuses the latlng %j", async (latlng) => {
    await expect(camille.app.service("geocode").find({ query: { latlng } })).rejects.toMatchObject({
      code: 400,
    });
  });

  it("answers a time zone for a point", async () => {
    const tz = camille.app.service("tz");
    expect(
      await tz.find({ query: { lat: 45.76, lng: 4.83, ts: Date.now() / 1000 } }),
    ).toMatchObject({
      timeZoneId: "Europe/Paris",
    });
    // No seeded place is near enough, so longitude decides: -105 / 15 is -7, and the reversed sign
    // of Etc zones makes that GMT+7.
    expect(await tz.find({ query: { lat: 40, lng: -105, ts: 0 } })).toMatchObject({
      timeZoneId: "Etc/GMT+7",
    });
  });
});
