import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface SwipeRowProps {
  testID?: string;
  enabled: boolean;
  /** The buttons a swipe to the left uncovers; `close` slides the row back. */
  renderRightActions?: (close: () => void) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** True while the row is being dragged, false once it settles. */
  onSwiping: (swiping: boolean) => void;
  children: ReactNode;
}
