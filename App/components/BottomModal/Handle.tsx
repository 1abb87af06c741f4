import { BottomSheetHandle } from "@gorhom/bottom-sheet";
import { StyleSheet, View } from "react-native";

import { CloseButton } from "../buttons/CloseButton";

import type { ComponentProps } from "react";

export type SheetHandleProps = ComponentProps<typeof BottomSheetHandle>;

/** A sheet's grab bar, with the close button over the sheet's top right when asked for. */
export function Handle({
  handleProps,
  showCloseButton = false,
  onPress,
  testID = "bottom-modal",
}: {
  /** The sheet kit's handle properties, handed on unchanged. */
  handleProps: SheetHandleProps;
  showCloseButton?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <BottomSheetHandle {...handleProps}>
      {showCloseButton && (
        <View style={styles.closeBox}>
          <CloseButton testID={`${testID}.close`} onPress={onPress} />
        </View>
      )}
    </BottomSheetHandle>
  );
}

const styles = StyleSheet.create({
  closeBox: {
    position: "absolute",
    top: 30,
    right: 10,
    alignItems: "flex-end",
    justifyContent: "center",
  },
});
