/*
 * Draws a map under a fixed marker, with a panel for the current place, a sheet of nearby places
 * and a search bar in the header. One model, made on the first render, holds the state: map and
 * button events go into it, and the scene, being an observer, redraws from what it holds. What
 * only the view can do, such as opening the sheet or fading the map, is lent to the model as
 * callbacks. An effect assigns those callbacks just before it calls `mount`.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";

import { BottomModal } from "@/components/BottomModal/BottomModal";
import { mapStyleFor } from "@/components/map/DarkMapStyle";
import { MapLayerButton } from "@/components/map/MapLayerButton";
import { MyLocationButton } from "@/components/map/MyLocationButton";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { Images } from "@/Images";
import { MapView } from "@/platform/maps";
import { GooglePlaces } from "@/stores/GooglePlaces";

import { NearbyRow } from "./NearbyRow";
import { PanelContent } from "./PanelContent";
import { MOVE_DURATION, PlacePickerModel } from "./PlacePickerModel";
import { PlaceSearchBar } from "./PlaceSearchBar";

import type { PlacePickerParams } from "./PlacePickerModel";
import type { BottomModalHandle } from "@/components/BottomModal/BottomModal";
import type { SceneNavigation, SceneRoute } from "@/navigation/routeParams";
import type { Stores } from "@/stores/createStores";

export interface PlacePickerSceneProps {
  /**
   * Only three navigator methods are asked for, so a small plain object can stand in for the
   * navigator.
   */
  navigation: Pick<SceneNavigation<"PlacePicker">, "setOptions" | "goBack" | "navigate">;
  route: SceneRoute<"PlacePicker">;
  /** Makes the Places client; the web service's own unless given. */
  makePlaces?: (key: string, sessionToken: string) => GooglePlaces;
}

/**
 * Used twice: as the map's top padding and, halved, in the marker's position. Padding of 75 at the
 * top moves the map's visual centre down by 37.5, so both uses must change together.
 */
const MAP_TOP_INSET = 75;
/** Room for the header's back button at each side of the centred search bar. */
const HEADER_SIDE = 60;
/**
 * Sets the marker's box and image, and half of it centres the marker across the screen: at a width
 * of 390 the left edge is 195 - 25 = 170.
 */
const MARKER_SIZE = 50;
const ios = Platform.OS === "ios";

const defaultPlaces = (key: string, token: string) => new GooglePlaces(key, token);

/**
 * Narrows the stores and the navigator to the calls the model needs, so the model depends on
 * neither directly. The move delay is 250 on iOS and 0 elsewhere.
 */
export function makePickerModel(
  stores: Pick<Stores, "applicationStore" | "userStore" | "uiStore" | "themeStore">,
  navigation: PlacePickerSceneProps["navigation"],
  params: PlacePickerParams,
  places: GooglePlaces,
) {
  const { applicationStore, userStore, uiStore, themeStore } = stores;
  return new PlacePickerModel(
    {
      // The arrows call each method on its own store, which keeps `this` right, and they read the
      // measurement system at the time of the call. `aspectRatio`, by contrast, is read once, when
      // the model is made.
      findGeocode: (query) => applicationStore.findGeocode(query),
      currentPosition: () => userStore.currentPosition(),
      measurementSystem: () => userStore.measurementSystem,
      showError: (failure, report) => uiStore.showError(failure, report),
      showWarning: (text) => uiStore.showWarning(text),
      navigate: (...args) => navigation.navigate(...args),
      goBack: () => navigation.goBack(),
      aspectRatio: themeStore.aspectRatio,
      moveDelay: ios ? 250 : 0,
      places,
    },
    params,
  );
}

