// SLOTS for the activity map and weather. The interactive map (`EventViewMap`), the weather
// button and the severe-weather header, and the static-map address (`staticMapUrl`) are
// built beside this screen. Until they are in, these small stand-ins keep the details view
// whole; swapping one is a change of import in EventView.tsx / EventViewModel.ts.
import { observer } from "mobx-react-lite";
import { StyleSheet, useWindowDimensions } from "react-native";

import { MAPBOX_API_URL } from "@/config/constants";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { useStores } from "@/components/StoresContext";

import type { Location } from "@/models/Location";
import type { Moment } from "moment-timezone";

/** Stands in for `EventViewMap`: the place's name over a box of the map's size. */
export const EventViewMap = observer(function EventViewMap({ location }: { location: Location }) {
  const { uiStore, themeStore } = useStores();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID="event.map"
      style={[
        styles.map,
        { width, height: 0.75 * width, backgroundColor: themeStore.colors.primaryBackground },
      ]}
      onPress={() => void uiStore.showBrowser(location.url, false)}
    >
      <Icon type="Feather" name="map-pin" color={themeStore.theme.brandDanger} />
      <Text note>{location.name}</Text>
    </Pressable>
  );
});

/** Stands in for `WeatherButton`: draws nothing. */
export function WeatherButton(_props: {
  loaded: boolean;
  datetime: Moment;
  temperature?: number;
  icon?: string;
}) {
  return null;
}

/** Stands in for `WeatherAlertHeader`: draws nothing. */
export function WeatherAlertHeader() {
  return null;
}

export interface StaticMapOptions {
  latitude: number;
  longitude: number;
  zoom: number;
  size: { width: number; height: number };
  mapStyle?: string;
  marker?: { size: string; label: string; color: string; visible: boolean };
  apiKey?: string;
  logo?: boolean;
  attribution?: boolean;
}

/** Stands in for `staticMapUrl`: the Mapbox static picture of one point. */
export function staticMapUrl({
  latitude,
  longitude,
  zoom,
  size,
  mapStyle = "streets-v11",
  marker = { size: "s", color: "ff0000", label: "circle", visible: true },
  apiKey = "",
  logo,
  attribution,
}: StaticMapOptions): string {
  const pin = marker.visible
    ? `/pin-${marker.size}-${marker.label}+${marker.color}(${longitude},${latitude})`
    : "";
  const dimensions = `${Math.round(size.width)}x${Math.round(size.height)}@2x`;
  return (
    `${MAPBOX_API_URL}/styles/v1/mapbox/${mapStyle}/static${pin}` +
    `/${longitude},${latitude},${zoom}/${dimensions}` +
    `?access_token=${apiKey}&attribution=${attribution}&logo=${logo}`
  );
}

/** Stands in for `VirtualLogo`: the banner of a virtual kind, in place of the map. */
export const VirtualLogo = observer(function VirtualLogo({ name }: { name: string }) {
  const { themeStore } = useStores();
  const { width } = useWindowDimensions();
  return (
    <Text
      testID="event.virtual-logo"
      bold
      style={[styles.banner, { width, color: themeStore.theme.brandPrimary }]}
    >
      {name}
    </Text>
  );
});

const styles = StyleSheet.create({
  map: { alignItems: "center", justifyContent: "center" },
  banner: { paddingVertical: 30, textAlign: "center", fontSize: 28 },
});
