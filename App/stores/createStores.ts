import { setRecordFaultSink } from "@/models/recordFields";
import { platform, type PlatformServices } from "@/platform";

import { ApplicationStore } from "./ApplicationStore";
import { CodePushStore } from "./CodePushStore";
import { CrossroadsStore } from "./CrossroadsStore";
import { MetaStore } from "./MetaStore";
import { NotificationStore } from "./NotificationStore";
import { RouteStore } from "./RouteStore";
import { ThemeStore } from "./ThemeStore";
import { UIStore } from "./UIStore";
import { UserStore } from "./UserStore";
import { WeatherStore } from "./WeatherStore";

export interface StoreOptions {
  /** The server to connect to; the build setting unless given (tests use a local server). */
  serverUrl?: string;
}

/** Makes the ten shared stores in their fixed order, each handed the stores it needs. */
export function createStores(services: PlatformServices = platform, options: StoreOptions = {}) {
  // Faults of the server's records go to this registry's error reporting.
  setRecordFaultSink(services.errorReporting);
  const themeStore = new ThemeStore(undefined, services);
  const codePushStore = new CodePushStore(services);
  const routeStore = new RouteStore();
  const applicationStore = new ApplicationStore(
    codePushStore,
    routeStore,
    themeStore,
    services,
    options,
  );
  const userStore = new UserStore(applicationStore, services);
  const crossroadsStore = new CrossroadsStore(applicationStore, userStore, routeStore, services);
  const notificationStore = new NotificationStore(
    applicationStore,
    userStore,
    routeStore,
    crossroadsStore,
    services,
  );
  const metaStore = new MetaStore(applicationStore);
  const uiStore = new UIStore(applicationStore, themeStore, services);
  const weatherStore = new WeatherStore(applicationStore);
  return {
    themeStore,
    codePushStore,
    routeStore,
    applicationStore,
    userStore,
    crossroadsStore,
    notificationStore,
    metaStore,
    uiStore,
    weatherStore,
  };
}

export type Stores = ReturnType<typeof createStores>;
