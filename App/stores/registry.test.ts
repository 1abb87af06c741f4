import { allowConsole } from "@/test/console";
import { realTurn } from "@/test/timers";

import type * as Registry from "./index";

type StoreName = keyof Registry.Stores;
type StoreClass = new (...args: unknown[]) => object;

// The registry's names, their classes and the stores each is made with, in creation order.
const REGISTRY: [StoreName, string, StoreName[]][] = [
  ["themeStore", "ThemeStore", []],
  ["codePushStore", "CodePushStore", []],
  ["routeStore", "RouteStore", []],
  ["applicationStore", "ApplicationStore", ["codePushStore", "routeStore", "themeStore"]],
  ["userStore", "UserStore", ["applicationStore"]],
  ["crossroadsStore", "CrossroadsStore", ["applicationStore", "userStore", "routeStore"]],
  [
    "notificationStore",
    "NotificationStore",
    ["applicationStore", "userStore", "routeStore", "crossroadsStore"],
  ],
  ["metaStore", "MetaStore", ["applicationStore"]],
  ["uiStore", "UIStore", ["applicationStore", "themeStore"]],
  ["weatherStore", "WeatherStore", ["applicationStore"]],
];

/**
 * Loads a fresh copy of the registry. With `spy`, every store class records its
 * construction (in `made`, with its arguments in `args`) and builds the real store.
 */
function loadRegistry({ spy = false } = {}) {
  const made: string[] = [];
  const args = new Map<string, unknown[]>();
  const classes = new Map<string, StoreClass>();
  let registry: typeof Registry | undefined;
  jest.isolateModules(() => {
    for (const [, className] of REGISTRY) {
      // Read as functions, so that the spy may stand in for the class it wraps.
      const module = require(`./${className}`) as Record<string, (...args: unknown[]) => object>;
      const Store = module[className] as unknown as StoreClass;
      classes.set(className, Store);
      if (!spy) continue;
      jest.spyOn(module, className).mockImplementation((...given) => {
        made.push(className);
        args.set(className, given);
        return new Store(...given);
      });
    }
    registry = require("./index");
  });
  return { registry: registry!, made, args, classes };
}

beforeEach(() => {
  // Loading expo-notifications warns once that remote push is absent from Expo Go, which
  // the test runner resembles. Any other warning still fails the test.
  allowConsole("warn", "expo-notifications: Android Push notifications");
});

describe("store registry", () => {
  it("makes each store once, in the fixed order, with the stores it needs", () => {
    const { registry, made, args, classes } = loadRegistry({ spy: true });
    const all = REGISTRY.map(([name]) => registry[name]);

    expect(made).toEqual(REGISTRY.map(([, className]) => className));
    for (const [name, className, needs] of REGISTRY) {
      const store = registry[name];
      expect(store).toBeInstanceOf(classes.get(className)!);
      expect(registry.stores[name]).toBe(store);
      const given = args.get(className) ?? [];
      needs.forEach((need, index) => expect(given[index]).toBe(registry[need]));
      // Nothing but those: the other arguments are platform services and options.
      expect(given.slice(needs.length).filter((arg) => all.includes(arg as never))).toEqual([]);
    }
  });

  it("offers the classes under their own names and opens nothing while loading", async () => {
    jest.useFakeTimers();
    try {
      const { registry, classes } = loadRegistry();
      await realTurn();

      expect(jest.getTimerCount()).toBe(0);
      expect(registry.applicationStore.app).toBeUndefined();
      expect(registry.applicationStore.connected).toBe(false);
      for (const [name, className] of REGISTRY) {
        const offered = (registry as unknown as Record<string, StoreClass>)[className];
        expect(offered).toBe(classes.get(className));
        expect(registry[name]).toBeInstanceOf(offered!);
      }
    } finally {
      jest.useRealTimers();
    }
  });
});
