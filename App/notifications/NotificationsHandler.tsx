import { useEffect } from "react";

import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";

import { PushHandlers } from "./PushHandlers";

/** Push handling while the app runs, on the root's stores and services; draws nothing. */
export function NotificationsHandler() {
  const stores = useStores();
  const services = useServices();
  useEffect(() => {
    const handlers = new PushHandlers(stores, services);
    void handlers.mount();
    return () => handlers.unmount();
    // Once: the stores and services live as long as the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
