/*
 * Draws one activity from top to bottom: organiser, map or logo, notices, buttons, labelled facts,
 * notes and joins. Plain values come straight from the `event` prop, while derived text, the
 * rider's own join, the weather and most handlers come from one model kept for the life of the
 * component. Effects pass new props into that model, mount it and report screen focus to it. The
 * components are MobX observers, so a change in observable state read while rendering redraws them
 * without new props.
 */
import { NavigationContext } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import moment from "moment-timezone";
import { useContext, useEffect, useLayoutEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { Avatar } from "@/components/Avatar";
import { ChatButton, ShareButton } from "@/components/buttons";
import { VirtualLogo } from "@/components/events/VirtualLogo";
import { EventViewMap } from "@/components/map";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { TempoLabel } from "@/components/TempoLabel";
import { Icon } from "@/components/themed/Icon";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { WeatherAlertHeader, WeatherButton } from "@/components/weather";
import { translate } from "@/config/i18n";

import { EventDetailsModel } from "./EventDetailsModel";
import { EventNotes } from "./EventNotes";
import { ConfirmationButtons } from "./joins/ConfirmationButtons";
import { ConfirmationList, copyOfJoins } from "./joins/ConfirmationList";

import type { Event } from "@/models/Event";
import type { ReactNode } from "react";

export interface EventViewProps {
  event: Event;
  /** The screen's route parameter: truthy asks for a reload. */
  refetch?: unknown;
}

/**
 * Builds the label-and-value line once and then picks its outer element, so pressable and plain
 * rows share one layout. `testID` sits on that outer element either way, where a press can reach
 * the handler.
 */
const FactRow = observer(function FactRow({
  label,
  testID,
  children,
  onPress,
}: {
  label: string;
  testID: string;
  children: ReactNode;
  onPress?: () => void;
}) {
  const { theme, font } = useStores().themeStore;
  // Strings are wrapped in `Text` here; other nodes bring their own styling, as the tempo row
  // does. A bare number would land directly in a `View`, which React Native rejects, so the view
  // count goes through `String()` first.
  const value =
    typeof children === "string" ? (
      <Text selectable={onPress !== undefined} style={[font.light, styles.value]}>
        {children}
      </Text>
    ) : (
      children
    );
  const row = (
    <View style={[styles.fact, { paddingHorizontal: theme.listItemPadding }]}>
      <Text bold style={{ fontSize: theme.fontSizeBase }}>
        {label}
      </Text>
      <View style={styles.valueBox}>{value}</View>
    </View>
  );
  return onPress ? (
    <Pressable testID={testID} onPress={onPress}>
      {row}
    </Pressable>
  ) : (
    <View testID={testID}>{row}</View>
  );
});

/** Calls `onFocus` each time the screen around the view is focused (when it has one). */
function useFocus(onFocus: () => void) {
  // Read from the context because `useNavigation` throws outside a navigator, whereas this just
  // yields undefined.
  const navigation = useContext(NavigationContext);
  // `addListener` returns its unsubscribe function, which React receives as the effect's cleanup.
  // The callback needs a stable identity: a new one on each render would drop and re-add the
  // listener each time.
  useEffect(() => navigation?.addListener("focus", onFocus), [navigation, onFocus]);
}

/** The body of the activity screen. */
export const EventView = observer(function EventView({ event, refetch }: EventViewProps) {
  const stores = useStores();
  const services = useServices();
  // The lazy initialiser keeps one model across renders, so these props are just starting values
  // and `setProps` delivers later ones. Where stores and services share a key, the service wins,
  // being spread last.
  const [model] = useState(
    () => new EventDetailsModel({ ...stores, ...services }, { event, refetch }),
  );
  useEffect(() => model.setProps(event, refetch), [model, event, refetch]);
  // Layout effects run before passive ones in the same commit, so `mount` comes before the first
  // `setProps` and before the focus listener is added, despite its place below. Its return value
  // becomes the cleanup.
  useLayoutEffect(() => model.mount(), [model]);
  useFocus(model.onFocus);

  const { theme, font } = stores.themeStore;
  const meta = model.meta;
  const { activity, location } = event;
  const join = model.ownJoin;
  const hour = model.hourForecast;
  // A null or missing distance counts as 0. With distance 0 and a positive duration, the duration
  // row shows but the distance and tempo rows do not, as tempo needs both.
  const hasDistance = (event.distance ?? 0) > 0;
  const hasDuration = event.duration > 0;
  const padding = { paddingHorizontal: theme.listItemPadding };

  // Numeric conditions are turned into booleans first, since `0 && …` would leave a bare 0 outside
  // a `Text`. A view count of 0 still shows, while a missing or negative one drops its row. A
  // virtual activity gets the logo in place of the map and has no weather button or Where row.
  return (
    <View testID="event.view">
      <View style={[styles.organizer, { padding: theme.listItemPadding }]}>
        <Pressable testID="event.organizer" onPress={model.onProfilePress}>
          <Avatar source={{ uri: event.organizerImageUrl }} name={event.organizerName} />
        </Pressable>
        <View style={styles.organizerText}>
          <Text bold>{event.organizerName}</Text>
          <Text selectable testID="event.title">
            {event.title}
          </Text>
        </View>
      </View>

      {model.virtual ? <VirtualLogo name={activity.name} /> : <EventViewMap location={location} />}

      {event.canceled && (
        <View testID="event.canceled" style={[styles.state, padding]}>
          <Icon
            type="MaterialCommunityIcons"
            name="calendar-remove-outline"
            color={theme.brandDanger}
          />
          <Text style={styles.stateText}>
            {translate("app.event.view.canceled", {
              on: moment(event.updatedAt).format("ddd MMM Do [at] h:mm a"),
            })}
          </Text>
        </View>
      )}

      {join?.muted === true && (
        <Animated.View
          entering={FadeIn.duration(0)}
          testID="event.muted"
          style={[styles.state, padding]}
        >
          <Icon name={theme.Icons.muted} color={theme.brandDanger} />
          <Text style={[font.light, styles.stateText]}>
            {translate("app.event.view.confirmationNotifications")}
          </Text>
        </Animated.View>
      )}

      {(stores.weatherStore.forecast?.alerts.length ?? 0) > 0 && <WeatherAlertHeader />}

      <View style={[styles.actions, { padding: theme.listItemPadding }]}>
        <View style={styles.half}>
          <ConfirmationButtons event={event} onConfirm={model.confirm} />
        </View>
        <View style={[styles.half, styles.buttons]}>
          {!model.virtual && (
            <WeatherButton
              loaded={model.weatherLoaded}
              datetime={event.startLocal}
              temperature={hour?.temperature}
              icon={hour?.icon}
            />
          )}
          <ChatButton
            testID="event.chat"
            count={event.messageCount ?? 0}
            onPress={model.openChat}
          />
          <ShareButton testID="event.share" onPress={() => void model.onShareLinkPress()} />
        </View>
      </View>

      <FactRow label="Privacy" testID="event.privacy">
        {model.visibilityText}
      </FactRow>
      {typeof event.viewCount === "number" && event.viewCount >= 0 && (
        <FactRow label="Views" testID="event.views">
          {String(event.viewCount)}
        </FactRow>
      )}
      <FactRow label="Activity" testID="event.activity">
        {model.activityLabel}
      </FactRow>
      <FactRow label="When" testID="event.when">
        {model.startLabel}
      </FactRow>
      {!model.virtual && (
        <FactRow label="Where" testID="event.where" onPress={model.onWherePress}>
          {model.formattedLocation}
        </FactRow>
      )}
      {hasDistance && (
        <FactRow label="Distance" testID="event.distance">
          {model.formattedDistance}
        </FactRow>
      )}
      {hasDuration && (
        <FactRow label="Duration" testID="event.duration">
          {event.durationLabel}
        </FactRow>
      )}
      {hasDistance && hasDuration && meta?.hasTempoUnit && (
        <FactRow label={meta.tempoLabel} testID="event.tempo">
          <TempoLabel
            activity={meta}
            distance={event.distance}
            duration={event.duration}
            style={[font.light, styles.value, { color: theme.textColor }]}
          />
        </FactRow>
      )}

      <EventNotes notes={event.notes} />

      <ConfirmationList confirmations={copyOfJoins(event.confirmations)} />
    </View>
  );
});

/**
 * Created once when the module loads, so paddings and colours that depend on the theme are added
 * inline during render. `flex: 1` gives text the width left beside an avatar or icon, so long text
 * wraps.
 */
const styles = StyleSheet.create({
  organizer: { flexDirection: "row", alignItems: "center" },
  organizerText: { flex: 1, marginLeft: 10 },
  state: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  stateText: { flex: 1, marginLeft: 10 },
  actions: { flexDirection: "row", alignItems: "center" },
  half: { flex: 1 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  fact: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 8 },
  valueBox: { flex: 1, alignItems: "flex-end", marginLeft: 20 },
  value: { textAlign: "right" },
});
