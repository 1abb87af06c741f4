/*
 * Wraps the library's modal sheet with the app's backdrop, handle, title and colours. `useSheet`
 * links the caller's ref to the library sheet and supplies the handle, while the theme and the
 * safe area decide how far up the sheet may reach.
 */
import { BottomSheetModal, BottomSheetView } from "@gorhom/bottom-sheet";
import { observer } from "mobx-react-lite";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BottomModalTitle, SheetBackdrop, useSheet, useStores } from "@/components";

import type { BottomModalHandle } from "@/components";
import type { ReactNode, Ref } from "react";

export interface SnapPointsBottomModalProps {
  ref?: Ref<BottomModalHandle>;
  title?: string;
  /** Default true. */
  showCloseButton?: boolean;
  /**
   * Heights from lowest to highest: a number is in pixels, a string such as "50%" is a share of
   * the available height.
   */
  snapPoints: (string | number)[];
  children?: ReactNode;
  testID?: string;
}

/** A modal bottom sheet of fixed heights (its snap points) that stops below the header. */
export const SnapPointsBottomModal = observer(function SnapPointsBottomModal({
  ref,
  title,
  showCloseButton = true,
  snapPoints,
  children,
  testID = "snap-points-modal",
}: SnapPointsBottomModalProps) {
  const { colors, theme } = useStores().themeStore;
  // The navigation header's height: the status area and the toolbar.
  const headerHeight = useSafeAreaInsets().top + theme.toolbarHeight;
  const { sheet, generation, renderHandle } = useSheet(ref, showCloseButton, testID);

  // A new `generation` changes the key, so React drops the old sheet and mounts a new one. Dynamic
  // sizing is off because the library would otherwise add the content's height as a further snap
  // point.
  return (
    <BottomSheetModal
      key={generation}
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      topInset={headerHeight}
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      handleComponent={renderHandle}
      backgroundStyle={{ backgroundColor: colors.primaryBackground }}
    >
      <BottomSheetView
        testID={testID}
        style={{ flex: 1, backgroundColor: colors.primaryBackground }}
      >
        <BottomModalTitle title={title} testID={`${testID}.title`} />
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
});
