/*
 * Draws a modal sheet around the caller's content and leaves opening and closing to `useSheet`.
 * That hook ties the caller's `ref` to the sheet and supplies the one `dismiss` that the
 * reference, the close button and "OK" share. The title, the content and the optional "OK" button
 * sit in one measured view, from which the sheet takes its height.
 */
import { BottomSheetModal, BottomSheetView } from "@gorhom/bottom-sheet";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStores } from "../StoresContext";
import { Text } from "../themed/Text";
import { BottomModalTitle } from "./BottomModalTitle";
import { SheetBackdrop, useSheet } from "./useSheet";

import type { BottomModalHandle } from "./useSheet";
import type { ReactNode, Ref } from "react";

export type { BottomModalHandle } from "./useSheet";

export interface BottomModalProps {
  ref?: Ref<BottomModalHandle>;
  /**
   * An empty text counts as no title and draws no line.
   */
  title?: string;
  /** Default true. */
  showCloseButton?: boolean;
  /** Default false. */
  showOkButton?: boolean;
  /** Runs on "OK", before the sheet closes. */
  onOk?: () => void;
  children?: ReactNode;
  /**
   * Prefix for the ids of the parts: "units" gives `units.title`, `units.close` and `units.ok`.
   * Two sheets mounted together need different ones to be told apart.
   */
  testID?: string;
}

/**
 * A modal bottom sheet as tall as its content, with an optional title, close button and "OK"
 * button. Closed until `present`; it closes by `dismiss`, the backdrop, a pull down, its close
 * button or "OK".
 */
export const BottomModal = observer(function BottomModal({
  ref,
  title,
  showCloseButton = true,
  showOkButton = false,
  onOk,
  children,
  testID = "bottom-modal",
}: BottomModalProps) {
  const { colors, theme } = useStores().themeStore;
  const insets = useSafeAreaInsets();
  // `generation` must stay the sheet's `key`: its change is what remounts the sheet on the web.
  const { sheet, generation, dismiss, renderHandle } = useSheet(ref, showCloseButton, testID);

  // `onOk` is not awaited: the sheet starts to close as soon as it returns, even if it has started
  // longer work. If it throws, `dismiss` is not reached and the sheet stays open.
  const ok = () => {
    onOk?.();
    dismiss();
  };

  return (
    <BottomSheetModal
      key={generation}
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      handleComponent={renderHandle}
      backgroundStyle={{ backgroundColor: colors.primaryBackground }}
      handleIndicatorStyle={{ backgroundColor: colors.secondaryText }}
    >
      <BottomSheetView
        testID={testID}
        style={{ backgroundColor: colors.primaryBackground, paddingBottom: insets.bottom }}
      >
        <BottomModalTitle title={title} testID={`${testID}.title`} />
        {children}
        {showOkButton && (
          <View style={styles.okBox}>
            <Pressable
              testID={`${testID}.ok`}
              accessibilityRole="button"
              onPress={ok}
              style={[styles.okButton, { borderColor: colors.separator }]}
            >
              <Text bold style={{ color: theme.textColor }}>
                OK
              </Text>
            </Pressable>
          </View>
        )}
      </BottomSheetView>
    </BottomSheetModal>
  );
});

/**
 * A radius of 999 is far more than half the button's height, which rounds its ends fully whatever
 * the text size.
 */
const styles = StyleSheet.create({
  okBox: { paddingTop: 15, paddingBottom: 15, paddingLeft: 20, paddingRight: 20 },
  okButton: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "transparent",
    borderWidth: 1,
    borderRadius: 999,
    paddingTop: 10,
    paddingBottom: 10,
  },
});
