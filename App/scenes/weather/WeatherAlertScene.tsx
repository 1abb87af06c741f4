/*
 * Draws one weather alert, with its start and end as local times and its text below. The alert
 * itself comes in the route's parameters, while the time zone is read from the loaded forecast in
 * the weather store. As an observer the scene redraws when that forecast changes, and the header
 * title follows the alert through an effect.
 */
import { observer } from "mobx-react-lite";
import moment from "moment-timezone";
import { useLayoutEffect } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";

import type { SceneNavigation, SceneRoute } from "@/navigation/routeParams";

/**
 * With zone America/Chicago, 1693684800 prints as "Sat Sep 2nd 3:00 pm CDT".
 */
const ALERT_TIME = "ddd MMM Do h:mm a z";

export interface WeatherAlertSceneProps {
  /**
   * Narrowed to the one method used, so a plain object with setOptions will do.
   */
  navigation: Pick<SceneNavigation<"WeatherAlert">, "setOptions">;
  route: SceneRoute<"WeatherAlert">;
}

/** One severe weather alert: its times in the forecast place's zone and its text. */
export const WeatherAlertScene = observer(function WeatherAlertScene({
  navigation,
  route,
}: WeatherAlertSceneProps) {
  const { weatherStore } = useStores();
  const { alert } = route.params;

  // A layout effect runs before the screen is painted. It runs again for a new alert object, even
  // one with the same title.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerBackButtonDisplayMode: "minimal",
      title: alert.event,
    });
  }, [navigation, alert]);

  // Read at each draw: the forecast is that of the activity screen below.
  const zone = weatherStore.forecast?.timezone;
  // The epochs are in seconds, hence moment.unix. Without a forecast zone the time is shown in
  // moment's default zone, normally the device's.
  const at = (seconds: number) =>
    (zone ? moment.unix(seconds).tz(zone) : moment.unix(seconds)).format(ALERT_TIME);

  return (
    <ScrollView contentContainerStyle={styles.content} testID="weather-alert">
      <Text note style={styles.centred} testID="weather-alert.starts">
        {`Starts: ${at(alert.onsetEpoch)}`}
      </Text>
      <Text note style={styles.centred} testID="weather-alert.ends">
        {`Ends: ${at(alert.endsEpoch)}`}
      </Text>
      <Text style={styles.description}>{alert.description}</Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 15 },
  centred: { textAlign: "center" },
  description: { paddingTop: 15 },
});
