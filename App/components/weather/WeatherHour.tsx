/*
 * Draws one cell of the hourly strip: time, weather icon, wind, temperature and, for hours with a
 * precipitation type, its chance and intensity. The hour's data comes in through `item`, while the
 * weather store decides whether this cell is the start hour and the user store sets the unit of
 * the intensity. Missing values leave blanks or drop their icon, so the cell still renders.
 */
import { observer } from "mobx-react-lite";
import moment from "moment-timezone";
import { StyleSheet, View } from "react-native";

import { useStores } from "@/components/StoresContext";

import { IconGlyph } from "../themed/Icon";
import { Text } from "../themed/Text";
import { intensityText, percentText, precipIconOf, weatherIconOf } from "./weatherIcons";
import { WEATHER_ICON_SIZE, WeatherStyles } from "./WeatherStyles";
import { WindIcon } from "./WindIcon";

import type { ForecastHour } from "@/stores/WeatherStore";
import type { Moment } from "moment-timezone";

export interface WeatherHourProps {
  /** The activity's start, in its place's zone. */
  datetime: Moment;
  item: ForecastHour;
  index: number;
  /**
   * Must equal the length the list's layout function reports, or scrolling to an hour lands beside
   * it.
   */
  layoutWidth: number;
}

/** One hour of the forecast strip; the start hour is highlighted. */
export const WeatherHour = observer(function WeatherHour({
  datetime,
  item,
  index,
  layoutWidth,
}: WeatherHourProps) {
  const { themeStore, weatherStore, userStore } = useStores();
  const { colors, theme } = themeStore;
  // List indexes start at 0, so when the store finds no hour and answers undefined or a negative
  // index, no cell is highlighted.
  const isStart = index === weatherStore.index(datetime);
  const zone = datetime.tz();
  // `item.time` is in Unix seconds. Without a zone on `datetime` the hour is shown in the device's
  // zone.
  const time = zone ? moment.unix(item.time).tz(zone) : moment.unix(item.time);
  const icon = weatherIconOf(item.icon);
  const precipIcon = precipIconOf(item.precipType);
  // Undefined for a mere trace, and the line is then left out: 0.254 in metric shows nothing, 0.3
  // shows "0.3 mm".
  const intensity = intensityText(item.precipIntensity, userStore.measurementSystem);
  // The highlight is also given as the `selected` accessibility state, so it does not depend on
  // colour alone. Chance and intensity hang on the precipitation type; a type without an icon
  // still shows its chance.
  return (
    <View
      testID={`weather.hour-${index}`}
      accessibilityState={{ selected: isStart }}
      style={[
        styles.cell,
        {
          width: layoutWidth,
          backgroundColor: isStart ? colors.secondaryBackground : theme.containerBgColor,
        },
      ]}
    >
      <Text bold>{time.format("h a").toUpperCase()}</Text>
      {icon !== undefined && (
        <IconGlyph
          testID={`weather.hour-${index}.icon-${icon}`}
          type="MaterialCommunityIcons"
          name={icon}
          size={35}
        />
      )}
      <View style={WeatherStyles.row}>
        <WindIcon windBearing={item.windBearing} testID={`weather.hour-${index}.wind`} />
        <Text> {item.windSpeed ?? ""}</Text>
      </View>
      <Text>{`${item.temperature ?? ""}°`}</Text>
      {item.precipType !== undefined && (
        <>
          <View style={WeatherStyles.row}>
            {precipIcon !== undefined && (
              <IconGlyph type="MaterialCommunityIcons" name={precipIcon} size={WEATHER_ICON_SIZE} />
            )}
            <Text>{percentText(item.precipProbability)}</Text>
          </View>
          {intensity !== undefined && <Text note>{intensity}</Text>}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: "center", borderRadius: 20, paddingTop: 8, paddingBottom: 8 },
});
