/** @jest-environment node */
import { RIDER_IDS } from "../seed/riders";
import { serverForFile } from "../test/helpers";

/**
 * One server serves this file; the riders below are clients of it.
 */
const file = serverForFile();

/**
 * Called without an id, this rider acts as `RIDER_IDS.camille` in the test.
 */
const camille = file.rider();
const sofia = file.rider(RIDER_IDS.sofia);

describe("devices", () => {
  it("creates the device record and patches it by device id", async () => {
    const devices = camille.app.service("devices");
    const device = await devices.create({ deviceId: "dev-1", userId: RIDER_IDS.camille });
    expect(device).toMatchObject({ deviceId: "dev-1", userId: RIDER_IDS.camille });
    // A null id patches by query, so the answer is a list.
    const patched = await devices.patch(
      null,
      { token: null, userId: RIDER_IDS.camille },
      { query: { deviceId: "dev-1" } },
    );
    expect(patched).toEqual([expect.objectContaining({ _id: device._id, token: null })]);
    // Without a `deviceId` in the query the patch is refused and does not reach every device.
    await expect(devices.patch(null, { token: null }, {})).rejects.toMatchObject({ code: 400 });
    // Another rider's patch by the same device id touches none of them.
    expect(
      await sofia.app
        .service("devices")
        .patch(null, { token: "x" }, { query: { deviceId: "dev-1" } }),
    ).toEqual([]);
  });
});
