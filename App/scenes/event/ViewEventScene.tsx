/*
 * Shows one activity, or a placeholder when it can't be found, with a back button and a More
 * button placed in the navigation header. A model made once per mounted screen owns loading, the
 * not-found state, the menu items and the flag handed back to the previous screen. The first load
 * starts in an effect after mounting; later ones come from a pull or from changed route parameters
 * passed to the model.
 */
import { HeaderBackButton } from "@react-navigation/elements";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Platform, RefreshControl, ScrollView, StyleSheet } from "react-native";

import { ActionSheet } from "@/components/BottomModal";
import { MoreButton } from "@/components/buttons/MoreButton";
import { Empty } from "@/components/Empty";
import { useStores } from "@/components/StoresContext";
import { translate } from "@/config/i18n";

import { EventView } from "./EventView";
import { ViewEventModel } from "./ViewEventModel";

import type { BottomModalHandle } from "@/components/BottomModal";
import type { SceneProps } from "@/navigation/routeParams";

export type ViewEventSceneProps = SceneProps<"ViewEvent">;

/** The activity screen (route "ViewEvent"). */
export const ViewEventScene = observer(function ViewEventScene({
  route,
  navigation,
}: ViewEventSceneProps) {
  const stores = useStores();
  const scroll = useRef<ScrollView>(null);
  const sheet = useRef<BottomModalHandle>(null);
  // The initialiser runs on the first render only, so the parameters spread here are the opening
  // ones; later ones reach the model through onParams.
  const [model] = useState(
    () =>
      new ViewEventModel(stores, {
        ...route.params,
        onLoaded: (event) => navigation.setOptions({ title: event.activity.fullName }),
        onSettled: () => {
          // Android draws the refresh control only once the view has moved.
          if (Platform.OS === "android") {
            // The optional call covers a list that is no longer mounted when the delay ends, for
            // instance because the not-found view took its place.
            setTimeout(() => scroll.current?.scrollTo({ y: 1, animated: false }), 100);
          }
        },
      }),
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      // popRefetch is read when the button is pressed, so the previous screen gets the value of
      // that moment, not of the render that set the header.
      headerLeft: (props) => (
        <HeaderBackButton
          {...props}
          testID="event.back"
          displayMode="minimal"
          onPress={() => stores.routeStore.goBack(navigation, { refetch: model.popRefetch })}
        />
      ),
      // The check for an activity also happens at press time, so the header needn't be set again
      // once loading ends.
      headerRight: () => (
        <MoreButton
          testID="event.more"
          onPress={() => (model.event ? sheet.current?.present() : undefined)}
        />
      ),
    });
  }, [navigation, model, stores]);

  useEffect(() => void model.fetchEvent(), [model]);

  // New parameters (another link to this route, or a screen above going back with some).
  const seenParams = useRef(route.params);
  useEffect(() => {
    // The ref starts with the opening parameters, so the first run stops here and doesn't repeat
    // the load made by the effect above.
    if (seenParams.current === route.params) return;
    seenParams.current = route.params;
    model.onParams(route.name, route.params);
  }, [model, route.name, route.params]);

  // The hooks all stand above this return, because React needs the same hooks in the same order
  // whichever view is drawn.
  if (model.notFound) {
    return (
      <Empty
        testID="event.not-found"
        type="MaterialCommunityIcons"
        icon="calendar-remove"
        text={translate("app.event.view.notFound")}
      />
    );
  }
  return (
    <ScrollView
      ref={scroll}
      testID="event.scroll"
      style={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={model.isRefreshing}
          onRefresh={() => void model.fetchEvent()}
          tintColor={stores.themeStore.colors.spinner}
          colors={[stores.themeStore.colors.spinner]}
        />
      }
    >
      {model.event && <EventView event={model.event} refetch={route.params.refetch} />}
      <ActionSheet ref={sheet} items={model.moreMenuItems} testID="event.menu" />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
