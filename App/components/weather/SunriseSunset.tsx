import { View } from "react-native";

import { Icon } from "../themed/Icon";
import { Text } from "../themed/Text";
import { WeatherStyles } from "./WeatherStyles";

import type { Moment } from "moment-timezone";

/** The sun icon over the time, in the date's own zone. */
export function SunriseSunset({ name, date }: { name: "sunrise" | "sunset"; date: Moment }) {
  return (
    <View style={WeatherStyles.column} testID={`weather.${name}`}>
      <Icon type="Feather" name={name} size={23} />
      <Text>{date.format("h:mm a")}</Text>
    </View>
  );
}
