/*
 * Draws the panel from its props alone, apart from the colours, font and device traits it reads
 * from the theme store. As an observer it re-renders when those change. The caller owns the
 * loading state and decides what a press does.
 */
import { observer } from "mobx-react-lite";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";

export interface PanelContentProps {
  name: string;
  /**
   * When missing or empty, the second line isn't rendered at all, and the name stands alone.
   */
  address?: string;
  onPress: () => void;
  /**
   * Swaps the pin for a spinner inside the same box, so the texts don't shift.
   */
  loading: boolean;
}

/** The picker's bottom panel: the chosen place, pressed to confirm it. */
export const PanelContent = observer(function PanelContent({
  name,
  address,
  onPress,
  loading,
}: PanelContentProps) {
  const { themeStore } = useStores();
  const { theme, colors, font } = themeStore;
  const notched = themeStore.theme.isIphoneX;
  // Height includes the padding: 15 above, the 50 high box and 15 below need 80, which fits in
  // both 85 and 95.
  const height = themeStore.fullScreenGestures ? 95 : 85;
  return (
    <Pressable
      testID="place-picker.panel"
      accessibilityRole="button"
      pressedOpacity={0.5}
      onPress={onPress}
      style={[
        styles.panel,
        { height, paddingLeft: notched ? 25 : 15, backgroundColor: colors.primaryBackground },
      ]}
    >
      <View style={[styles.box, { borderColor: theme.brandPrimary }]}>
        {loading ? (
          <ActivityIndicator color={colors.spinner} testID="place-picker.panel.loading" />
        ) : (
          <Icon type="Feather" name="map-pin" size={24} color={theme.brandPrimary} />
        )}
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={1.25}
          testID="place-picker.panel.name"
        >
          {name}
        </Text>
        {!!address && (
          <Text
            note
            numberOfLines={1}
            ellipsizeMode="tail"
            style={font.light}
            testID="place-picker.panel.address"
          >
            {address}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The left padding is absent here because it depends on the device and is set inline with the
 * height and background.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: "row",
    alignItems: "center",
    paddingRight: 15,
    paddingTop: 15,
    paddingBottom: 15,
  },
  box: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, paddingLeft: 15 },
});
