/*
 * Draws the place of an activity as a static map in the style of the current theme. Cancelling
 * swaps the star marker for the centred overlay, so the two never cover each other.
 */
import { observer } from "mobx-react-lite";
import { useWindowDimensions } from "react-native";

import { MapboxStaticMap } from "@/components/staticMap";
import { useStores } from "@/components/StoresContext";

import { CanceledOverlay } from "./CanceledBadge";

import type { Event } from "@/models/Event";

/** The static map of a card: the activity's place, marked unless it is cancelled. */
export const EventListItemMap = observer(function EventListItemMap({ event }: { event: Event }) {
  const { themeStore, metaStore } = useStores();
  // The hook draws the map again when the window size changes. The height is 0.33 of the width, so
  // 400 points give 132.
  const { width } = useWindowDimensions();
  const { latitude, longitude } = event.location;
  return (
    <MapboxStaticMap
      testID="event-card.map"
      latitude={latitude}
      longitude={longitude}
      zoom={14}
      mapStyle={themeStore.isDark ? "dark-v10" : "outdoors-v11"}
      apiKey={metaStore.MAPBOX_API_KEY}
      attribution={false}
      logo
      marker={{ size: "s", color: "FF0000", label: "star", visible: !event.canceled }}
      size={{ width, height: width * 0.33 }}
    >
      {event.canceled && <CanceledOverlay />}
    </MapboxStaticMap>
  );
});
