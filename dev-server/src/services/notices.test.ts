/** @jest-environment node */
import { serverForFile } from "../test/helpers";

const file = serverForFile();

const camille = file.rider();

describe("notices", () => {
  it("answers the active notices, newest change first", async () => {
    const page = await camille.app
      .service("notices")
      .find({ query: { status: "active", $sort: { updatedAt: -1 } } });
    // The exact list fixes both order and number: another active notice in the seed, or a later
    // change to the older one, needs an update here.
    expect(page.data.map((n: { title: string }) => n.title)).toEqual([
      "Spring club rides are back",
      "Welcome to the Velorune development server",
    ]);
  });
});
