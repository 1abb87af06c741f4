import { createContext, useContext } from "react";

import type { Stores } from "@/stores/createStores";
import type { ReactNode } from "react";

export type { Stores };

const StoresContext = createContext<Stores | null>(null);

/** Hands the whole store registry to every screen and control below it. */
export function StoresProvider({ stores, children }: { stores: Stores; children?: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The store registry of the root; the one hook every screen and control reads stores by. */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error("useStores needs a StoresProvider above it");
  return stores;
}
