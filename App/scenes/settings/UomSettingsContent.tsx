/*
 * Shows the two measurement systems as radio rows and saves the one pressed. A press goes to
 * `userStore.saveSetting`, and the dot moves only when the store's value changes, since the
 * component holds no choice itself. A rejected save is shown as an error and leaves the selection
 * as it was.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";
import { PROFILE_MEASUREMENT_SYSTEM } from "@/links/notificationSettings";
import { RadioButton } from "@/scenes/drawer/RadioButton";

import type { MeasurementSystem } from "@/models";

/**
 * The hairline hangs on index 0 alone, so a third entry would get no line between it and the
 * second.
 */
const ROWS: readonly { label: string; value: MeasurementSystem }[] = [
  { label: "Imperial", value: "imperial" },
  { label: "Metric", value: "metric" },
];

/**
 * The units sheet: one radio button per system. `onSelected` runs once the server has stored a
 * newly pressed system and its dot has appeared.
 */
export const UomSettingsContent = observer(function UomSettingsContent({
  onSelected,
}: {
  onSelected?: () => void;
}) {
  const { userStore, uiStore, themeStore } = useStores();
  const { theme, colors } = themeStore;
  // Both rows compare against this one store value, so at most one dot shows; with no system
  // stored neither does.
  const selected = userStore.measurementSystem;
  // The current choice is not checked first: pressing the selected system saves it again.
  const choose = (system: MeasurementSystem) => {
    userStore
      .saveSetting(PROFILE_MEASUREMENT_SYSTEM, system)
      .catch((failure: unknown) => uiStore.showError(failure, true));
  };
  return (
    <View style={styles.content} testID="uom-settings">
      {ROWS.map((row, index) => (
        <View
          key={row.value}
          style={[
            styles.row,
            index === 0 && { borderBottomWidth: StyleSheet.hairlineWidth },
            { borderBottomColor: colors.separator },
          ]}
        >
          <Text style={styles.label}>{row.label}</Text>
          <RadioButton
            testID={`uom-settings.${row.value}`}
            innerColor={theme.brandPrimary}
            outerColor={theme.brandPrimary}
            isSelected={selected === row.value}
            onPress={() => choose(row.value)}
            onSelected={onSelected}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { padding: 20 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 15 },
  label: { flex: 1 },
});
