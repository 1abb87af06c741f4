/*
 * Lists the dark-mode choices as rows of text with a radio button beside them. The chosen row
 * isn't kept here: a press writes the row's value to the theme store, and the observer redraws
 * with the store's `darkMode`, which moves the dot. A failed write is shown through
 * `uiStore.showError`.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";

import { RadioButton } from "./RadioButton";

import type { DarkMode } from "@/stores/ThemeStore";

interface Row {
  label: string;
  value: DarkMode;
  note?: string;
}

/**
 * The rows are shared constants because the separator check below compares by identity: `AUTO`
 * alone goes without a bottom line, and a copy of it would get one.
 */
const OFF: Row = { label: "Off", value: "off" };
const ON: Row = { label: "On", value: "on" };
const AUTO: Row = {
  label: "System Default",
  value: "auto",
  note: "Set Dark mode to use the Light or Dark selection located in your device settings",
};

/** The dark-mode choice; `onSelected` runs once a newly chosen row's dot has appeared. */
export const ThemeSettingsContent = observer(function ThemeSettingsContent({
  onSelected,
}: {
  onSelected?: () => void;
}) {
  const { themeStore, uiStore } = useStores();
  const { darkMode, autoDarkModeSupported, colors, theme } = themeStore;
  // The third row is left out where the system has no colour scheme. A `darkMode` that has no row
  // in this list selects none of them.
  const rows = autoDarkModeSupported ? [OFF, ON, AUTO] : [OFF, ON];
  return (
    <View style={styles.list} testID="theme-settings">
      {rows.map((row) => (
        <View
          key={row.value}
          style={[
            styles.row,
            row !== AUTO && { borderBottomWidth: StyleSheet.hairlineWidth },
            { borderBottomColor: colors.separator },
          ]}
        >
          <View style={styles.texts}>
            <Text>{row.label}</Text>
            {row.note !== undefined && <Text note>{row.note}</Text>}
          </View>
          <RadioButton
            testID={`theme-settings.${row.value}`}
            innerColor={theme.brandPrimary}
            outerColor={theme.brandPrimary}
            isSelected={darkMode === row.value}
            onPress={() => void themeStore.setDarkMode(row.value).catch(uiStore.showError)}
            onSelected={onSelected}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingLeft: 15 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingTop: 15,
    paddingBottom: 15,
    paddingRight: 20,
  },
  texts: { flex: 1, paddingRight: 10 },
});
