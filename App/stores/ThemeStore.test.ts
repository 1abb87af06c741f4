/*
 * Runs ThemeStore against an in-memory storage, a fake device and a system colour scheme that each
 * test sets. The makeStore helper puts the wanted platform into React Native's shared Platform
 * object and then builds the store, which copies the platform in its constructor; a hook after
 * each test puts the real value back. The cases go from restoring and choosing a dark mode,
 * through what a scheme change does to theme, colours and cached styles, to the values that follow
 * from the shape of the device.
 */
import { autorun } from "mobx";
import { Platform } from "react-native";

import { AsyncStorageKeys } from "@/config";
import { fakeAppSettings, fakeDevice, makeTestPlatform, MemoryStorage } from "@/test/platform";

import { ThemeStore } from "./ThemeStore";

import type { ColorSchemeSource } from "./ThemeStore";
import type { NavBarInteractionMode } from "@/platform/appSettings";

/**
 * Read once while the file loads, before a test changes it, so the hook below has the true value
 * to restore.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

/** The system's colour scheme as a test sets it. */
const systemScheme = (scheme: string | null): ColorSchemeSource => ({
  // Gives the same answer at every call. The type admits null and any text, so cases can feed in
  // answers that are neither light nor dark.
  getColorScheme: () => scheme,
});

/**
 * Builds a store from named options. Default values are evaluated at each call, so a test that
 * passes no storage gets a fresh one and nothing stored leaks into the next test. The storage is
 * returned beside the store so that a test can look at what was written.
 */
function makeStore({
  os = "ios",
  systemVersion = "17.4",
  hasNotch = false,
  system = systemScheme("dark"),
  navBarMode = null,
  storage = new MemoryStorage(),
}: {
  os?: typeof Platform.OS;
  systemVersion?: string;
  hasNotch?: boolean;
  system?: ColorSchemeSource;
  /**
   * The store hands this value on unchanged; null matches none of the modes 0, 1 and 2 that it
   * compares with.
   */
  navBarMode?: NavBarInteractionMode | null;
  storage?: MemoryStorage;
} = {}) {
  // Must come before the constructor call: the store keeps its own copy of the platform and builds
  // both variable sets from it, so a later change would not reach it.
  Platform.OS = os;
  const services = makeTestPlatform({
    storage,
    device: fakeDevice({ systemVersion, hasNotch }),
    appSettings: fakeAppSettings(navBarMode),
  });
  return { store: new ThemeStore(system, services), storage };
}

/**
 * Works only while console.debug is a Jest mock. Each entry is the argument list of one call.
 */
const debugCalls = () => (console.debug as jest.Mock).mock.calls;

describe("ThemeStore.configure", () => {
  // The storage is empty, so configure falls back to auto from Android 10 and iOS 13 on and to off
  // below them. As plain text "9" would sort above "10", so the first two rows also show that
  // versions are compared as numbers.
  it.each([
    ["android", "9", "off", "light"],
    ["android", "10", "auto", "dark"],
    ["android", "14", "auto", "dark"],
    ["ios", "12.5", "off", "light"],
    ["ios", "13.0", "auto", "dark"],
  ] as const)(
    "on a first start on %s %s chooses %s and the %s scheme (system dark)",
    async (os, systemVersion, darkMode, scheme) => {
      const { store, storage } = makeStore({ os, systemVersion });
      await store.configure();
      expect(store.darkMode).toBe(darkMode);
      expect(store.scheme).toBe(scheme);
      // The fallback is written as well, so the next start finds a stored choice.
      expect(storage.data.get(AsyncStorageKeys.THEME)).toBe(darkMode);
    },
  );

  it.each(["off", "on", "auto"] as const)(
    "keeps a stored %s where automatic dark mode is supported",
    async (stored) => {
      const storage = new MemoryStorage();
      storage.data.set(AsyncStorageKeys.THEME, stored);
      const { store } = makeStore({ os: "android", systemVersion: "10", storage });
      await store.configure();
      expect(store.darkMode).toBe(stored);
      // The system is dark by default here, so auto gives dark too and only off leaves isDark
      // false.
      expect(store.isDark).toBe(stored !== "off");
      // This entry comes from configure, which logs the raw stored text before it checks it.
      expect(debugCalls()).toContainEqual(["[theme-store]", "darkMode", stored]);
    },
  );

  it("treats a stored value that is no choice as a first start", async () => {
    const storage = new MemoryStorage();
    // Not one of the three modes, so it is handled like an empty storage: Android 9 falls back to
    // off, which then overwrites the unknown text.
    storage.data.set(AsyncStorageKeys.THEME, "sepia");
    const { store } = makeStore({ os: "android", systemVersion: "9", storage });
    await store.configure();
    expect(store.darkMode).toBe("off");
    expect(storage.data.get(AsyncStorageKeys.THEME)).toBe("off");
  });

  it("fails when the stored choice cannot be read", async () => {
    const storage = new MemoryStorage();
    storage.getItem = () => Promise.reject(new Error("storage unavailable"));
    const { store } = makeStore({ storage });
    await expect(store.configure()).rejects.toThrow("storage unavailable");
    // The read fails before setDarkMode is reached, so the choice still has its initial value.
    expect(store.darkMode).toBe("off");
  });
});

