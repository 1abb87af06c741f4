/*
 * Shows the current unit system and dark mode as two rows, each opening its own bottom sheet. The
 * sheets are mounted together with the rows and opened by calling present on a ref, so no open or
 * closed state is kept here. The values are read from the stores inside an observer, so a row
 * redraws when its store changes.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { BottomModal } from "@/components/BottomModal";
import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";
import { DarkModeSheet } from "@/scenes/drawer/DarkModeSheet";

import { SettingsRow } from "./SettingsRow";
import { UomSettingsContent } from "./UomSettingsContent";

import type { BottomModalHandle } from "@/components/BottomModal";

/** The units of measure and the dark mode, each chosen in a sheet. */
export const DisplaySettingsScene = observer(function DisplaySettingsScene() {
  const { userStore, themeStore } = useStores();
  const { theme } = themeStore;
  // Null until the sheet has mounted, hence the optional calls. This one is also dismissed from
  // here, once the content reports a selection.
  const uomSheet = useRef<BottomModalHandle>(null);
  // Handed over to DarkModeSheet; this scene only calls present on it.
  const themeSheet = useRef<BottomModalHandle>(null);
  // Shared by both values, and built during render because the colour follows the theme.
  const valueStyle = [styles.value, { color: theme.brandPrimary }];
  return (
    <ScrollView testID="display_settings">
      <SettingsRow
        testID="display_settings.uom"
        label="Units of Measure"
        onPress={() => uomSheet.current?.present()}
      >
        <Text testID="display_settings.uom_value" style={valueStyle}>
          {(userStore.measurementSystem ?? "").toUpperCase()}
        </Text>
      </SettingsRow>
      <SettingsRow
        testID="display_settings.dark_mode"
        label="Dark Mode"
        onPress={() => themeSheet.current?.present()}
      >
        <Text testID="display_settings.dark_mode_value" style={valueStyle}>
          {themeStore.darkMode.toUpperCase()}
        </Text>
      </SettingsRow>
      <BottomModal
        ref={uomSheet}
        title="Units of Measure"
        showCloseButton={false}
        testID="display_settings.uom_sheet"
      >
        <UomSettingsContent onSelected={() => uomSheet.current?.dismiss()} />
      </BottomModal>
      <DarkModeSheet sheet={themeSheet} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  value: { textAlign: "right" },
});
