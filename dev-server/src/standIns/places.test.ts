/** @jest-environment node */
import { httpRequest, startTestServer } from "../test/helpers";

import type { DevServer } from "../server";

const WEB_ORIGIN = "http://127.0.0.1:8080";
const KEY = "dev-places-key";

let server: DevServer;

beforeAll(async () => {
  ({ server } = await startTestServer({ webOrigin: WEB_ORIGIN, googleApiKey: KEY }));
});
afterAll(() => server.stop());

async function places(path: string, params: Record<string, string>, withKey = true) {
  const query = new URLSearchParams(withKey ? { ...params, key: KEY } : params);
  const answer = await httpRequest(`${server.url}/maps/api/place${path}?${query}`, {
    headers: { Origin: WEB_ORIGIN },
  });
  expect(answer.status).toBe(200);
  expect(answer.headers["access-control-allow-origin"]).toBe(WEB_ORIGIN);
  return JSON.parse(answer.body);
}

describe("the Places stand-in", () => {
  it("completes city names, accents aside, with cities only for (cities)", async () => {
    const answer = await places("/autocomplete/json", {
      input: "saint-eti",
      types: "(cities)",
      sessionToken: "s1",
    });
    expect(answer.status).toBe("OK");
    expect(answer.predictions).toEqual([
      {
        description: "Saint-Étienne, France",
        place_id: "dev-city-saint-etienne",
        structured_formatting: { main_text: "Saint-Étienne", secondary_text: "France" },
        types: ["locality", "political"],
      },
    ]);
  });

  it.each([
    ["(cities)", ["dev-city-lyon"]],
    [
      "",
      [
        "dev-city-lyon",
        "dev-place-office-tourisme",
        "dev-place-bellecour",
        "dev-place-louis-xiv",
        "dev-place-lyon-2",
      ],
    ],
  ])("with types %p completes lyon to %p", async (types, ids) => {
    const answer = await places("/autocomplete/json", { input: "Lyon", types, sessionToken: "s1" });
    expect(answer.predictions.map((p: { place_id: string }) => p.place_id)).toEqual(ids);
  });

  it.each([
    ["no match", "/autocomplete/json", { input: "Zzyzx", types: "" }, "ZERO_RESULTS"],
    ["no input", "/autocomplete/json", { types: "" }, "INVALID_REQUEST"],
    ["a malformed type", "/autocomplete/json", { input: "Lyon", types: "<b>" }, "INVALID_REQUEST"],
    ["an unknown place", "/details/json", { placeid: "nowhere" }, "NOT_FOUND"],
    ["no place id", "/details/json", {}, "INVALID_REQUEST"],
    [
      "an unknown field",
      "/details/json",
      { placeid: "dev-city-lyon", fields: "price" },
      "INVALID_REQUEST",
    ],
    ["no radius", "/nearbysearch/json", { location: "45.7578,4.832" }, "INVALID_REQUEST"],
    [
      "a bad location",
      "/nearbysearch/json",
      { location: "north", radius: "100" },
      "INVALID_REQUEST",
    ],
    ["the open sea", "/nearbysearch/json", { location: "43.0,5.0", radius: "100" }, "ZERO_RESULTS"],
  ])("answers %s with %s", async (_case, path, params, status) => {
    expect((await places(path, params)).status).toBe(status);
  });

  it.each([
    ["no key", false, "INVALID_REQUEST"],
    ["another key", true, "REQUEST_DENIED"],
  ])("refuses %s", async (_case, withOther, status) => {
    const params: Record<string, string> = { input: "Lyon", types: "" };
    if (withOther) params.key = "someone-else";
    expect((await places("/autocomplete/json", params, false)).status).toBe(status);
  });

  it("gives a place's details in the fields asked for", async () => {
    const answer = await places("/details/json", {
      placeid: "dev-place-bellecour",
      fields: "place_id,geometry,name,formatted_address,address_components,icon",
      sessionToken: "s1",
    });
    expect(answer).toEqual({
      status: "OK",
      result: {
        place_id: "dev-place-bellecour",
        name: "Place Bellecour",
        formatted_address: "Place Bellecour, 69002 Lyon, France",
        geometry: { location: { lat: 45.7578, lng: 4.832 } },
        address_components: expect.arrayContaining([
          expect.objectContaining({ long_name: "Lyon" }),
        ]),
      },
    });
  });

  it("finds the places within the radius, nearest first", async () => {
    const answer = await places("/nearbysearch/json", { location: "45.7578,4.832", radius: "100" });
    expect(answer.results.map((r: { place_id: string }) => r.place_id)).toEqual([
      "dev-place-bellecour",
      "dev-place-louis-xiv",
      "dev-place-lyon-2",
      "dev-place-office-tourisme",
    ]);
    expect(answer.results[0]).toEqual({
      place_id: "dev-place-bellecour",
      name: "Place Bellecour",
      vicinity: "Place Bellecour, 69002 Lyon",
      geometry: { location: { lat: 45.7578, lng: 4.832 } },
      types: ["tourist_attraction", "point_of_interest", "establishment"],
    });
  });

  it("answers only GET", async () => {
    const answer = await httpRequest(`${server.url}/maps/api/place/details/json?key=${KEY}`, {
      method: "POST",
    });
    expect(answer.status).toBe(405);
  });
});
