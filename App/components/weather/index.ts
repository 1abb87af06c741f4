export { SunriseSunset } from "./SunriseSunset";
export { WeatherAlertHeader, WeatherAlertItem } from "./WeatherAlertHeader";
export { WeatherButton } from "./WeatherButton";
export type { WeatherButtonProps } from "./WeatherButton";
export { WeatherDetail, hourWidth } from "./WeatherDetail";
export { WeatherHour } from "./WeatherHour";
export type { WeatherHourProps } from "./WeatherHour";
export {
  NO_WEATHER_CODE_ICON,
  PRECIP_ICON,
  WEATHER_ICON,
  degToCompass,
  intensityText,
  precipUnits,
  weatherIconOf,
  windText,
} from "./weatherIcons";
export { WEATHER_ICON_SIZE, WEATHER_MAX_FONT_SCALE, WeatherStyles } from "./WeatherStyles";
export { WindIcon } from "./WindIcon";
