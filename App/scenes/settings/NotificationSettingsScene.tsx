/*
 * Lays out the notification settings and saves each change the moment it is made, through one
 * NotificationSettingsModel. Values travel in a circle: the model reads them from the user record,
 * a control sends its change to saveSetting, and the updated record redraws the observers. The tag
 * row and the radius slider are the exceptions, because they hold some state of their own; the
 * first is read back through a ref, the second is remounted after a failed save.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, Switch } from "react-native";

import { useStores } from "@/components/StoresContext";
import { Text } from "@/components/themed/Text";
import {
  EMAIL_PRIVATE_EVENTS_KEY,
  NOTIF_CONFIRM_ON_CREATE_FAVS_KEY,
  NOTIF_CONFIRM_ON_CREATE_JOINED_KEY,
  NOTIF_EVENT_ON_CREATE_EQUIP_KEY,
  NOTIF_EVENT_ON_CREATE_RADIUS_KEY,
  NOTIF_MAX_SEARCH_RADIUS,
  NOTIF_MESSAGE_ON_CREATE_JOINED_KEY,
  NOTIF_MESSAGE_ON_CREATE_MENTIONED_KEY,
} from "@/links/notificationSettings";

import { NotificationSettingsModel } from "./NotificationSettingsModel";
import { RadiusSlider } from "./RadiusSlider";
import { SettingsDivider, SettingsRow } from "./SettingsRow";
import { TagSelect } from "./TagSelect";

/** The slider moves in eighths of the largest radius. */
const RADIUS_STEP = NOTIF_MAX_SEARCH_RADIUS / 8;

/**
 * One switch row, observing its own setting. A setting without a stored boolean shows its entry in
 * SWITCH_DEFAULTS, or off when it has none.
 */
const SettingSwitch = observer(function SettingSwitch({
  model,
  settingKey,
  text,
}: {
  model: NotificationSettingsModel;
  settingKey: string;
  /**
   * A name under app.notificationSettings, not the words themselves; its translation serves as
   * both the visible text and the accessibility label.
   */
  text: string;
}) {
  return (
    <SettingsRow>
      <Text note style={styles.explanation}>
        {model.translate(text)}
      </Text>
      <Switch
        testID={`notification_settings.${settingKey}`}
        accessibilityLabel={model.translate(text)}
        // Bound to the stored value: a flip shows for good once the server has stored it.
        value={model.switchValue(settingKey)}
        onValueChange={(on) => void model.saveSetting(settingKey, on)}
      />
    </SettingsRow>
  );
});

/** Which push notifications and e-mails the server sends, each saved on its own. */
export const NotificationSettingsScene = observer(function NotificationSettingsScene() {
  const stores = useStores();
  const { userStore, metaStore, themeStore } = stores;
  const { theme } = themeStore;
  // Built once per mount, which also keeps model.tag the same ref object across renders; the tag
  // row attaches to it.
  const [model] = useState(
    () =>
      new NotificationSettingsModel({
        ...stores,
        // Wrapped in a function so that navigate is called on routeStore and keeps its this.
        navigate: (...args) => stores.routeStore.navigate(...args),
      }),
  );
  // A slide that did not stick is drawn anew at the stored value.
  const [sliderKey, setSliderKey] = useState(0);
  // The tag row takes these at the start only and keeps its own selection afterwards.
  const stored = model.stored(NOTIF_EVENT_ON_CREATE_EQUIP_KEY);
  // The stored value is of unknown type, so it is narrowed here: ["Road", 3, null] becomes
  // ["Road"], and anything but an array becomes an empty selection.
  const storedTags = Array.isArray(stored)
    ? stored.filter((name): name is string => typeof name === "string")
    : [];

  // saveSetting answers false on failure instead of rejecting, so no catch is needed. A new key
  // makes React discard the slider and mount another at model.radius, for example back at the old
  // value after a failed slide; without it the thumb could stay where the finger left it. After a
  // successful save the key, and so the slider, stays.
  const onSlidingComplete = async (value: number) => {
    if (!(await model.saveSetting(NOTIF_EVENT_ON_CREATE_RADIUS_KEY, value))) {
      setSliderKey((key) => key + 1);
    }
  };

  // A press on a tag saves the whole selection read from the ref, not just the tag pressed, so the
  // list replaces the stored one. An unset radius and a stored 0 both put the slider at 0; only
  // the label above tells them apart, as "Not set" and "Disabled".
  return (
    <ScrollView testID="notification_settings">
      <SettingsDivider title="Muted" />
      <SettingsRow
        testID="notification_settings.muted"
        arrow
        onPress={() =>
          stores.routeStore.navigate("EditFriends", { friendType: "muted", title: "Muted Users" })
        }
      >
        <Text note style={styles.explanation}>
          {model.translate("muted")}
        </Text>
      </SettingsRow>

      <SettingsDivider title="Activities" />
      <SettingsRow separator={false}>
        <Text note style={styles.explanation}>
          {model.translate("events")}
        </Text>
      </SettingsRow>
      <TagSelect
        ref={model.tag}
        testID="notification_settings.kinds"
        items={metaStore.activities.map((kind) => kind.name)}
        selected={storedTags}
        onItemPress={() =>
          void model.saveSetting(
            NOTIF_EVENT_ON_CREATE_EQUIP_KEY,
            model.tag.current?.itemsSelected ?? [],
          )
        }
      />
      <SettingsRow label="Distance">
        <Text testID="notification_settings.radius" style={{ color: theme.brandPrimary }}>
          {model.formattedRadius}
        </Text>
      </SettingsRow>
      <RadiusSlider
        key={sliderKey}
        testID="notification_settings.radius_slider"
        maximumValue={NOTIF_MAX_SEARCH_RADIUS}
        step={RADIUS_STEP}
        value={model.radius ?? 0}
        color={theme.brandSuccess}
        onSlidingComplete={(value) => void onSlidingComplete(value)}
      />
      <SettingsRow
        testID="notification_settings.city"
        label="City"
        arrow
        onPress={() => model.selectLocation()}
      >
        <Text testID="notification_settings.city_name" style={{ color: theme.brandPrimary }}>
          {userStore.userSettingsEventsAlertsLoc.name}
        </Text>
      </SettingsRow>

      <SettingsDivider title="Joining Up" />
      <SettingSwitch
        model={model}
        settingKey={NOTIF_CONFIRM_ON_CREATE_JOINED_KEY}
        text="joinJoin"
      />
      <SettingSwitch model={model} settingKey={NOTIF_CONFIRM_ON_CREATE_FAVS_KEY} text="joinFav" />

      <SettingsDivider title="Chat" />
      <SettingSwitch
        model={model}
        settingKey={NOTIF_MESSAGE_ON_CREATE_MENTIONED_KEY}
        text="mentions"
      />
      <SettingSwitch
        model={model}
        settingKey={NOTIF_MESSAGE_ON_CREATE_JOINED_KEY}
        text="joinChat"
      />

      <SettingsDivider title="Private Activities" />
      <SettingSwitch model={model} settingKey={EMAIL_PRIVATE_EVENTS_KEY} text="privateEvents" />
    </ScrollView>
  );
});

/**
 * Lets the explanation wrap within the space left beside a switch or arrow.
 */
const styles = StyleSheet.create({
  explanation: { flex: 1, paddingRight: 10 },
});
