/*
 * Lays out one activity as a header with organiser, title and start date, a picture, and a footer
 * of badge and icon labels. The picture is a logo for a virtual activity and a static map for any
 * other, and both carry the overlay once the activity is cancelled. The distance and time texts
 * come from computed values built on the event and the stores, and the remaining labels read the
 * event directly. As an observer, the card follows changes of the fields it reads, such as the
 * message and join counts.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { Avatar } from "@/components/Avatar";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";

import { ActivityBadge } from "./ActivityBadge";
import { CanceledOverlay } from "./CanceledBadge";
import { reportMissingKind } from "./catalogue";
import { formattedDistance, formattedStartTime } from "./eventLabels";
import { EventListItemMap } from "./EventListItemMap";
import { IconLabel } from "./IconLabel";
import { StartDateLabel } from "./StartDateLabel";
import { useComputed } from "./useComputed";
import { VirtualLogo } from "./VirtualLogo";

import type { Event } from "@/models/Event";

/** The card of an activity published in the app. */
export const EventListItem = observer(function EventListItem({ event }: { event: Event }) {
  const { themeStore, metaStore, userStore } = useStores();
  const { errorReporting } = useServices();
  // The catalogue entry is looked up by the activity's key, but a missing one is reported under
  // its name. The distance is still formatted then, with an undefined entry. A rider without a
  // chosen measurement system gets metric.
  const distanceText = useComputed(() => {
    const entry = metaStore.lookup(event.activity.key);
    if (!entry) reportMissingKind(event.activity.name, errorReporting);
    return formattedDistance(event.distance ?? 0, entry, userStore.measurementSystem ?? "metric");
  }, [event]);
  // Rebuilt when the row is given another event object; changes inside the same event are left to
  // the computed value to follow.
  const startTime = useComputed(() => formattedStartTime(event), [event]);
  const { theme } = themeStore;
  const { activity } = event;

  // Duration and distance are left out at zero, while message and join counts show "0" even when
  // undefined. The conditions compare with > 0 instead of using the number itself, because a bare
  // 0 outside a Text is an error in React Native. The lock appears for "private", the link icon
  // for "link", and no such icon for another visibility.
  return (
    <View testID={`event-card.${event._id}`}>
      <View style={styles.header}>
        <View testID="event-card.avatar" style={styles.avatar}>
          <Avatar source={{ uri: event.organizerImageUrl }} name={event.organizerName} />
        </View>
        <View testID="event-card.titles" style={styles.titles}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.bold, { color: theme.textColor, fontSize: theme.fontSizeBase }]}
          >
            {event.organizerName}
          </Text>
          <Text
            testID="event-card.title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: theme.textColor, fontSize: theme.fontSizeBase }}
          >
            {event.title}
          </Text>
        </View>
        <StartDateLabel dt={event.start} style={styles.date} />
      </View>
      {activity.virtual ? (
        <VirtualLogo name={activity.name}>{event.canceled && <CanceledOverlay />}</VirtualLogo>
      ) : (
        <EventListItemMap event={event} />
      )}
      <View style={styles.footer}>
        <ActivityBadge name={activity.name} type={activity.type} />
        <View style={styles.labels}>
          {event.durationMinutes > 0 && (
            <IconLabel
              testID="event-card.duration"
              type="Ionicons"
              name="timer-outline"
              text={event.durationLabel}
              textStyle={{ maxWidth: 40 }}
              iconStyle={{ fontSize: 25 }}
            />
          )}
          {(event.distance ?? 0) > 0 && (
            <IconLabel
              testID="event-card.distance"
              type="SimpleLineIcons"
              name="direction"
              text={distanceText.value}
              textStyle={{ maxWidth: 45 }}
              iconStyle={{ fontSize: 25 }}
            />
          )}
          <IconLabel
            testID="event-card.time"
            name="clock"
            text={startTime.value}
            textStyle={{ maxWidth: 70 }}
          />
          <IconLabel
            testID="event-card.messages"
            name="message-circle"
            text={String(event.messageCount ?? 0)}
          />
          <IconLabel
            testID="event-card.joins"
            name="users"
            text={String(event.confirmationCount ?? 0)}
          />
          {event.visibility === "private" && <IconLabel testID="event-card.private" name="lock" />}
          {event.visibility === "link" && <IconLabel testID="event-card.link" name="link" />}
        </View>
      </View>
    </View>
  );
});

/**
 * On a window 400 points wide the columns take 40, 284 and 76, and the date's margin brings the
 * sum to 415. React Native shrinks nothing by default, so the titles alone, with flexShrink 1,
 * give up the 15 and end at 269.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center" },
  // 10 % / 71 % / 19 %. The avatar is wider than its column's inside: centred, it spreads into
  // the inset. The titles give up the date's right margin so the row fits the window.
  avatar: { width: "10%", padding: 15, alignItems: "center" },
  titles: { width: "71%", flexShrink: 1, paddingLeft: 10 },
  date: { width: "19%", marginRight: 15, marginTop: 15, marginBottom: 15 },
  bold: { fontWeight: "bold" },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 15,
    paddingBottom: 15,
  },
  labels: { flex: 1, flexDirection: "row", justifyContent: "space-evenly", paddingLeft: 5 },
});
