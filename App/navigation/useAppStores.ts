import { useStores } from "@/components/StoresContext";

import type { Stores } from "@/stores/createStores";

/**
 * The whole store registry. The shared controls type only the stores they read; the root
 * always hands the full registry to `StoresProvider`, so screens may read any store.
 */
export const useAppStores = (): Stores => useStores() as unknown as Stores;
