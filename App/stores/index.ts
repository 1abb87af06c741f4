// The store registry: the shared stores are made here, once, when the app's scripts load,
// and reached through these names. The configuration is loaded first, so MobX's strict mode
// is in force before the first store exists.
import "@/config";

import { createStores } from "./createStores";

export const stores = createStores();

export const {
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
} = stores;

export type { Stores } from "./createStores";
export { ApplicationStore } from "./ApplicationStore";
export { CodePushStore } from "./CodePushStore";
export { CrossroadsStore } from "./CrossroadsStore";
export { MetaStore } from "./MetaStore";
export { NotificationStore } from "./NotificationStore";
export { RouteStore } from "./RouteStore";
export { ThemeStore } from "./ThemeStore";
export { UIStore } from "./UIStore";
export { UserStore } from "./UserStore";
export { WeatherStore } from "./WeatherStore";
