import { computed } from "mobx";
import { useMemo } from "react";

import type { DependencyList } from "react";

/**
 * An observable computed value of `fn`, made once per component instance (again when `deps`
 * change); reading `value` inside an observer tracks it.
 */
export function useComputed<T>(fn: () => T, deps: DependencyList = []): { readonly value: T } {
  // The caller owns the dependency list, as with useMemo.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const box = useMemo(() => computed(fn), deps);
  return useMemo(
    () => ({
      get value() {
        return box.get();
      },
    }),
    [box],
  );
}
