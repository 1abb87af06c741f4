/** @jest-environment node */
import { serverForFile } from "../test/helpers";

/**
 * The values set here are the ones the client record must repeat below.
 */
const file = serverForFile({
  currentVersion: "1.4.0",
  minVersion: "1.2.0",
  features: { emailVerification: { enabled: false } },
});

describe("without a login", () => {
  it("answers the client record by bundle id", async () => {
    const client = file.connect();
    const page = await client.app.service("clients").find({ query: { name: "app.velorune" } });
    expect(page.total).toBe(1);
    // toMatchObject ignores extra fields, so the exact key list that follows is what would catch a
    // leaked setting.
    expect(page.data[0]).toMatchObject({
      name: "app.velorune",
      currentVersion: "1.4.0",
      minVersion: "1.2.0",
      features: { emailVerification: { enabled: false } },
    });
    // The record holds these fields only (the settings it is made from hold the secret).
    expect(Object.keys(page.data[0]).sort()).toEqual([
      "_id",
      "currentVersion",
      "features",
      "minVersion",
      "name",
    ]);
    // An unknown name is no error: it answers an empty page.
    const other = await client.app.service("clients").find({ query: { name: "org.other" } });
    expect(other).toMatchObject({ total: 0, data: [] });
  });
});