/** The map on which a rider picks an activity's start. */
export const PlacePickerScene = observer(function PlacePickerScene({
  navigation,
  route,
  makePlaces = defaultPlaces,
}: PlacePickerSceneProps) {
  const stores = useStores();
  const { uuid } = useServices();
  const { themeStore, metaStore } = stores;
  const { width, height } = useWindowDimensions();
  const sheet = useRef<BottomModalHandle>(null);
  // The same animated value serves every render. It starts at 0, so the map is mounted but
  // invisible until a fade runs.
  const fade = useRef(new Animated.Value(0)).current;
  // The initialiser form keeps one model, and with it one Places client and session token, for as
  // long as the screen is mounted. Route params that change later do not reach it.
  const [model] = useState(() =>
    makePickerModel(
      stores,
      navigation,
      route.params ?? {},
      makePlaces(metaStore.GOOGLE_API_KEY ?? "", uuid.v4()),
    ),
  );

  useEffect(() => {
    // Does nothing while the sheet has no handle, as after unmounting.
    model.openSheet = () => sheet.current?.present();
    model.closeSheet = () => sheet.current?.dismiss();
    // Each call starts again from 0, whatever the opacity was. `setValue` also stops a fade that
    // is still running, so two calls in a row do not compete.
    model.fade = (opacity) => {
      fade.setValue(0);
      Animated.timing(fade, {
        toValue: opacity,
        duration: MOVE_DURATION,
        useNativeDriver: false,
      }).start();
    };
    // Comes last, so that the three callbacks above are already in place for anything `mount` sets
    // off.
    model.mount();
  }, [model, fade]);

  // A layout effect sets the header before the screen is painted. It runs again when the width
  // changes, as on rotation, because the title's width is computed from it: 390 - 2 * 60 = 270.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: "center",
      headerTitleContainerStyle: styles.headerTitle,
      // Passing `onPress` makes the bar read-only: it acts as a button that opens the search.
      headerTitle: () => (
        // Centred between the back button and an empty right side.
        <View style={{ width: width - 2 * HEADER_SIDE }}>
          <PlaceSearchBar
            testID="place-picker.search"
            placeholder="Search here"
            onPress={model.openSearchPlaces}
          />
        </View>
      ),
    });
  }, [navigation, model, width]);

  const panelHeight = themeStore.fullScreenGestures ? 95 : 85;
  // With a height of 800 and a panel of 85, the marker's top is 400 + 25 - 85 + 37.5 = 377.5 on
  // iOS and 352.5 elsewhere. Full-screen gestures raise the panel to 95 and so lift the marker by
  // 10.
  const markerTop = height / 2 + (ios ? 25 : 0) - panelHeight + MAP_TOP_INSET / 2;
  // The map is mounted only once there is a region, because the region is its starting view; until
  // then the cover stands alone.
  const region = model.region;

  // Order matters here, since later siblings are drawn over earlier ones. The cover comes before
  // the map and shows through while the map's opacity is 0; the buttons, marker and panel follow,
  // so they lie on top. The marker lets touches through to the map.
  return (
    <View style={styles.fill} testID="place-picker">
      {!model.loaded && (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.cover,
            { backgroundColor: themeStore.colors.primaryBackground },
          ]}
        >
          <ActivityIndicator
            size="large"
            color={themeStore.colors.spinner}
            testID="place-picker.loading"
          />
        </View>
      )}
      {region && (
        <Animated.View
          testID="place-picker.fade"
          style={[StyleSheet.absoluteFill, { opacity: fade }]}
        >
          <MapView
            ref={(handle) => {
              // This function is new on each render, so React calls it with null and then with the
              // handle again, and with null on unmounting. Code that uses `model.map` has to allow
              // for null.
              model.map = handle;
            }}
            testID="place-picker.map"
            style={StyleSheet.absoluteFill}
            provider="google"
            initialRegion={region}
            customMapStyle={mapStyleFor(themeStore.isDark)}
            mapPadding={{ top: MAP_TOP_INSET, right: 0, bottom: 0, left: 0 }}
            mapType={model.mapType}
            showsCompass
            showsUserLocation
            showsMyLocationButton={false}
            zoomEnabled
            tileKey={metaStore.MAPBOX_API_KEY}
            onTouchStart={() => model.onTouchStart()}
            onMapReady={() => {
              // Takes the cover away first, then brings the map up to full opacity over the same
              // duration that the model's own fades use.
              model.setLoaded();
              Animated.timing(fade, {
                toValue: 1,
                duration: MOVE_DURATION,
                useNativeDriver: false,
              }).start();
            }}
            onPress={model.onMapPress}
            onPoiClick={(poi) => void model.onPoiClick(poi)}
            onRegionChangeComplete={(next) => model.setRegion(next)}
          />
        </Animated.View>
      )}
      <MyLocationButton
        style={styles.myLocation}
        onPress={() => void model.animateToUserLocation()}
      />
      <MapLayerButton
        style={styles.layers}
        initialValue={model.mapType}
        onDone={(type) => model.setMapType(type)}
      />
      <View
        pointerEvents="none"
        style={[styles.marker, { left: width / 2 - MARKER_SIZE / 2, top: markerTop }]}
      >
        <Image source={Images.marker} style={styles.markerImage} testID="place-picker.marker" />
      </View>
      <View style={styles.panel}>
        <PanelContent
          name={model.nameLabel}
          address={model.addressLabel}
          loading={model.fetching}
          onPress={() => void model.confirm()}
        />
      </View>
      <BottomModal ref={sheet} title={model.nearbyTitle} testID="place-picker.nearby">
        {model.suggestions.map((place, index) => (
          <NearbyRow
            key={`${index}-${place.place_id ?? "point"}`}
            testID={`place-picker.nearby.item-${index}`}
            place={place}
            distance={model.distanceText(place)}
            onPress={() => model.choose(place)}
          />
        ))}
      </BottomModal>
    </View>
  );
});

/**
 * The buttons, marker and panel are placed absolutely, so they take no room from the map, which
 * fills the screen beneath them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerTitle: {
    marginLeft: 20,
    ...(Platform.OS === "android" ? { paddingVertical: 6 } : {}),
  },
  cover: { alignItems: "center", justifyContent: "center" },
  myLocation: { position: "absolute", bottom: 335, right: 10 },
  layers: { position: "absolute", top: 200, right: 10 },
  marker: { position: "absolute", width: MARKER_SIZE, height: MARKER_SIZE },
  markerImage: { width: MARKER_SIZE, height: MARKER_SIZE },
  panel: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
