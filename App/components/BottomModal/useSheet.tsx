import { BottomSheetBackdrop } from "@gorhom/bottom-sheet";
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { Platform } from "react-native";

import { Handle } from "./Handle";

import type { SheetHandleProps } from "./Handle";
import type { BottomSheetBackdropProps, BottomSheetModal } from "@gorhom/bottom-sheet";
import type { Ref } from "react";

/** How a caller opens and closes a sheet. */
export interface BottomModalHandle {
  present(): void;
  dismiss(): void;
}

/** A sheet's backdrop: dims while open; a press on it closes the sheet. */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/**
 * What a modal sheet needs to open and close: the sheet's ref, its remount key, `dismiss`, the
 * caller's `present`/`dismiss` handle and the grab bar with its optional close button.
 */
export function useSheet(
  ref: Ref<BottomModalHandle> | undefined,
  showCloseButton: boolean,
  testID: string,
) {
  const sheet = useRef<BottomSheetModal>(null);

  // On the web a sheet whose screen was first opened from the drawer gets no first layout and
  // stays blank; one remount after mount gives it its layout.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (Platform.OS === "web") setGeneration(1);
  }, []);

  const dismiss = useCallback(() => sheet.current?.dismiss(), []);
  useImperativeHandle(ref, () => ({ present: () => sheet.current?.present(), dismiss }), [dismiss]);

  const renderHandle = useCallback(
    (handleProps: SheetHandleProps) => (
      <Handle
        handleProps={handleProps}
        showCloseButton={showCloseButton}
        onPress={dismiss}
        testID={testID}
      />
    ),
    [showCloseButton, dismiss, testID],
  );

  return { sheet, generation, dismiss, renderHandle };
}
