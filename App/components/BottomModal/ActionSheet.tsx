import { observer } from "mobx-react-lite";
import { useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { fixedLooks } from "../fixedLooks";
import { useStores } from "../StoresContext";
import { Icon, IconGlyph } from "../themed/Icon";
import { Pressable } from "../themed/Pressable";
import { Text } from "../themed/Text";
import { BottomModal } from "./BottomModal";

import type { IconChoice } from "../themed/Icon";
import type { BottomModalHandle } from "./BottomModal";
import type { Ref } from "react";

/** One row of an action sheet; an icon given without a font is a "Feather" icon. */
export type ActionSheetItem = IconChoice<"Feather"> & {
  label: string;
  /** Draws label and icon in the danger colour. */
  destructive?: boolean;
  onPress: () => void;
};

/** A menu of rows in a bottom sheet; a row closes the sheet, then does its work. */
export const ActionSheet = observer(function ActionSheet({
  ref,
  items,
  selectedIndex,
  testID = "action-sheet",
}: {
  ref?: Ref<BottomModalHandle>;
  items: readonly ActionSheetItem[];
  /** The row that carries a checkmark. */
  selectedIndex?: number;
  testID?: string;
}) {
  const { theme } = useStores().themeStore;
  const sheet = useRef<BottomModalHandle>(null);
  useImperativeHandle(ref, () => ({
    present: () => sheet.current?.present(),
    dismiss: () => sheet.current?.dismiss(),
  }));

  const choose = (item: ActionSheetItem) => {
    // The action does not wait for the sheet to be gone: it runs while the sheet slides away.
    sheet.current?.dismiss();
    item.onPress();
  };

  return (
    <BottomModal ref={sheet} showCloseButton={false} testID={testID}>
      <View style={styles.column}>
        {items.map((item, index) => {
          const colour = item.destructive ? theme.brandDanger : theme.textColor;
          const rowID = `${testID}.item-${index}`;
          return (
            <Pressable
              key={`${index}-${item.label}`}
              testID={rowID}
              accessibilityRole="button"
              accessibilityState={{ selected: index === selectedIndex }}
              pressedOpacity={0.5}
              onPress={() => choose(item)}
              style={styles.row}
            >
              {item.iconName !== undefined && (
                <IconGlyph
                  testID={`${rowID}.icon`}
                  type={item.iconType ?? "Feather"}
                  name={item.iconName}
                  size={theme.iconFontSize * 0.8}
                  color={colour}
                  style={styles.icon}
                />
              )}
              <Text style={[styles.label, { color: colour }]}>{item.label}</Text>
              {index === selectedIndex && (
                <Icon
                  testID={`${rowID}.selected`}
                  name="checkmark"
                  size={fixedLooks.actionSheet.checkmarkSize}
                  color={colour}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </BottomModal>
  );
});

const styles = StyleSheet.create({
  column: { padding: 5 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 10,
    paddingBottom: 10,
  },
  icon: { paddingRight: 15 },
  label: { flex: 1 },
});
