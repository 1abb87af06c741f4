/*
 * Shows one rider's card, tabs and event list, with a report action for riders other than the
 * signed-in one. Route params flow into a ProfileModel through two effects: one loads the rider,
 * the other reloads the events when refetch changes. The model's observable state then decides
 * between the not-found view, nothing while there is no user yet, and the full list. The More
 * button lives in the navigation header, outside this tree, and reaches the report sheet through a
 * ref.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ActionSheet, type BottomModalHandle } from "@/components/BottomModal";
import { Badge } from "@/components/buttons/Badge";
import { MoreButton } from "@/components/buttons/MoreButton";
import { Empty } from "@/components/Empty";
import { EventList } from "@/components/events/EventList";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { translate } from "@/config/i18n";
import { withSafeArea } from "@/navigation/withSafeArea";

import { ProfileCard } from "./ProfileCard";
import { PROFILE_TABS, ProfileModel, type ProfileParams } from "./ProfileModel";

import type { SceneNavigation, SceneRoute } from "@/navigation/routeParams";

/**
 * Typed unknown because the value is never read for its meaning, only compared with the previous
 * one; a caller must pass a different value to trigger a reload.
 */
type Params = ProfileParams & { refetch?: unknown };

/**
 * An observer of its own, so a change of tab or total redraws the tabs by itself. The badge
 * appears on the active tab only, and a total that is undefined or 0 shows none.
 */
const ProfileTabs = observer(function ProfileTabs({ model }: { model: ProfileModel }) {
  const { theme } = useStores().themeStore;
  return (
    <View style={styles.tabs}>
      {PROFILE_TABS.map((label, i) => {
        const active = i === model.index;
        return (
          <Pressable
            key={label}
            testID={`profile.tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={[styles.tab, active && { borderBottomColor: theme.brandPrimary }]}
            onPress={() => model.onChangeTab(i)}
          >
            <Text
              style={[
                {
                  fontSize: theme.tabFontSize,
                  color: active ? theme.brandPrimary : theme.textColor,
                },
                active && styles.bold,
              ]}
            >
              {label}
            </Text>
            {active && (model.total ?? 0) > 0 && (
              <Badge testID="profile.badge" value={model.total} containerStyle={styles.badge} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

function Profile() {
  const stores = useStores();
  const { errorReporting } = useServices();
  const navigation = useNavigation<SceneNavigation<"Profile">>();
  const route = useRoute<SceneRoute<"Profile">>();
  const params: Params = route.params ?? {};
  // The initializer runs once per mount, so one model serves the screen for its whole life, also
  // when the route switches to another rider.
  const [model] = useState(() => new ProfileModel({ ...stores, errorReporting }));
  const sheet = useRef<BottomModalHandle>(null);
  // Starts at the value the screen opened with, so that value does not count as a change.
  const refetchSeen = useRef(params.refetch);

  // A change of rider while open loads the new one.
  useEffect(() => {
    // The effect depends on the two strings and not on the params object, so new params with the
    // same rider, such as a changed refetch, do not load the rider again.
    void model.loadUser({ userId: params.userId, username: params.username });
  }, [model, params.userId, params.username]);

  useEffect(() => {
    // Effects also run on mount, where this check stops a second load of events beside loadUser.
    // Opened with true: true against true returns; a later false differs, is remembered and
    // reloads.
    if (Object.is(refetchSeen.current, params.refetch)) return;
    refetchSeen.current = params.refetch;
    void model.loadEvents();
  }, [model, params.refetch]);

  // The report names a loaded rider: a rider who could not be found gets no More button.
  const other = !model.userNotFound && model.user !== undefined && !model.isSelf;
  // Depends on the boolean, so the header is set again only when it flips. Setting undefined takes
  // the button away when the route moves on to the own profile or to a rider who is not found.
  useEffect(() => {
    navigation.setOptions({
      headerRight: other
        ? () => <MoreButton testID="profile.more" onPress={() => sheet.current?.present()} />
        : undefined,
    });
  }, [navigation, other]);

  // Tested before the missing user below, otherwise a failed lookup could end in a blank screen.
  // Both returns must stay after the hooks, which React needs to run in the same order on every
  // render.
  if (model.userNotFound) {
    return (
      <Empty
        testID="profile.not_found"
        type="Feather"
        icon="user"
        text={translate("app.profile.noUserFound")}
      />
    );
  }
  // Held in a constant so that the check narrows it for the JSX; null is rendered until the model
  // has a user.
  const { user } = model;
  if (!user) return null;
  return (
    <View testID="profile" style={styles.fill}>
      <EventList
        testID="profile.list"
        events={model.events}
        isLoadingMore={model.isLoadingMore}
        ListHeaderComponent={
          <View>
            <ProfileCard user={user} />
            <ProfileTabs model={model} />
          </View>
        }
        ListEmptyComponent={
          model.total === 0 && (
            <Empty
              testID="profile.empty"
              icon="search"
              text={translate("app.profile.noEventsFound")}
            />
          )
        }
        onRefresh={model.loadEvents}
        onRemoved={model.onRemoved}
        onCanceled={model.onCanceled}
        onEndReached={model.onEndReached}
      />
      {!model.isSelf && (
        <ActionSheet
          ref={sheet}
          testID="profile.report_sheet"
          items={[
            {
              label: `Report @${user.username}`,
              iconName: "flag",
              destructive: true,
              onPress: model.report,
            },
          ]}
        />
      )}
    </View>
  );
}

/**
 * An inactive tab keeps a transparent border of the same width, so its label does not move when
 * the tab becomes active and only the colour changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { height: 50, flexDirection: "row" },
  tab: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    borderBottomWidth: 3,
    borderBottomColor: "transparent",
  },
  bold: { fontWeight: "bold" },
  badge: { marginLeft: 5 },
});

/** A rider's profile (route "Profile"). */
export const ProfileScene = withSafeArea(observer(Profile));
