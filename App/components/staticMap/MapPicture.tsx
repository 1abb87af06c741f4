/*
 * Lays an expo-image picture over the whole of a box and draws the children after it, hence on
 * top. Both static map components render through it.
 */
import { Image, type ImageErrorEventData, type ImageLoadEventData } from "expo-image";
import { StyleSheet, View } from "react-native";

import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface MapPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: "contain" | "cover";
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: (event: ImageErrorEventData) => void;
  children?: ReactNode;
  testID: string;
}

/** A cached picture filling its box, with children drawn over it. */
export function MapPicture({
  uri,
  style,
  contentFit,
  onLoad,
  onError,
  children,
  testID,
}: MapPictureProps) {
  // The image is positioned absolutely and adds nothing to the layout, so the box needs its size
  // from `style`; without one, only the children would give it any height.
  return (
    <View testID={testID} style={style}>
      <Image
        testID={`${testID}.image`}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        onLoad={onLoad}
        onError={onError}
      />
      {children}
    </View>
  );
}
