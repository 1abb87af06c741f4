// The bare page of the reload benchmark: the same stack as the app (react-native-web, the
// Feathers socket client with JWT) drawing the same first cards with nothing else around them.
// It reads the token where the app keeps it, signs in, asks "events" the feed's own query
// (handed in by the benchmark as `window.benchFeedQuery`) and draws a plain card per activity.
import authentication from "@feathersjs/authentication-client";
import { feathers } from "@feathersjs/feathers";
import socketio from "@feathersjs/socketio-client";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { FlatList, Image, Text, View, useWindowDimensions } from "react-native";
import { io } from "socket.io-client";

declare const SERVER_URL: string;

interface Card {
  _id: string;
  title: string;
  start: string;
  organizer?: { name?: string; picture?: string };
  location?: { coordinates?: [number, number] };
  messageCount?: number;
  confirmationCount?: number;
}

const bench = window as unknown as { benchFeedQuery?: object };
const client = feathers();
client.configure(socketio(io(SERVER_URL, { transports: ["websocket"] })));
client.configure(authentication({ storageKey: "velorune.jwt" }));

function BareCard({ card, mapKey }: { card: Card; mapKey: string }) {
  const { width } = useWindowDimensions();
  const [lng, lat] = card.location?.coordinates ?? [0, 0];
  const height = Math.round(width * 0.33);
  const map =
    `${SERVER_URL}/styles/v1/mapbox/outdoors-v11/static/${lng},${lat},14/` +
    `${Math.round(width)}x${height}@2x?access_token=${mapKey}&attribution=false&logo=true`;
  return (
    <View testID={`event-card.${card._id}`}>
      <View style={{ flexDirection: "row", padding: 15 }}>
        <Image source={{ uri: card.organizer?.picture }} style={{ width: 40, height: 40 }} />
        <View style={{ flex: 1, paddingLeft: 10 }}>
          <Text style={{ fontWeight: "bold" }}>{card.organizer?.name}</Text>
          <Text numberOfLines={1}>{card.title}</Text>
        </View>
        <Text>{new Date(card.start).toDateString()}</Text>
      </View>
      <Image source={{ uri: map }} style={{ width, height }} />
      <Text style={{ padding: 15 }}>
        {`${card.messageCount ?? 0} messages · ${card.confirmationCount ?? 0} riders`}
      </Text>
    </View>
  );
}

function BarePage() {
  const [cards, setCards] = useState<Card[]>([]);
  const [mapKey, setMapKey] = useState("");
  useEffect(() => {
    void (async () => {
      await client.reAuthenticate();
      const meta = (await client.service("meta").find()) as { MAPBOX_API_KEY?: string };
      setMapKey(meta.MAPBOX_API_KEY ?? "");
      const page = (await client.service("events").find({ query: bench.benchFeedQuery })) as {
        data: Card[];
      };
      setCards(page.data);
    })();
  }, []);
  return (
    <FlatList
      data={cards}
      keyExtractor={(card) => card._id}
      renderItem={({ item }) => <BareCard card={item} mapKey={mapKey} />}
    />
  );
}

createRoot(document.getElementById("root")!).render(<BarePage />);