describe("ThemeStore.setDarkMode", () => {
  // Only auto asks the system, and only the exact answer "dark" makes it dark; null and
  // "unspecified" end as light. The modes on and off ignore the system, as on with null and off
  // with dark show.
  it.each([
    ["on", "dark", "dark"],
    ["on", null, "dark"],
    ["off", "dark", "light"],
    ["auto", "dark", "dark"],
    ["auto", "light", "light"],
    ["auto", null, "light"],
    ["auto", "unspecified", "light"],
  ] as const)("%s with the system at %s gives the %s scheme", async (darkMode, system, scheme) => {
    const { store } = makeStore({ system: systemScheme(system) });
    await store.setDarkMode(darkMode);
    expect(store.scheme).toBe(scheme);
    expect(store.isDark).toBe(scheme === "dark");
  });

  it("applies the choice at once and resolves only once it is stored", async () => {
    const storage = new MemoryStorage();
    // Filled in once setItem runs. The write then stays open until the test calls it, which leaves
    // time to look at the store between the choice and its storing.
    let finishWrite: () => void = () => undefined;
    storage.setItem = (key, value) =>
      new Promise<void>((resolve) => {
        finishWrite = () => {
          storage.data.set(key, value);
          resolve();
        };
      });
    const { store } = makeStore({ storage });

    let settled = false;
    const done = store.setDarkMode("on").then(() => {
      settled = true;
    });
    // Checked with no await since the call: both values are set before setDarkMode returns its
    // promise.
    expect(store.darkMode).toBe("on");
    expect(store.isDark).toBe(true);
    // One microtask turn is enough for the callback of an already resolved promise to run, so
    // settled staying false shows that the promise waits for the write.
    await Promise.resolve();
    expect(settled).toBe(false);

    finishWrite();
    await done;
    expect(storage.data.get(AsyncStorageKeys.THEME)).toBe("on");
    // Other log calls may lie between these two; arrayContaining ignores extra entries and order.
    expect(debugCalls()).toEqual(
      expect.arrayContaining([
        ["[theme-store]", "setDarkMode", "on"],
        ["[theme-store]", "setScheme", "dark"],
      ]),
    );
  });

  it("rejects when the choice cannot be stored", async () => {
    const storage = new MemoryStorage();
    storage.setItem = () => Promise.reject(new Error("disk full"));
    const { store } = makeStore({ storage });
    await expect(store.setDarkMode("on")).rejects.toThrow("disk full");
  });
});

