/*
 * Joins a map button to an action sheet: a press presents the sheet through its ref, and picking
 * an item hands the matching map type to `onDone`. No choice is kept here, so the check mark moves
 * only when the caller passes a new `initialValue`.
 */
import { useRef } from "react";

import { ActionSheet } from "../BottomModal/ActionSheet";
import { MapButton } from "./MapButton";

import type { BottomModalHandle } from "../BottomModal/BottomModal";
import type { MapType } from "@/platform/mapTypes";
import type { StyleProp, ViewStyle } from "react-native";

const LABELS = ["Standard", "Satellite", "Hybrid", "Terrain"] as const;

/**
 * The cast is unchecked: each label, once in lower case, has to be a valid map type, as "Hybrid"
 * becomes "hybrid".
 */
const mapTypeOf = (label: string) => label.toLowerCase() as MapType;

/** The map button that opens a sheet of the four map types; the current one is checked. */
export function MapLayerButton({
  onDone,
  initialValue,
  style,
  testID = "map.layers",
}: {
  onDone: (mapType: MapType) => void;
  initialValue?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const sheet = useRef<BottomModalHandle>(null);
  const items = LABELS.map((label) => ({ label, onPress: () => onDone(mapTypeOf(label)) }));
  // "satellite" gives 1; an absent or unknown value gives -1, which is passed on as undefined so
  // that no item is marked.
  const selected = LABELS.findIndex((label) => mapTypeOf(label) === initialValue);
  return (
    <>
      <MapButton
        testID={testID}
        accessibilityLabel="Map type"
        iconType="MaterialCommunityIcons"
        iconName="layers-outline"
        onPress={() => sheet.current?.present()}
        style={style}
      />
      <ActionSheet
        ref={sheet}
        items={items}
        selectedIndex={selected >= 0 ? selected : undefined}
        testID={`${testID}.sheet`}
      />
    </>
  );
}
