import type { RootParamList } from "@/navigation/routeParams";
import type { NavigationContainerRef } from "@react-navigation/native";

/** What waiting for a screen reads of the navigation container. */
export type NavigationWatch = Pick<
  NavigationContainerRef<RootParamList>,
  "isReady" | "getCurrentRoute" | "addListener"
>;

/** Resolves once the focused route of the whole tree is `name` (at once when it is already). */
export function whenRouteFocused(navigation: NavigationWatch, name: string): Promise<void> {
  return new Promise((resolve) => {
    const focused = () => navigation.isReady() && navigation.getCurrentRoute()?.name === name;
    if (focused()) {
      resolve();
      return;
    }
    const unsubscribe = navigation.addListener("state", () => {
      if (!focused()) return;
      unsubscribe();
      resolve();
    });
  });
}
