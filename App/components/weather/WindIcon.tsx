import { Icon } from "../themed/Icon";
import { WEATHER_ICON_SIZE } from "./WeatherStyles";

/**
 * An arrow that points where the wind blows to: turned by the bearing (where it comes from)
 * less 180 degrees; not turned without a bearing.
 */
export function WindIcon({
  windBearing,
  testID = "wind-icon",
}: {
  windBearing?: number;
  testID?: string;
}) {
  // A bearing of 0 (from the north) is turned too, so the arrow points south.
  const turned = typeof windBearing === "number" && Number.isFinite(windBearing);
  return (
    <Icon
      testID={testID}
      type="SimpleLineIcons"
      name="arrow-up-circle"
      size={WEATHER_ICON_SIZE}
      style={turned ? { transform: [{ rotate: `${windBearing - 180}deg` }] } : undefined}
    />
  );
}
