/*
 * Shows the start hour's weather on a button and decides at the press between the forecast sheet
 * and a warning. The button's face comes from the props, while the WeatherDetail in the sheet
 * looks up its hour in the weather store by `datetime`. The face needs both a temperature and an
 * icon code, but opening the sheet needs only the temperature.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import Animated, { BounceIn } from "react-native-reanimated";

import { useStores } from "@/components/StoresContext";
import { translate } from "@/config/i18n";

import { BottomModal } from "../BottomModal/BottomModal";
import { IconGlyph } from "../themed/Icon";
import { IconButton } from "../themed/IconButton";
import { Text } from "../themed/Text";
import { WeatherDetail } from "./WeatherDetail";
import { WEATHER_ICON } from "./weatherIcons";

import type { BottomModalHandle } from "../BottomModal/BottomModal";
import type { Moment } from "moment-timezone";

export interface WeatherButtonProps {
  /** True once the forecast load has settled, also after a failure. */
  loaded: boolean;
  /** The activity's start, in its place's zone. */
  datetime: Moment;
  /** The start hour's temperature and icon code. */
  temperature?: number;
  icon?: string;
}

/**
 * A plain truth test would reject 0 degrees; this accepts it and rejects undefined, NaN and the
 * infinities.
 */
const hasNumber = (value: number | undefined): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** The start hour's temperature and icon; a press opens the forecast sheet. */
export const WeatherButton = observer(function WeatherButton({
  loaded,
  datetime,
  temperature,
  icon,
}: WeatherButtonProps) {
  const { themeStore, uiStore } = useStores();
  const { theme, colors, font } = themeStore;
  const sheet = useRef<BottomModalHandle>(null);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // when `loaded` later turns true.
  if (!loaded) return null;

  const press = () => {
    if (hasNumber(temperature)) sheet.current?.present();
    else uiStore.showWarning(translate("app.event.view.noWeatherData"));
  };
  // The own-key check keeps a code such as "toString" from finding an inherited member. A code
  // that is not in the table gives undefined, and the temperature then stands without an icon.
  const iconName =
    icon !== undefined && Object.hasOwn(WEATHER_ICON, icon) ? WEATHER_ICON[icon] : undefined;

  // With 0 and "rain" the face reads "0°" beside the rain icon; with 18 and no code it is the
  // thermometer, yet a press still opens the sheet.
  return (
    <Animated.View entering={BounceIn.duration(250)}>
      <IconButton
        testID="weather-button"
        accessibilityLabel="Weather forecast"
        onPress={press}
        android_ripple={{ color: colors.androidRipple }}
      >
        {icon !== undefined && hasNumber(temperature) ? (
          <>
            <Text style={font.light} testID="weather-button.temperature">{`${temperature}°`}</Text>
            {iconName !== undefined && (
              <IconGlyph
                testID={`weather-button.icon-${iconName}`}
                type="MaterialCommunityIcons"
                name={iconName}
                color={theme.brandPrimary}
              />
            )}
          </>
        ) : (
          <IconGlyph testID="weather-button.thermometer" type="FontAwesome" name="thermometer-1" />
        )}
      </IconButton>
      <BottomModal ref={sheet} title={datetime.format("dddd, MMMM Do")} testID="weather-sheet">
        <WeatherDetail datetime={datetime} />
      </BottomModal>
    </Animated.View>
  );
});
