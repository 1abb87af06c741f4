/*
 * Shows the forecast's alerts as pressable rows under a pulsing heading. The header takes the list
 * from the weather store and hands one alert to each row, which passes that whole object on as the
 * route's parameter. Nothing is drawn while the list is empty or there is no forecast.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import Animated, { BounceInLeft } from "react-native-reanimated";

import { useStores } from "@/components/StoresContext";

import { usePulse } from "../animations/usePulse";
import { ForwardArrowIcon } from "../ForwardArrowIcon";
import { Separator } from "../Separator";
import { Icon } from "../themed/Icon";
import { Pressable } from "../themed/Pressable";
import { Text } from "../themed/Text";

import type { ForecastAlert } from "@/stores/WeatherStore";

const PULSE_MS = 1000;

/** The warning sign, pulsing without end. */
function PulsingWarning({ color }: { color: string }) {
  // The pulse hook lives in this small component, so it runs only while the heading is mounted and
  // not when the header returns null.
  const pulse = usePulse(PULSE_MS, 1.15);
  return (
    <Animated.View style={pulse}>
      <Icon name="warning-outline" color={color} testID="weather-alerts.warning" />
    </Animated.View>
  );
}

/** One alert: its title and an arrow; a press opens the alert. */
export const WeatherAlertItem = observer(function WeatherAlertItem({
  alert,
  testID,
}: {
  alert: ForecastAlert;
  testID?: string;
}) {
  const { routeStore } = useStores();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => routeStore.navigate("WeatherAlert", { alert })}
    >
      <Text bold style={styles.title}>
        {alert.event}
      </Text>
      <ForwardArrowIcon />
    </Pressable>
  );
});

/** The severe weather alerts of the forecast; nothing without alerts. */
export const WeatherAlertHeader = observer(function WeatherAlertHeader() {
  const { themeStore, weatherStore } = useStores();
  // A forecast that is absent and one without an alert list both become an empty list, so one
  // length check covers every case.
  const alerts = weatherStore.forecast?.alerts ?? [];
  if (alerts.length === 0) return null;
  // The index in the key keeps two alerts with the same event apart, as in "0-Heat Advisory" and
  // "1-Heat Advisory".
  return (
    <Animated.View entering={BounceInLeft} testID="weather-alerts">
      <View style={styles.row}>
        <PulsingWarning color={themeStore.theme.brandDanger} />
        <Text style={[themeStore.font.light, styles.heading]}>Severe Weather Alerts</Text>
      </View>
      {alerts.map((alert, index) => (
        <WeatherAlertItem
          key={`${index}-${alert.event}`}
          alert={alert}
          testID={`weather-alerts.item-${index}`}
        />
      ))}
      <Separator />
    </Animated.View>
  );
});

/**
 * `row` serves both the heading and the alert rows; the title's `flex: 1` takes the spare width
 * and pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 15, paddingVertical: 8 },
  heading: { paddingLeft: 10 },
  title: { flex: 1 },
});
