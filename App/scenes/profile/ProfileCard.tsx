/*
 * Shows the head of a rider's profile and connects its buttons to the stores. For another rider,
 * an effect follows the relation into a small local observable that both toggles read, and a press
 * saves the change first and updates that observable afterwards. For the signed-in rider the
 * toggles give way to a sync button, and the texts come from the user store so that a sync shows
 * at once. Sharing builds a deep link, shortens it, opens the share sheet and logs the share if it
 * was completed.
 */
import { observer, useLocalObservable } from "mobx-react-lite";
import moment from "moment-timezone";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Avatar } from "@/components/Avatar";
import { LabelToggleButton } from "@/components/buttons/LabelToggleButton";
import { MuteButton } from "@/components/buttons/MuteButton";
import { ShareButton } from "@/components/buttons/ShareButton";
import { useServices } from "@/components/ServicesContext";
import { useStores } from "@/components/StoresContext";
import { IconGlyph } from "@/components/themed/Icon";
import { APP_BASE_URI, APP_NAME } from "@/config/constants";
import { translate } from "@/config/i18n";
import { DeepLink } from "@/links/DeepLink";
import { FriendRelationModel } from "@/scenes/friends/FriendRelationModel";

import { SyncButton } from "./SyncButton";

import type { UserRecord } from "@/models/User";

const STRAVA_ATHLETES = "https://www.strava.com/athletes/";

/** The place row's text: city and state when both are known. */
export function cityState(user: UserRecord | undefined): string | undefined {
  // The empty object keeps the destructuring from throwing when the user or the Strava fields are
  // missing.
  const { city, state } = user?.strava ?? {};
  // An empty string counts as unknown too. Lyon and ARA give "Lyon, ARA"; Lyon alone gives
  // undefined, and the card then leaves the row out.
  return city && state ? `${city}, ${state}` : undefined;
}

/**
 * A rider created on 2024-03-15 gets "Joined March 2024".
 */
export const joinedText = (createdAt: string | Date | undefined): string =>
  `Joined ${moment(createdAt).format("MMMM YYYY")}`;

/** The message of a shared profile link. */
export const shareMessage = (link: string): string =>
  `Join one of my upcoming activities on ${APP_NAME} ${link}`;

