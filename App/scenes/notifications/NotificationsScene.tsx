/*
 * Lists the entries of the notification store and puts a button that empties it in the navigation
 * header. Pressing a row removes its entry from the store and passes its path to the crossroads
 * store. The store is the one source for the list, so removing or clearing entries re-renders the
 * scene, down to the empty view when none are left.
 */
import { observer } from "mobx-react-lite";
import moment from "moment-timezone";
import { useLayoutEffect } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { Avatar } from "@/components/Avatar";
import { HeaderButton } from "@/components/buttons/HeaderButton";
import { Empty } from "@/components/Empty";
import { useStores } from "@/components/StoresContext";
import { Pressable } from "@/components/themed/Pressable";
import { Text } from "@/components/themed/Text";
import { translate } from "@/config/i18n";
import { fullName } from "@/scenes/users/UserRow";

import type { SceneNavigation } from "@/navigation/routeParams";
import type { NotificationModel } from "@/stores/NotificationModel";

/** The pending invitations of the in-app list; a tap opens one and takes it off. */
export const NotificationsScene = observer(function NotificationsScene({
  navigation,
}: {
  navigation: SceneNavigation<"Notifications">;
}) {
  const { notificationStore, crossroadsStore } = useStores();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          testID="notifications.clear"
          label="Clear"
          onPress={() => notificationStore.clear()}
        />
      ),
    });
  }, [navigation, notificationStore]);

  // The entry leaves the list before routing starts, and the press doesn't wait for the promise
  // that routing returns.
  const open = (entry: NotificationModel) => {
    notificationStore.remove(entry);
    void crossroadsStore.route(entry.path);
  };

  // Reading the array during render is what subscribes this observer to it. The copy also gives
  // FlatList a new `data` reference on each render, without which it could skip an update made to
  // the array in place.
  const entries = notificationStore.data.slice();
  if (entries.length === 0) {
    return (
      <View testID="notifications.empty" style={styles.fill}>
        <Empty icon="notifications" text={translate("app.notifications.empty")} />
      </View>
    );
  }
  return (
    <FlatList
      testID="notifications.list"
      data={entries}
      keyExtractor={(entry) => entry._id}
      renderItem={({ item }) => <Entry entry={item} onPress={open} />}
    />
  );
});

/**
 * FlatList calls `renderItem` outside the scene's own tracked render, so the row is an observer
 * itself to follow changes to its entry.
 */
const Entry = observer(function Entry({
  entry,
  onPress,
}: {
  entry: NotificationModel;
  onPress: (entry: NotificationModel) => void;
}) {
  // `user` may be missing; the avatar then gets an undefined uri.
  const strava = entry.user?.strava;
  return (
    <Pressable
      testID={`notifications.entry.${entry._id}`}
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={styles.row}
    >
      <Avatar source={{ uri: strava?.profile }} name={fullName(strava)} />
      <View style={styles.texts}>
        <Text numberOfLines={1}>{entry.title}</Text>
        <Text note numberOfLines={4} ellipsizeMode="tail">
          {entry.message}
        </Text>
      </View>
      <Text note>{entry.receivedAt ? moment(entry.receivedAt).locale("en").fromNow() : ""}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", padding: 10 },
  texts: { flex: 1, marginHorizontal: 10 },
});
