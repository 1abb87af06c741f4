import { useEffect } from "react";

import { useAppStores } from "@/navigation/useAppStores";
import { platform } from "@/platform";

import { PushHandlers } from "./PushHandlers";

import type { PushHandlerServices } from "./PushHandlers";

export interface NotificationsHandlerProps {
  /** The app runs on the platform's services; tests hand in doubles. */
  services?: PushHandlerServices;
}

/** Push handling while the app runs; draws nothing. */
export function NotificationsHandler({ services = platform }: NotificationsHandlerProps) {
  const stores = useAppStores();
  useEffect(() => {
    const handlers = new PushHandlers(stores, services);
    void handlers.mount();
    return () => handlers.unmount();
    // Once: the stores and services live as long as the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