/** The head of a profile: picture, name, bio, handle, place, joined month and the toggles. */
export const ProfileCard = observer(function ProfileCard({ user }: { user: UserRecord }) {
  const { applicationStore, userStore, uiStore, themeStore } = useStores();
  const { linkService, share } = useServices();
  const { theme } = themeStore;
  const self = user._id === userStore.userId;
  // The own card reads the store's user, which a sync refreshes, and falls back to the prop while
  // the store has none.
  const shown = (self ? userStore.user : user) ?? user;
  const fullName = `${shown.strava?.firstname ?? ""} ${shown.strava?.lastname ?? ""}`;
  // Created once per mounted card and shared by both toggles, each of which shows its own field of
  // it.
  const friend = useLocalObservable(() => ({
    favorite: false,
    muted: false,
    set(changes: { favorite?: boolean; muted?: boolean }) {
      // Only the given keys are overwritten, so set({ favorite: true }) leaves muted as it was.
      Object.assign(this, changes);
    },
  }));

  // The initializer runs on the first render only, so later renders keep the same model and the
  // effect below does not restart because of it.
  const [relations] = useState(() => new FriendRelationModel({ applicationStore }));
  // A relation made on another screen (or device) while this card is open is followed too.
  useEffect(() => {
    // Riders have no relation to themselves, so the own card subscribes to nothing.
    if (self) return undefined;
    // What follow returns becomes the effect's cleanup, which runs on unmount and before another
    // rider is followed. The double negation turns a missing field into false, so a relation with
    // only favorite set also means not muted.
    return relations.follow(user._id, (relation) =>
      friend.set({ favorite: !!relation.favorite, muted: !!relation.muted }),
    );
  }, [relations, friend, self, user._id]);

  const onFavoritePress = async (favorite: boolean) => {
    // The local state changes only once the save has succeeded. A rejection skips that line and
    // passes to the button that awaits this handler.
    await relations.set(user._id, "favorite", favorite);
    friend.set({ favorite });
  };
  const onMutePress = async (muted: boolean) => {
    await relations.set(user._id, "muted", muted, { once: true });
    friend.set({ muted });
    // Only muting is announced, and only after it was saved; unmuting stays silent.
    if (muted) uiStore.showInfo(translate("app.profile.muted", { name: fullName }));
  };
  // The rejection also reaches the button, which then shows its error look.
  const onSync = async () => {
    try {
      await userStore.syncStravaUserProfile();
    } catch (failure) {
      uiStore.showError(failure, true);
      // Without the rethrow the button would take the failed sync for a success.
      throw failure;
    }
    uiStore.showInfo(translate("app.profile.sync"));
  };
  const onShare = async () => {
    // The link, its path and the title are built from the rider on the card, so the same content
    // serves both the short link and the log entry.
    const link = new DeepLink(APP_BASE_URI).user(user._id);
    const content = {
      identifier: link.pathname,
      canonicalUrl: link.toString(),
      title: `${fullName} on ${APP_NAME}`,
      imageUrl: user.strava?.profile,
      indexable: false,
      metadata: { appVersion: applicationStore.version },
    };
    try {
      const shortLink = await linkService.shortLink(content);
      // The sheet needs the short link in its message, so the link is awaited first. A sheet
      // closed without sharing has completed false and is not logged.
      const { completed } = await share.share({
        message: shareMessage(shortLink),
        title: APP_NAME,
      });
      if (completed) linkService.logShare(content);
    } catch (failure) {
      // A failed short link or share sheet ends here as a message, which lets the button start
      // onShare without awaiting it.
      uiStore.showError(failure, true);
    }
  };

  const place = cityState(shown);
  // An empty bio becomes null as well, so that no blank line is rendered for it.
  const bio = shown.strava?.bio || null;
  const note = { color: theme.noteTextColor, fontSize: theme.noteFontSize };
  // The three columns are rendered even when the outer two are empty, as on the own card, because
  // they keep the picture centred.
  return (
    <View testID="profile-card" style={styles.card}>
      <View style={styles.top}>
        <View style={styles.column}>
          {!self && (
            <LabelToggleButton
              value={friend}
              valuePropName="favorite"
              label="+ Favorite"
              accessibilityLabel="Favorite"
              onButtonPress={onFavoritePress}
              testID="favorite-button"
              successIcon={theme.Icons.favorite}
              maxWidth={95}
            />
          )}
        </View>
        <View style={styles.column}>
          <Pressable
            testID="profile-card.picture"
            onPress={() => void uiStore.showBrowser(`${STRAVA_ATHLETES}${user.stravaId}`, false)}
          >
            <Avatar size="l" source={{ uri: shown.strava?.profile }} name={fullName} />
          </Pressable>
          {self && (
            <SyncButton
              testID="profile-card.sync"
              accessibilityLabel="Synchronize"
              style={styles.sync}
              onPress={onSync}
            />
          )}
        </View>
        <View style={styles.column}>
          {!self && <MuteButton value={friend} onButtonPress={onMutePress} />}
        </View>
      </View>
      <Text style={[styles.name, { color: theme.textColor, fontSize: theme.fontSizeH3 }]}>
        {fullName}
      </Text>
      {bio !== null && (
        <Text testID="profile-card.bio" style={[styles.bio, { color: theme.textColor }]}>
          {bio}
        </Text>
      )}
      <View style={styles.row}>
        <ShareButton onPress={() => void onShare()} />
        <Text style={note}>@{shown.username}</Text>
      </View>
      {place !== undefined && (
        <View testID="profile-card.place" style={styles.row}>
          <IconGlyph
            type="SimpleLineIcons"
            name="location-pin"
            color={theme.noteTextColor}
            size={theme.noteFontSize}
          />
          <Text style={[note, styles.gap]}>{place}</Text>
        </View>
      )}
      <View style={styles.row}>
        <IconGlyph name="calendar" color={theme.noteTextColor} size={theme.noteFontSize} />
        <Text testID="profile-card.joined" style={[note, styles.gap]}>
          {joinedText(user.createdAt)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Equal flex gives each column a third of the width whatever it holds. The sync button is
 * positioned absolutely, so it overlaps the picture's corner without moving it.
 */
const styles = StyleSheet.create({
  card: { alignItems: "center", paddingTop: 15, paddingBottom: 10 },
  top: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
  column: { flex: 1, alignItems: "center" },
  sync: { position: "absolute", right: 20, bottom: -5 },
  name: { fontWeight: "bold", marginTop: 10 },
  bio: {
    fontStyle: "italic",
    marginTop: 5,
    textAlign: "center",
    paddingLeft: 20,
    paddingRight: 20,
  },
  row: { flexDirection: "row", alignItems: "center", marginTop: 5 },
  gap: { marginLeft: 5 },
});
