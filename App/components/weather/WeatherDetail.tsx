/*
 * Lays out the forecast sheet: the start hour's figures on top, the sun times in the middle and a
 * horizontal strip of hours below. The weather store supplies everything, with `datetime`
 * selecting the start hour both for the top block and for the scroll position. Shortly after mount
 * the strip scrolls to that hour. One computed cell width is shared by the cells and the list's
 * layout function, which keeps that scroll exact.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { FlatList, StyleSheet, View, useWindowDimensions } from "react-native";

import { useStores } from "@/components/StoresContext";

import { IconGlyph } from "../themed/Icon";
import { Text } from "../themed/Text";
import { SunriseSunset } from "./SunriseSunset";
import { WeatherHour } from "./WeatherHour";
import { percentText, precipIconOf, weatherIconOf, windText } from "./weatherIcons";
import { WEATHER_ICON_SIZE, WEATHER_MAX_FONT_SCALE, WeatherStyles } from "./WeatherStyles";
import { WindIcon } from "./WindIcon";

import type { ForecastHour } from "@/stores/WeatherStore";
import type { Moment } from "moment-timezone";

/**
 * Milliseconds between mounting and the scroll, leaving the strip time to be laid out.
 */
const SCROLL_DELAY = 100;

/**
 * Used when the store has no hour for the start, so the block still renders: the temperature is
 * then a bare "°" and the icon is the one for a missing code.
 */
const EMPTY_HOUR: ForecastHour = { time: 0 };

/** The width of a strip cell: 65 per unit of font scale, at least 75. */
export const hourWidth = (fontScale: number) => Math.max(65 * fontScale, 75);

/** The start hour in detail, the sun times and the strip of every forecast hour. */
export const WeatherDetail = observer(function WeatherDetail({ datetime }: { datetime: Moment }) {
  const { themeStore, weatherStore } = useStores();
  const { theme, font } = themeStore;
  const { fontScale } = useWindowDimensions();
  const strip = useRef<FlatList<ForecastHour>>(null);
  const forecast = weatherStore.forecast;
  const hour = weatherStore.at(datetime) ?? EMPTY_HOUR;
  // At font scale 1 the product is 65, so the minimum of 75 applies; at 1.2 it is 78. The minimum
  // stops mattering at a scale of about 1.15.
  const width = hourWidth(fontScale);
  const icon = weatherIconOf(hour.icon);
  const precipIcon = precipIconOf(hour.precipType);
  // Spread into a Text, this replaces its default limit of 1.9 with 1.5, because Text applies its
  // remaining props after its own.
  const grow = { maxFontSizeMultiplier: WEATHER_MAX_FONT_SCALE };

  useEffect(() => {
    // The index is looked up when the timer fires, so a forecast that arrives during the delay
    // still counts. An undefined or negative index means there is no hour to show, and
    // scrollToIndex must not be called with it.
    const timer = setTimeout(() => {
      const index = weatherStore.index(datetime);
      if (index !== undefined && index >= 0)
        strip.current?.scrollToIndex({ index, animated: true });
    }, SCROLL_DELAY);
    // Leaving before the delay is over cancels the scroll.
    return () => clearTimeout(timer);
    // Once, after mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The layout function lets the list scroll to cells it has not rendered yet: with a width of 78,
  // index 3 starts at 234. This holds only while each cell really is `width` wide. Keys come from
  // the hour's time, so times must be unique within the forecast. A missing sunrise or sunset is
  // left out, and the label between them stays.
  return (
    <View testID="weather-detail" style={styles.container}>
      <View style={styles.top}>
        <View style={WeatherStyles.column}>
          <Text
            {...grow}
            style={[font.light, { fontSize: theme.fontSizeH1 }]}
            testID="weather.temperature"
          >
            {`${hour.temperature ?? ""}°`}
          </Text>
          <Text note {...grow} style={WeatherStyles.centred} testID="weather.feels-like">
            {`FEELS LIKE\n${hour.apparentTemperature ?? ""}°`}
          </Text>
        </View>
        <View style={WeatherStyles.column}>
          {icon !== undefined && (
            <IconGlyph
              testID={`weather.icon-${icon}`}
              type="MaterialCommunityIcons"
              name={icon}
              size={60}
            />
          )}
          <Text style={font.light}>{hour.summary ?? ""}</Text>
        </View>
        <View style={WeatherStyles.column}>
          <Text note>WIND</Text>
          <WindIcon windBearing={hour.windBearing} testID="weather.wind-icon" />
          <Text {...grow} testID="weather.wind">
            {windText(hour)}
          </Text>
          <Text note>PRECIP</Text>
          <View style={WeatherStyles.row}>
            {precipIcon !== undefined && (
              <IconGlyph type="MaterialCommunityIcons" name={precipIcon} size={WEATHER_ICON_SIZE} />
            )}
            <Text {...grow} testID="weather.precip">
              {percentText(hour.precipProbability)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.middle}>
        {forecast?.sunrise && <SunriseSunset name="sunrise" date={forecast.sunrise} />}
        <Text note style={WeatherStyles.centred}>
          {"HOURLY\nFORECAST"}
        </Text>
        {forecast?.sunset && <SunriseSunset name="sunset" date={forecast.sunset} />}
      </View>
      <FlatList
        ref={strip}
        testID="weather.strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={forecast?.hourly ?? []}
        keyExtractor={(item) => String(item.time)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <WeatherHour datetime={datetime} item={item} index={index} layoutWidth={width} />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { paddingBottom: 20 },
  top: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    alignItems: "flex-start",
    padding: 10,
  },
  middle: {
    flexDirection: "row",
    justifyContent: "space-evenly",
    alignItems: "center",
    padding: 10,
  },
});
