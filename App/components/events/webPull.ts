import type { RefObject } from "react";
import type { FlatList } from "react-native";

/** Pull to refresh is the refresh control's own on phones; nothing to add. */
export function useWebPull(_list: RefObject<FlatList | null>, _onPull: () => void): void {}
