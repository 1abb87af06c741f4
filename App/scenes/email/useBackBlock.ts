import { useEffect } from "react";
import { BackHandler } from "react-native";

/** While `blocked` holds, the Android back button does nothing on the calling screen. */
export function useBackBlock(blocked = true): void {
  useEffect(() => {
    if (!blocked) return undefined;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => true);
    return () => subscription.remove();
  });
}
