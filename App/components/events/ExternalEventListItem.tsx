/*
 * Draws an event that came from outside the app, with its organisation, title, map, place and
 * dates, and offers its chat and the share sheet. The card only reads the event: the chat button
 * navigates by the event's chatId, and the share button passes a text with the permalink to the
 * share service. Failures of the map image or of sharing go to the log and leave the card as it
 * is. A cancelled event loses the map's centre marker and gets the overlay in its place.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { Avatar } from "@/components/Avatar";
import { ChatButton } from "@/components/buttons/ChatButton";
import { ShareButton } from "@/components/buttons/ShareButton";
import { useServices } from "@/components/ServicesContext";
import { GoogleStaticMap } from "@/components/staticMap";
import { useStores } from "@/components/StoresContext";
import { IconGlyph } from "@/components/themed/Icon";
import { APP_NAME } from "@/config/constants";
import { logger } from "@/config/logger";

import { CanceledOverlay } from "./CanceledBadge";
import { dateLabel, locationLabel } from "./eventLabels";

import type { Event } from "@/models/Event";
import type { ImageErrorEventData } from "expo-image";

/**
 * Kept outside the component, since it needs nothing from it and so stays the same function on
 * every render. The event is turned into JSON so that its content is written out in the log line.
 */
const logMapFailure = (event: ImageErrorEventData) =>
  logger.error("[external-event-card]", JSON.stringify(event));

/** The message and title of an imported event's share sheet. */
export const shareContent = (event: Event) => ({
  message: `A shared event link from ${APP_NAME} ${event.permalink ?? ""}`,
  title: APP_NAME,
});

/** The card of an imported event: its organisation, a Google map, place, dates, chat, share. */
export const ExternalEventListItem = observer(function ExternalEventListItem({
  event,
}: {
  event: Event;
}) {
  const { themeStore, metaStore, routeStore } = useStores();
  const { share } = useServices();
  // Sets the map's size, and follows rotation and resizing: a window 300 points wide gives a map
  // 99 points high.
  const { width } = useWindowDimensions();
  const { theme } = themeStore;
  // The quiet text style shared by the organisation, place and dates lines. The two icons take the
  // same colour and size, so they match the text beside them.
  const note = { color: theme.noteTextColor, fontSize: theme.noteFontSize };
  // Every stored activity has its chat; the model only tolerates a record without one.
  const onChatPress = () => routeStore.navigate("Chat", { chatId: event.chatId! });
  // The promise is not awaited, so a rejection has to be caught here; it is logged as a warning,
  // and without the catch it would be left unhandled.
  const onSharePress = () => {
    // The sheet's answer changes nothing here.
    void share.share(shareContent(event)).catch((failure: unknown) => {
      logger.warn("[external-event-card]", "share failed", failure);
    });
  };

  // The organisation is optional: without it the avatar gets neither picture nor name, and the
  // line under the title stays empty but is still drawn. A missing message count is passed to the
  // chat button as 0.
  return (
    <View testID={`external-event-card.${event._id}`}>
      <View style={styles.header}>
        <Avatar type="rounded" source={{ uri: event.org?.imageUrl }} name={event.org?.name} />
        <View style={styles.titles}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: theme.textColor, fontSize: theme.fontSizeBase }]}
          >
            {event.title}
          </Text>
          <Text numberOfLines={1} style={note}>
            {event.org?.name ?? ""}
          </Text>
        </View>
      </View>
      <GoogleStaticMap
        testID="external-event-card.map"
        dark={themeStore.isDark}
        latitude={event.location.latitude}
        longitude={event.location.longitude}
        zoom={11}
        hasCenterMarker={!event.canceled}
        apiKey={metaStore.GOOGLE_API_KEY ?? ""}
        size={{ width, height: width * 0.33 }}
        onError={logMapFailure}
      >
        {event.canceled && <CanceledOverlay />}
      </GoogleStaticMap>
      <View style={styles.place}>
        <IconGlyph
          type="Feather"
          name="map-pin"
          size={theme.noteFontSize}
          color={theme.noteTextColor}
        />
        <Text testID="external-event-card.place" numberOfLines={1} style={[styles.placeText, note]}>
          {locationLabel(event)}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.dates}>
          <IconGlyph
            type="MaterialCommunityIcons"
            name="calendar-month-outline"
            size={theme.noteFontSize}
            color={theme.noteTextColor}
          />
          <Text testID="external-event-card.dates" style={[styles.placeText, note]}>
            {dateLabel(event)}
          </Text>
        </View>
        <View style={styles.actions}>
          <ChatButton count={event.messageCount ?? 0} onPress={onChatPress} />
          <ShareButton onPress={onSharePress} />
        </View>
      </View>
    </View>
  );
});

/**
 * flexShrink on placeText makes a long place or date text give way within its row, where it would
 * otherwise keep its full width and run past the edge. The dates and the buttons share the bottom
 * row at 65 % to 35 %.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 13,
    paddingRight: 13,
    paddingTop: 7,
    paddingBottom: 7,
  },
  titles: { width: "90%", paddingLeft: 10 },
  title: { paddingBottom: 5 },
  place: {
    flexDirection: "row",
    alignItems: "center",
    paddingTop: 10,
    paddingLeft: 15,
    paddingRight: 10,
  },
  placeText: { paddingLeft: 5, flexShrink: 1 },
  bottom: { flexDirection: "row", alignItems: "center", paddingLeft: 15, paddingBottom: 5 },
  dates: { width: "65%", flexDirection: "row", alignItems: "center" },
  actions: { width: "35%", flexDirection: "row", justifyContent: "flex-end", marginRight: 10 },
});