describe("ThemeStore scheme", () => {
  it("switches theme, colours and isDark together", () => {
    const { store } = makeStore();
    const seen: [boolean, string, string, string][] = [];
    // An autorun runs at once and again after each change of something it read. Exactly two
    // entries therefore mean that no mix of old and new values was ever visible between the
    // schemes.
    const stop = autorun(() => {
      seen.push([
        store.isDark,
        store.theme.brandPrimary,
        store.colors.primaryBackground,
        store.colors.secondaryText,
      ]);
    });

    store.setScheme("dark");
    stop();

    const { darkBase, lightBase } = store;
    // Secondary text is derived from noteTextColor, so the last check of this test can hold only
    // if the two sets differ here.
    expect(darkBase.noteTextColor).not.toBe(lightBase.noteTextColor);
    expect(seen).toEqual([
      [false, lightBase.brandPrimary, "white", expect.any(String)],
      [true, darkBase.brandPrimary, "#16202a", expect.any(String)],
    ]);
    expect(seen[1]?.[3]).not.toBe(seen[0]?.[3]);
  });

  it.each(["light", "dark"] as const)(
    "in the %s scheme draws secondary text from noteTextColor at 0.75 and btnPrimaryBg from brandPrimary",
    (scheme) => {
      const { store } = makeStore();
      store.setScheme(scheme);
      const expected = { light: store.lightBase, dark: store.darkBase }[scheme];
      // Compares identity: the theme is the base set itself and not a copy.
      expect(store.theme).toBe(expected);
      expect(store.theme.btnPrimaryBg).toBe(expected.brandPrimary);
      expect(store.theme.linkColor).toBe(expected.brandPrimary);
      expect(store.theme.formErrorColor).toBe(expected.brandDanger);
      // Cuts a six-digit hex colour into its channels: the slices start at 1, 3 and 5, so
      // "#16202a" would give 22, 32 and 42.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(expected.noteTextColor.slice(i, i + 2), 16));
      expect(store.colors.secondaryText).toBe(`rgba(${r}, ${g}, ${b}, 0.75)`);
      expect(store.colors.searchBarInputTextColor).toBe(expected.defaultTextColor);
      expect(store.styleContext.variables).toBe(expected);
    },
  );

  it("empties the kit's style cache on a scheme change", () => {
    const { store } = makeStore();
    // Caches a style that holds the light text colour. Unless the scheme change drops it, the
    // second get under the same name would answer with that old colour.
    store.styleCache.get("Button", () => ({ color: store.theme.textColor }));
    store.setScheme("dark");
    expect(store.styleCache.size).toBe(0);
    const rebuilt = store.styleCache.get("Button", () => ({ color: store.theme.textColor }));
    expect(rebuilt.color).toBe(store.darkBase.textColor);
  });

  it.each([
    ["ios", 18, 20, "brandPrimary", "brandPrimary"],
    ["android", 20, 22, "#f0f0f0", "#455a64"],
  ] as const)(
    "on %s uses header title %i, search icon %i and back button %s (light) / %s (dark)",
    (os, titleFontSize, toolbarSearchIconSize, lightBack, darkBack) => {
      const { store } = makeStore({ os });
      // Turns the table's word brandPrimary into the brand colour of the scheme in force at the
      // call, so it has to be called after setScheme. Literal colours pass through.
      const backButton = (value: string) =>
        value === "brandPrimary" ? store.theme.brandPrimary : value;
      expect(store.theme.titleFontSize).toBe(titleFontSize);
      expect(store.theme.toolbarSearchIconSize).toBe(toolbarSearchIconSize);
      expect(store.colors.backButton).toBe(backButton(lightBack));
      store.setScheme("dark");
      expect(store.colors.backButton).toBe(backButton(darkBack));
    },
  );

  it("adds the app's sizes over the set's own", () => {
    const { store } = makeStore();
    const { fontSizeBase, iconFontSize } = store.lightBase;
    // Expected sizes are worked out from the set's own base sizes, so the test holds the factors
    // and not fixed numbers.
    expect(store.theme).toMatchObject({
      fontSizeH4: fontSizeBase * 1.2,
      fontSizeSmall: fontSizeBase * 0.7,
      drawerTextFontSize: fontSizeBase * 1.25,
      tabFontSize: fontSizeBase,
      listItemIconFontSize: iconFontSize * 0.6,
      leftButtonIconStyle: { fontSize: iconFontSize, marginLeft: 5, marginRight: 5 },
    });
  });

  it("names an Ionicons glyph for every icon role", () => {
    const { Icons } = makeStore().store.theme;
    for (const role of ["favorite", "unfavorite", "muted", "notification", "blocked"] as const) {
      // Looks each role's glyph name up in the icon set, so a misspelt name fails here.
      expect(Icons.glyphMap).toHaveProperty(Icons[role]);
    }
  });
});

describe("ThemeStore device shape", () => {
  // A notch on iOS or mode 2 on Android gives full-screen gestures and with them the transparent
  // bar; modes 1, 0 and null keep the fixed colour.
  it.each([
    ["ios", true, null, true, "transparent"],
    ["ios", false, null, false, "#CC000000"],
    ["android", false, 2, true, "transparent"],
    ["android", false, 1, false, "#CC000000"],
    ["android", false, 0, false, "#CC000000"],
    ["android", false, null, false, "#CC000000"],
  ] as const)(
    "%s (notch %s, navigation-bar mode %s): full-screen gestures %s, bar colour %s",
    (os, hasNotch, navBarMode, fullScreenGestures, navBarColor) => {
      const { store } = makeStore({ os, hasNotch, navBarMode });
      expect(store.navBarInteractionMode).toBe(navBarMode);
      expect(store.fullScreenGestures).toBe(fullScreenGestures);
      expect(store.navBarColor).toBe(navBarColor);
      expect(store.threeButton).toBe(navBarMode === 0);
      expect(store.twoButton).toBe(navBarMode === 1);
    },
  );

  it("gives the platform's font families", () => {
    // Android names a family for each face, while iOS keeps one family and tells the faces apart
    // by weight.
    expect(makeStore({ os: "android" }).store.font.thin).toEqual({
      fontFamily: "Roboto-Thin",
      fontWeight: "200",
    });
    expect(makeStore({ os: "ios" }).store.font.light).toEqual({
      fontFamily: "System",
      fontWeight: "300",
    });
  });
});
