import { observer } from "mobx-react-lite";
import { useImperativeHandle, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

import { looks } from "./looks";

import type { Ref } from "react";

export interface TagSelectHandle {
  /** The labels selected now, in the order they were selected. */
  readonly itemsSelected: string[];
}

export interface TagSelectProps {
  ref?: Ref<TagSelectHandle>;
  items: readonly string[];
  /** Selected at the start; later values are not taken over. */
  selected?: readonly string[];
  /** Called after each press has toggled its tag. */
  onItemPress?: (item: string) => void;
  testID?: string;
}

/** A row of tags to toggle, bordered in the brand colour and filled while selected. */
export const TagSelect = observer(function TagSelect({
  ref,
  items,
  selected: initial = [],
  onItemPress,
  testID = "tag-select",
}: TagSelectProps) {
  const { theme } = useStores().themeStore;
  const [selected, setSelected] = useState<string[]>(() => [...initial]);

  useImperativeHandle(ref, () => ({ itemsSelected: selected }), [selected]);

  const toggle = (item: string) => {
    const next = selected.includes(item)
      ? selected.filter((name) => name !== item)
      : [...selected, item];
    setSelected(next);
    // The handle is read in the callback: hand it the new selection at once.
    if (ref && typeof ref === "object") ref.current = { itemsSelected: next };
    onItemPress?.(item);
  };

  return (
    <ScrollView horizontal testID={testID} contentContainerStyle={styles.row}>
      {items.map((item) => {
        const on = selected.includes(item);
        return (
          <Pressable
            key={item}
            testID={`${testID}.${item}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            onPress={() => toggle(item)}
            style={[
              styles.tag,
              { borderColor: theme.brandPrimary },
              on && { backgroundColor: theme.brandPrimary },
            ]}
          >
            <Text style={{ color: on ? looks.onBrand : theme.brandInfo }}>{item}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: "center", justifyContent: "center", paddingVertical: 10 },
  tag: {
    borderWidth: 1,
    borderRadius: 15,
    paddingVertical: 5,
    paddingHorizontal: 12,
    marginHorizontal: 4,
  },
});
