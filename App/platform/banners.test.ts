/*
 * Drives createBanners with a recording area and a fake clock, checking that banners are shown one
 * at a time and the area is never asked twice to hide the same one. Nothing leaves by itself here:
 * a test calls slideOut to report the end of an exit, and only then can a waiting banner appear.
 */
import { createBanners, type Banner, type BannerArea } from "./banners";

import type { MessageOptions } from "react-native-flash-message";

/** A banner area that records what it is told; `slideOut` ends the shown banner's exit. */
function fakeArea() {
  const area = {
    isMounted: true,
    shown: [] as MessageOptions[],
    hides: 0,
    // Read at each call, so a test can change isMounted after createBanners has taken the area.
    mounted: () => area.isMounted,
    show: (options: MessageOptions) => {
      area.shown.push(options);
    },
    hide: () => {
      area.hides += 1;
    },
    // Calls the latest banner's onHide without touching hides, which counts only requests made by
    // the code under test.
    slideOut: () => area.shown[area.shown.length - 1]?.onHide?.(),
    /** A press on the shown banner; the area hides it by itself. */
    press: () => area.shown[area.shown.length - 1]?.onPress?.(),
  };
  return area satisfies BannerArea;
}

const banner = (text: string, overrides: Partial<Banner> = {}): Banner => ({
  text,
  look: "colored",
  color: "dodgerblue",
  duration: 5000,
  onPress: () => undefined,
  ...overrides,
});

// Must be in place before show schedules its timeout, or advancing the clock would not fire it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("shows a coloured banner at the top, hiding on press", () => {
  const area = fakeArea();
  const onPress = jest.fn();
  createBanners(area).show(banner("Saved", { onPress }));

  expect(area.shown).toEqual([
    expect.objectContaining({
      message: "Saved",
      position: "top",
      backgroundColor: "dodgerblue",
      hideOnPress: true,
    }),
  ]);
  area.press();
  expect(onPress).toHaveBeenCalledTimes(1);
});

it("slides a banner out once its duration has passed", () => {
  const area = fakeArea();
  createBanners(area).show(banner("Saved", { duration: 3000 }));
  jest.advanceTimersByTime(2999);
  expect(area.hides).toBe(0);
  jest.advanceTimersByTime(1);
  expect(area.hides).toBe(1);
});

it("keeps a banner of duration 0 until it is dismissed", () => {
  const area = fakeArea();
  createBanners(area).show(banner("Stays", { duration: 0 }));
  expect(area.shown[0]).toMatchObject({ autoHide: false });
  // Every banner is passed autoHide false; what keeps this one is that duration 0 schedules no
  // timeout.
  jest.advanceTimersByTime(60_000);
  expect(area.hides).toBe(0);
});

// Hiding a banner that is already sliding out makes the area drop the one after it.
it.each<[string, (area: ReturnType<typeof fakeArea>) => void]>([
  ["pressed", (area) => area.press()],
  ["timed out", () => jest.advanceTimersByTime(5000)],
])("does not hide a %s banner twice before the next one", (_label, startHiding) => {
  const area = fakeArea();
  const banners = createBanners(area);
  banners.show(banner("first"));
  startHiding(area);
  // 0 after a press, since the area hides that banner itself, and 1 after the timeout, which calls
  // hide.
  const hidesBefore = area.hides;

  banners.show(banner("second"));
  expect(area.hides).toBe(hidesBefore);

  area.slideOut();
  expect(area.shown.map((b) => b.message)).toEqual(["first", "second"]);
});

it("ignores the press and the exit of a banner that was already replaced", () => {
  const area = fakeArea();
  const banners = createBanners(area);
  banners.show(banner("first"));
  // Kept because the area's own helpers reach only the latest banner.
  const first = area.shown[0];
  banners.show(banner("second"));
  area.slideOut();

  first?.onPress?.();
  first?.onHide?.();
  banners.show(banner("third"));
  // One hide for first and one for second. Had the late callbacks of first changed the phase,
  // showing third would have skipped its hide and left the count at 1.
  expect(area.hides).toBe(2);
  area.slideOut();
  expect(area.shown.map((b) => b.message)).toEqual(["first", "second", "third"]);
});

it("slides the shown banner out, drops the waiting one and shows the newest", () => {
  const area = fakeArea();
  const banners = createBanners(area);
  banners.show(banner("first"));
  banners.show(banner("second"));
  banners.show(banner("third"));

  expect(area.shown.map((b) => b.message)).toEqual(["first"]);
  // Third arrives while first is already sliding out, so it replaces second in the single waiting
  // slot without another hide.
  expect(area.hides).toBe(1);

  area.slideOut();
  expect(area.shown.map((b) => b.message)).toEqual(["first", "third"]);

  // Once that one has gone on its own, the next shows at once.
  area.slideOut();
  // The exit with nothing waiting returned the phase to idle, so no slideOut is needed before this
  // one appears.
  banners.show(banner("fourth"));
  expect(area.shown.map((b) => b.message)).toEqual(["first", "third", "fourth"]);
});

it("drops a banner while no banner area is mounted, and shows later ones", () => {
  const area = fakeArea();
  area.isMounted = false;
  const banners = createBanners(area);
  banners.show(banner("early"));
  expect(area.shown).toEqual([]);

  area.isMounted = true;
  banners.show(banner("later"));
  expect(area.shown.map((b) => b.message)).toEqual(["later"]);
});
