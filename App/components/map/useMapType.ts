import { useCallback, useEffect, useState } from "react";

import { useServices } from "@/components/ServicesContext";
import { AsyncStorageKeys } from "@/config/constants";
import { logger } from "@/config/logger";

import type { MapType } from "@/platform/mapTypes";

/**
 * The map type of activity maps, kept in the device storage of the root's services: standard
 * until the stored choice has been read. The setter stores first and changes the map type
 * once stored.
 */
export function useMapType(): [MapType, (mapType: MapType) => Promise<void>] {
  const { storage } = useServices();
  const [mapType, setMapType] = useState<MapType>("standard");

  useEffect(() => {
    let mounted = true;
    storage.getItem(AsyncStorageKeys.LAYER_MAP_TYPE).then(
      (stored) => {
        if (mounted && stored) setMapType(stored as MapType);
      },
      (error: unknown) => logger.warn("[map-type:read]", error),
    );
    return () => {
      mounted = false;
    };
    // Read once, on first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    async (next: MapType) => {
      await storage.setItem(AsyncStorageKeys.LAYER_MAP_TYPE, next);
      setMapType(next);
    },
    [storage],
  );

  return [mapType, choose];
}
