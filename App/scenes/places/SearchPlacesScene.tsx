/*
 * Shows a search bar in the header and, below it, either popular places or the predictions for the
 * typed text. Typing goes from the bar into the model, which waits, searches and changes its
 * state; the scene observes that and redraws both the list and the header. Pressing a row makes
 * the model fetch the details, hand them to the opener and go back. The model lives as long as the
 * screen, and its pending search is cancelled on unmounting.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, View, useWindowDimensions } from "react-native";

import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { GooglePlaces } from "@/stores/GooglePlaces";

import { PlaceSearchBar } from "./PlaceSearchBar";
import { SearchPlacesModel } from "./SearchPlacesModel";

import type { PopularLocation, SearchPlacesParams } from "./SearchPlacesModel";
import type { SceneNavigation, SceneRoute } from "@/navigation/routeParams";
import type { Stores } from "@/stores/createStores";
import type { PlacePrediction } from "@/stores/GooglePlaces";
import type { ReactNode } from "react";
import type { TextInput } from "react-native";

/** The two routes of the place search: any place, or cities only. */
type SearchRouteName = "SearchPlaces" | "SearchCities";

export interface SearchPlacesSceneProps {
  /**
   * Only the navigator methods in use are asked for; `addListener` is needed to learn when the
   * opening transition ends.
   */
  navigation: Pick<SceneNavigation<SearchRouteName>, "setOptions" | "goBack" | "addListener">;
  route: SceneRoute<SearchRouteName>;
  /** Makes the Places client; the web service's own unless given. */
  makePlaces?: (key: string, sessionToken: string) => GooglePlaces;
}

const defaultPlaces = (key: string, token: string) => new GooglePlaces(key, token);

/**
 * Gives the model a few calls in place of whole stores. `position` is a function so that the model
 * reads the rider's place when it asks, not when it is made.
 */
export function makeSearchModel(
  stores: Pick<Stores, "applicationStore" | "userStore" | "uiStore" | "metaStore">,
  params: SearchPlacesParams,
  goBack: () => void,
  places: GooglePlaces,
) {
  return new SearchPlacesModel(
    {
      findPopularLocations: (query) => stores.applicationStore.findPopularLocations(query),
      position: () => stores.userStore.position,
      showError: (failure, report) => stores.uiStore.showError(failure, report),
      goBack,
      places,
    },
    params,
  );
}

/** A place row: a round badge with an icon, then a title over a note. */
const Row = observer(function Row({
  icon,
  title,
  note,
  onPress,
  testID,
}: {
  icon: "flame" | "location-sharp";
  title: string;
  /**
   * Left out or empty, no second line is drawn.
   */
  note?: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useStores().themeStore;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.badge, { backgroundColor: colors.secondaryBackground }]}>
        <Icon name={icon} size={18} />
      </View>
      <View style={styles.texts}>
        <Text>{title}</Text>
        {!!note && <Text note>{note}</Text>}
      </View>
    </Pressable>
  );
});

/** Finds a place as the rider types and hands its details to the opener. */
export const SearchPlacesScene = observer(function SearchPlacesScene({
  navigation,
  route,
  makePlaces = defaultPlaces,
}: SearchPlacesSceneProps) {
  const stores = useStores();
  const { uuid } = useServices();
  // The route may be opened without params; the model then searches all types and offers no
  // popular places.
  const params = route.params ?? {};
  const input = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  // Made once per mounted screen, so the predictions and details requests of one opening share a
  // single session token.
  const [model] = useState(() =>
    makeSearchModel(
      stores,
      params,
      () => navigation.goBack(),
      makePlaces(stores.metaStore.GOOGLE_API_KEY ?? "", uuid.v4()),
    ),
  );

  useEffect(() => {
    // Focus waits for the end of the transition, and the listener then removes itself. Later
    // transitions of this screen therefore do not pull the keyboard up again.
    const unsubscribe = navigation.addListener("transitionEnd", () => {
      input.current?.focus();
      unsubscribe();
    });
    // Not awaited: the model logs a failure itself and leaves the popular list empty.
    void model.loadPopular();
    return () => {
      unsubscribe();
      // Cancels a search still waiting in the debounce, so none starts after the screen has gone.
      model.dispose();
    };
  }, [navigation, model]);

  // Read here, in the observed render, on purpose. The navigator calls `headerTitle` outside this
  // render, where a read would not be tracked, so the values are captured and listed as
  // dependencies of the effect below.
  const { text, searching } = model;
  useLayoutEffect(() => {
    navigation.setOptions({
      // Removes the navigator's back button, since the bar brings its own way out.
      headerLeft: () => null,
      headerTitleAlign: "left",
      // Leaves 40 of the window's width free, so a window of 390 gives a bar of 350.
      headerTitle: () => (
        <View style={{ width: width - 40 }}>
          <PlaceSearchBar
            inputRef={input}
            value={text}
            placeholder={params.placeholder}
            searching={searching}
            onChangeText={model.handleSearch}
            onClear={model.onClear}
            onCancel={model.onCancel}
            onFocus={model.onFocus}
          />
        </View>
      ),
    });
  }, [navigation, model, text, searching, params.placeholder, width]);

  // Stays null when the text is empty and popular places cannot be shown, for example before the
  // input has focus.
  let body: ReactNode = null;
  if (model.showsPopular) {
    // `handled` lets the first tap on a row count as a press while the keyboard is open; otherwise
    // that tap would only close the keyboard.
    body = (
      <FlatList<PopularLocation>
        testID="search-places.popular"
        data={model.popular}
        keyExtractor={(item) => item.location.placeID}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={
          <Text bold style={styles.popularHeader}>
            Popular
          </Text>
        }
        renderItem={({ item }) => (
          <Row
            testID={`search-places.popular.${item.location.placeID}`}
            icon="flame"
            title={item.location.name}
            note={item.location.address}
            onPress={() => void model.choose(item.location.placeID)}
          />
        )}
      />
    );
  } else if (text !== "") {
    // Rows for an earlier text stay until new ones arrive. A prediction without structured text
    // falls back to its full description as the title and has no note.
    body = (
      <FlatList<PlacePrediction>
        testID="search-places.predictions"
        data={model.predictions}
        keyExtractor={(item) => item.place_id}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        renderItem={({ item }) => (
          <Row
            testID={`search-places.prediction.${item.place_id}`}
            icon="location-sharp"
            title={item.structured_formatting?.main_text ?? item.description}
            note={item.structured_formatting?.secondary_text}
            onPress={() => void model.choose(item.place_id)}
          />
        )}
      />
    );
  }
  return (
    <View style={styles.body} testID="search-places">
      {body}
    </View>
  );
});

/**
 * The badge's radius is half its side, 18 of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingLeft: 20, paddingRight: 10 },
  popularHeader: { paddingTop: 10 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, paddingLeft: 12 },
});
