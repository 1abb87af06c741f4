/*
 * Builds the feed screen: a tab bar over an event list, with notices as the list's header. A
 * `FeedModel` holds the state, and the components read it as observers and pass taps, refreshes
 * and list ends back to it. On mount an effect fills the navigation header and connects the model
 * to focus events, the drawer and the `refetch` parameter.
 */
import { DrawerActions, useNavigation, useRoute } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Dimensions, Platform, StyleSheet, View } from "react-native";

import { BadgeButton } from "@/components/buttons/BadgeButton";
import { Empty } from "@/components/Empty";
import { EventList } from "@/components/events/EventList";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { translate } from "@/config/i18n";
import { convert } from "@/models/units";
import { withSafeArea } from "@/navigation/withSafeArea";

import { CreateEventButton } from "./CreateEventButton";
import { EventListLocality } from "./EventListLocality";
import { FeedModel } from "./FeedModel";
import { FeedTabs } from "./FeedTabs";
import { Notice } from "./Notice";

import type { SceneNavigation, SceneRoute } from "@/navigation/routeParams";

/** The empty text: no results within the radius, in the rider's unit, of the search place. */
export function noResultsText(radius: number, unit: "km" | "mi", locality: string): string {
  // The radius is in metres and the result is a whole number: 80,467 m gives 80 for "km" and 50
  // for "mi".
  const distance = Math.round(convert(radius).from("m").to(unit));
  return translate("app.feed.noResults", { distance, unit, locality });
}

function Feed() {
  const stores = useStores();
  const { errorReporting } = useServices();
  const navigation = useNavigation<SceneNavigation<"Feed">>();
  const route = useRoute<SceneRoute<"Feed">>();
  // The initializer function runs on the first render alone, so one model, with its rows and
  // selected tab, lasts as long as the screen stays mounted.
  const [model] = useState(() => new FeedModel({ ...stores, errorReporting }));

  useEffect(() => {
    // The header is set from inside the screen because the place picker needs this model. The
    // title may take the window width less 140, so 250 on a window 390 wide, measured when the
    // effect runs.
    navigation.setOptions({
      headerTitleContainerStyle: {
        maxWidth: Dimensions.get("window").width - 140,
        ...(Platform.OS === "ios" ? { alignItems: "center" } : {}),
      },
      headerTitle: () => <EventListLocality onSelected={(place) => void model.onSelected(place)} />,
      headerLeft: () => (
        <BadgeButton
          testID="feed.menu_button"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
      ),
      headerRight: () => <CreateEventButton />,
    });
    // What `mount` returns becomes the effect's cleanup, so it must be the function that undoes
    // the model's subscriptions.
    return model.mount({
      isFocused: () => navigation.isFocused(),
      // Read at each focus: a screen going back merges `refetch` into the route after mount.
      refetch: () => {
        // The `route` captured here dates from the first render, so its params would be stale; its
        // key still finds the current entry. If the entry is gone, the result is `undefined`,
        // which counts as no reload.
        const current = navigation.getState()?.routes.find(({ key }) => key === route.key);
        return (current?.params as { refetch?: unknown } | undefined)?.refetch;
      },
      onFocus: (listener) => navigation.addListener("focus", listener),
      openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    });
    // Once per screen: the model and the navigation handle stay the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  return (
    <View testID="feed" style={styles.fill}>
      <FeedTabs index={model.index} onChangeTab={model.onChangeTab} />
      <FeedList model={model} />
    </View>
  );
}

/**
 * An observer of its own, so a change of events, notices or loading state renders the list again
 * without the tab bar.
 */
const FeedList = observer(function FeedList({ model }: { model: FeedModel }) {
  const { userStore } = useStores();
  const unit = userStore.defaultDistanceUnit;
  // While a load runs, `ListEmptyComponent` is `false`, so an empty list does not claim "no
  // results" before the answer is in. Notices sit in the list's header and stay visible either
  // way.
  return (
    <EventList
      events={model.events}
      isLoadingMore={model.isLoadingMore}
      ListHeaderComponent={
        <View>
          {model.notices.map((notice, index) => (
            <Notice key={notice._id ?? index} {...notice} />
          ))}
        </View>
      }
      ListEmptyComponent={
        !model.isLoading && (
          <Empty
            testID="feed.empty"
            icon="search"
            text={noResultsText(model.radius, unit, userStore.position.name)}
          />
        )
      }
      onRefresh={() => model.refresh(false)}
      onRemoved={model.onRemoved}
      onCanceled={model.onCanceled}
      onEndReached={model.onEndReached}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The activity feed (route "Feed"). */
export const FeedScene = withSafeArea(observer(Feed));
