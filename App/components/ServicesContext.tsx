import { createContext, useContext } from "react";

import type { PlatformServices } from "@/platform";
import type { ReactNode } from "react";

const ServicesContext = createContext<PlatformServices | null>(null);

/** Hands the root's platform services to every screen below it; tests hand in doubles. */
export function ServicesProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children?: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The platform services of the root. */
export function useServices(): PlatformServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices needs a ServicesProvider above it");
  return services;
}
