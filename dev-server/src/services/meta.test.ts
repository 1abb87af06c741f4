/** @jest-environment node */
import { DEV_GOOGLE_API_KEY, DEV_MAPBOX_API_KEY } from "../core/settings";
import { serverForFile } from "../test/helpers";

const file = serverForFile();

const camille = file.rider();

describe("the catalogue", () => {
  it("answers the catalogue with stationary and virtual kinds and pictures on this server", async () => {
    const meta = await camille.app.service("meta").find({});
    expect(meta.IMAGES_URI).toBe(`${file.server.url}/images`);
    // `ACTIVITY` groups its entries in lists; flattening them lets the checks below find a flagged
    // entry in whichever group holds it.
    const entries = Object.values(meta.ACTIVITY).flat() as {
      stationary?: boolean;
      virtual?: boolean;
    }[];
    expect(entries.some((entry) => entry.stationary)).toBe(true);
    expect(entries.some((entry) => entry.virtual)).toBe(true);
    // Array equality includes order, so a kind added to `ACTIVITY` needs its display units at the
    // same position.
    expect(Object.keys(meta.ACTIVITY_DISPLAY_UNITS)).toEqual(Object.keys(meta.ACTIVITY));
  });

  it("hands out the development map keys in the meta record", async () => {
    const meta = await camille.app.service("meta").find({});
    // Compares these two keys only, so other fields of the record may change freely.
    expect(meta).toMatchObject({
      MAPBOX_API_KEY: DEV_MAPBOX_API_KEY,
      GOOGLE_API_KEY: DEV_GOOGLE_API_KEY,
    });
  });
});
