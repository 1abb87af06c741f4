import stravaCompatible from "./api_logo_cptblWith_strava_stack_light.png";
import appIcon from "./app-icon.png";
import stravaConnect from "./btn_strava_connectwith_light.png";
import externalEventBrands from "./external-event-brands.png";
import marker from "./marker.png";

/** The app's pictures. */
export const Images = {
  /** The map marker of the place picker. */
  marker,
  /** The connect button of the onboarding. */
  stravaConnect,
  stravaCompatible,
  externalEventBrands,
  appIcon,
} as const;

/** Width divided by height of the brands picture, to draw it at the window's width. */
export const EXTERNAL_EVENT_BRANDS_ASPECT = 3;
