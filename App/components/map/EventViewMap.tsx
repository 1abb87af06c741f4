/*
 * Draws a native map around one place, with a marker on it and two floating buttons above it. The
 * map mounts inside a transparent wrapper; its ready callback sets `reveal`, which starts the
 * fade, while a separate timer moves the camera from the wide first region to a close one. The
 * timer and the location button both steer the camera through the `map` ref, so they do nothing
 * while no map is mounted.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { useStores } from "@/components/StoresContext";
import { logger } from "@/config/logger";
import { MapView, Marker } from "@/platform/maps";

import { mapStyleFor } from "./DarkMapStyle";
import { FadeInOverlay } from "./FadeInOverlay";
import { MapLayerButton } from "./MapLayerButton";
import { MyLocationButton } from "./MyLocationButton";
import { useMapType } from "./useMapType";

import type { LatLng, MapViewHandle } from "@/platform/mapTypes";

/** What the map reads of an activity's place. */
export interface MapLocation {
  latitude: number;
  longitude: number;
  /** Shows the place outside the app. */
  url: string;
}

export interface EventViewMapProps {
  location: MapLocation;
}

/**
 * A fraction of the marker's own box: the middle of its bottom edge sits on the coordinate.
 */
const PIN_ANCHOR = { x: 0.5, y: 1 };
const PIN_COLOUR = "#00ff00";
const CLOSE_IN_DELAY = 100;

/**
 * The span is in degrees and sets the zoom: 0.1 degrees of latitude is about 11 km for the first
 * view, 0.004 about 440 m for the close one.
 */
const region = ({ latitude, longitude }: LatLng, span: number) => ({
  latitude,
  longitude,
  latitudeDelta: span,
  longitudeDelta: span,
});

/** The map of an activity's start: hidden until ready, then faded in, closing in on the pin. */
export const EventViewMap = observer(function EventViewMap({ location }: EventViewMapProps) {
  const { themeStore, userStore, uiStore, metaStore } = useStores();
  const [reveal, setReveal] = useState(false);
  const [mapType, setMapType] = useMapType();
  const map = useRef<MapViewHandle>(null);
  const { width } = useWindowDimensions();
  // Full window width at 4:3, so 400 wide gives 300 high; a rotation computes it again.
  const size = { width, height: width * 0.75 };
  // The effect depends on these two numbers, so a new `location` object for the same place doesn't
  // move the camera again.
  const { latitude, longitude } = location;

  useEffect(() => {
    const timer = setTimeout(
      () => map.current?.animateToRegion(region({ latitude, longitude }, 0.004)),
      CLOSE_IN_DELAY,
    );
    // A new place or an unmount cancels the pending move, which would otherwise aim at the old
    // coordinates.
    return () => clearTimeout(timer);
  }, [latitude, longitude]);

  const toMyLocation = async () => {
    try {
      const position = await userStore.currentPosition();
      map.current?.animateToRegion(region(position, 0.05));
    } catch (failure) {
      // A thrown value without a message, such as a plain string, is shown through String.
      uiStore.showWarning(
        `Position unavailable: ${(failure as Error)?.message ?? String(failure)}`,
      );
    }
  };

  const chooseMapType = (next: Parameters<typeof setMapType>[0]): void => {
    // When storing fails the map type stays as it was, because `useMapType` changes it only after
    // the write.
    setMapType(next).catch((failure: unknown) => logger.warn("[event-view-map:map-type]", failure));
  };

  return (
    <View style={size} testID="event-view-map">
      <FadeInOverlay
        reveal={reveal}
        style={[size, { backgroundColor: themeStore.colors.primaryBackground }]}
        testID="event-view-map.overlay"
      >
        <MapView
          ref={map}
          testID="event-view-map.map"
          style={size}
          provider="google"
          mapType={mapType}
          customMapStyle={mapStyleFor(themeStore.isDark)}
          initialRegion={region(location, 0.1)}
          showsUserLocation
          showsMyLocationButton={false}
          showsCompass
          showsPointsOfInterest
          showsScale
          zoomEnabled
          tileKey={metaStore.MAPBOX_API_KEY}
          onMapReady={() => {
            logger.debug("onMapReady");
            setReveal(true);
          }}
          onPress={() => void uiStore.showBrowser(location.url, false)}
        >
          <Marker
            testID="event-view-map.marker"
            coordinate={{ latitude, longitude }}
            anchor={PIN_ANCHOR}
            pinColor={PIN_COLOUR}
          />
        </MapView>
      </FadeInOverlay>
      <MyLocationButton style={styles.myLocation} onPress={() => void toMyLocation()} />
      <MapLayerButton style={styles.layers} initialValue={mapType} onDone={chooseMapType} />
    </View>
  );
});

const styles = StyleSheet.create({
  myLocation: { position: "absolute", bottom: 125, right: 10 },
  layers: { position: "absolute", top: 15, right: 10 },
});
