/*
 * Runs `createWebShare` with a sheet chosen by each test and with fake clipboard, banners and
 * dialogs. The tests follow its order of fallbacks: the sheet, then the clipboard with a banner,
 * then a single dialog. They compare the resolved answer with what was copied or shown, and check
 * that steps which should not be reached stay unused.
 */
import { fakeBanners, fakeClipboard, fakeDialogs } from "@/test/platform";

import { COPIED_TEXT, createWebShare, SHARE_FAILED_TEXT, type ShareSheet } from "./share.web";

/**
 * A closed sheet is told from a refusal by the error's `name`, not its message, so the name is
 * overwritten here. A plain `new Error("AbortError")` keeps the name "Error" and would end in the
 * clipboard fallback.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

function setUp(sheet: ShareSheet, copy: () => Promise<unknown> = async () => undefined) {
  const clipboard = fakeClipboard();
  clipboard.setString = jest.fn(copy);
  const banners = fakeBanners();
  const dialogs = fakeDialogs();
  const share = createWebShare({ sheet, clipboard, banners, dialogs });
  return { share, clipboard, banners, dialogs };
}

const content = { message: "Join my ride 👉 https://go.velorune.app/e/1", title: "Velorune" };

describe("sharing in a browser", () => {
  it("uses the browser's share sheet where it has one", async () => {
    const sheetShare = jest.fn(async () => undefined);
    const { share, clipboard } = setUp({ share: sheetShare, canShare: () => true });
    await expect(share.share(content)).resolves.toEqual({ completed: true });
    expect(sheetShare).toHaveBeenCalledWith({ text: content.message, title: "Velorune" });
    expect(clipboard.setString).not.toHaveBeenCalled();
  });

  it("answers not completed when the rider closes the sheet, and copies nothing", async () => {
    const { share, clipboard } = setUp({ share: () => Promise.reject(named("AbortError")) });
    await expect(share.share(content)).resolves.toEqual({ completed: false });
    expect(clipboard.setString).not.toHaveBeenCalled();
  });

  // Each sheet ends as "unavailable" by a different way. The second one's `share` would resolve,
  // so the "clipboard" target shows that `canShare` was asked first; the third rejects with a name
  // other than "AbortError".
  it.each<[string, ShareSheet]>([
    ["no share sheet", {}],
    ["a sheet that cannot share this", { share: async () => undefined, canShare: () => false }],
    ["a sheet that refuses", { share: () => Promise.reject(named("NotAllowedError")) }],
  ])("with %s, copies the message and says so with a banner", async (_case, sheet) => {
    const { share, clipboard, banners, dialogs } = setUp(sheet);
    await expect(share.share(content)).resolves.toEqual({ completed: true, target: "clipboard" });
    expect(clipboard.setString).toHaveBeenCalledWith(content.message);
    expect(banners.last()?.text).toBe(COPIED_TEXT);
    expect(dialogs.shown()).toEqual([]);
  });

  // The address replaces the message on the clipboard: "Look" is not copied.
  it("copies the address itself when the content has one", async () => {
    const { share, clipboard } = setUp({});
    await share.share({ message: "Look", url: "https://go.velorune.app/u/2" });
    expect(clipboard.setString).toHaveBeenCalledWith("https://go.velorune.app/u/2");
  });

  // The alert returns before the banner step, so a failed copy never claims that something was
  // copied.
  it("shows one message, and no banner, when the clipboard refuses too", async () => {
    const { share, banners, dialogs } = setUp({}, () => Promise.reject(new Error("refused")));
    await expect(share.share(content)).resolves.toEqual({ completed: false });
    expect(dialogs.shown()).toHaveLength(1);
    expect(dialogs.last()?.message).toBe(SHARE_FAILED_TEXT);
    expect(banners.shown()).toEqual([]);
  });
});
