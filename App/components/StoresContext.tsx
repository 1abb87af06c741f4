import { createContext, useContext } from "react";

import type { ThemeStore } from "@/stores/ThemeStore";
import type { ReactNode } from "react";

/** What the shared controls read of the in-app notification list. */
export interface NotificationListSource {
  /** The waiting in-app notifications (observable). */
  readonly data: readonly unknown[];
}

/** The stores that the shared controls read. */
export interface Stores {
  themeStore: ThemeStore;
  notificationStore: NotificationListSource;
}

const StoresContext = createContext<Stores | null>(null);

/** Hands the stores to every control below it; the registry supplies the real ones. */
export function StoresProvider({ stores, children }: { stores: Stores; children?: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error("useStores needs a StoresProvider above it");
  return stores;
}
