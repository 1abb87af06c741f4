import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView } from "@gorhom/bottom-sheet";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { Platform } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BottomModalTitle, Handle, useStores } from "@/components";

import type { BottomModalHandle, SheetHandleProps } from "@/components";
import type { BottomSheetBackdropProps } from "@gorhom/bottom-sheet";
import type { ReactNode, Ref } from "react";

export interface SnapPointsBottomModalProps {
  ref?: Ref<BottomModalHandle>;
  title?: string;
  /** Default true. */
  showCloseButton?: boolean;
  snapPoints: (string | number)[];
  children?: ReactNode;
  testID?: string;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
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
  const sheet = useRef<BottomSheetModal>(null);

  // On the web a sheet whose screen got no first layout stays blank; one remount fixes it.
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

  return (
    <BottomSheetModal
      key={generation}
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      topInset={headerHeight}
      enablePanDownToClose
      backdropComponent={Backdrop}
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
