/*
 * Wraps `MapButton` with a location icon that suits the platform and the theme's brand colour;
 * what a press does is up to the caller.
 */
import { observer } from "mobx-react-lite";
import { Platform } from "react-native";

import { useStores } from "../StoresContext";
import { MapButton } from "./MapButton";

import type { StyleProp, ViewStyle } from "react-native";

/** The map button that centres the map on the rider's position. */
export const MyLocationButton = observer(function MyLocationButton({
  onPress,
  style,
  testID = "map.my-location",
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { theme } = useStores().themeStore;
  const common = {
    onPress,
    style,
    testID,
    iconColor: theme.brandPrimary,
    accessibilityLabel: "My location",
  };
  // Font and name are written as a literal pair in each branch, since the same glyph name needn't
  // exist in both fonts and `IconChoice` checks them together.
  return Platform.OS === "ios" ? (
    <MapButton {...common} iconType="FontAwesome" iconName="location-arrow" />
  ) : (
    <MapButton {...common} iconType="MaterialIcons" iconName="my-location" />
  );
});
