// The map layer's double: a plain view that keeps its properties and records the moves asked
// of it. Tests install it with
//   jest.mock("@/platform/maps", () => require("@/test/maps"));
import { useImperativeHandle } from "react";
import { View } from "react-native";

import type * as Maps from "@/platform/maps";
import type { MapViewProps, MarkerProps, Region } from "@/platform/mapTypes";

export type * from "@/platform/mapTypes";

/** Every animated move asked of any map, in order. */
export const animatedMoves: { region: Region; duration?: number }[] = [];

export function MapView({ ref, children, testID = "map-view", style, ...rest }: MapViewProps) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => {
      animatedMoves.push(duration === undefined ? { region } : { region, duration });
    },
  }));
  return (
    <View testID={testID} style={style} {...({ mapProps: rest } as object)}>
      {children}
    </View>
  );
}

export function Marker({ testID = "map-marker", ...rest }: MarkerProps) {
  return <View testID={testID} {...({ markerProps: rest } as object)} />;
}

/** The properties a map was drawn with. */
export const mapPropsOf = (node: { props: Record<string, unknown> }) =>
  node.props.mapProps as Omit<MapViewProps, "ref" | "children" | "testID" | "style">;

export const markerPropsOf = (node: { props: Record<string, unknown> }) =>
  node.props.markerProps as Omit<MarkerProps, "testID">;

// The double has the facade's shape.
({ MapView, Marker }) satisfies Pick<typeof Maps, "MapView" | "Marker">;
