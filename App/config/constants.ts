import { Platform } from "react-native";

import { device } from "@/platform/device";

import { setting } from "./settings";

/**
 * Picks the value of the running platform; all values are chosen once, at load. The web takes
 * its own value where one is given, else Android's.
 */
const byPlatform = <T>(values: { ios: T; android: T; web?: T }): T => {
  if (Platform.OS === "web" && values.web !== undefined) return values.web;
  return Platform.OS === "ios" ? values.ios : values.android;
};

const bundleId = device.bundleId;

export const SERVER_RETRY_TIMEOUT = 5000;
export const SOCKET_IO_CONNECT_TIMEOUT = 10000;

export const isTestFlight = Platform.OS === "ios" ? device.isTestFlight : false;

export const AsyncStorageKeys = {
  CONSOLE_DEBUG: `${bundleId}@ConsoleDebug`,
  SEARCH_LOC: `${bundleId}@EventSearchLoc`,
  EVENT_VIEW_CONFIRMATIONS_SORT_BY: `${bundleId}@evcsb`,
  THEME: `${bundleId}@Theme`,
  DARK_MODE_TOOLTIP_VIEWED: `${bundleId}@darkModeTooltipViewed`,
  CHAT_MENTIONS_TIP_VIEWED: `${bundleId}@chatMentionsTipViewed`,
  PENDING_VERIFICATION_EMAIL: `${bundleId}@pve`,
  LAYER_MAP_TYPE: `${bundleId}@layerMapType`,
} as const;

export const APP_NAME = device.appName;
export const APP_DOMAIN = setting("appDomain");
export const APP_URI_SCHEME = "velorune";
export const APP_BASE_URI = setting("appBaseUri");
export const APP_SHORT_URL = setting("appShortUrl");
export const APP_WWW = setting("appWww");
export const APP_BLOG = setting("appBlog");
export const APP_SUPPORT_EMAIL = setting("supportEmail");
export const COMPANY_URL = `${setting("companyName")} LLC`;
export const ANDROID_DEFAULT_CHANNEL_ID = "default";

export const SERVER_URL = setting("serverUrl");
/** Base address of the Mapbox static-image and tile services. */
export const MAPBOX_API_URL = setting("mapboxApiUrl");
/** Base address of Google Static Maps and the Google Places web service. */
export const GOOGLE_MAPS_API_URL = setting("googleMapsApiUrl");
export const SENTRY_URL = byPlatform({
  ios: setting("sentryUrlIos"),
  android: setting("sentryUrlAndroid"),
});

export const APP_STORE_ID = byPlatform({ ios: setting("appStoreIdIos"), android: bundleId });
export const CODEPUSH_PRODUCTION_DEPLOYMENT_KEY = byPlatform({
  ios: setting("codepushProductionKeyIos"),
  android: setting("codepushProductionKeyAndroid"),
});
export const CODEPUSH_STAGING_DEPLOYMENT_KEY = byPlatform({
  ios: setting("codepushStagingKeyIos"),
  android: setting("codepushStagingKeyAndroid"),
});

export const STORE_URL = byPlatform({
  ios: `https://apps.apple.com/us/app/appName/id${APP_STORE_ID}?mt=8`,
  android: `market://details?id=${APP_STORE_ID}`,
  // A browser cannot open the store app: the store's own web page, in a new tab.
  web: `https://play.google.com/store/apps/details?id=${APP_STORE_ID}`,
});
export const STORE_REVIEW_URL = byPlatform({
  ios: `${STORE_URL}&action=write-review`,
  android: STORE_URL,
});
export const STORE_NAME = byPlatform({ ios: "the App Store", android: "Google Play" });

export const AUTH_REDIRECT_ROUTE = "app/auth/v2";
export const AUTH_REDIRECT_URL = `${APP_URI_SCHEME}://${AUTH_REDIRECT_ROUTE}`;
export const AUTH_PROVIDER = "strava";
// The redirect is appended as it is: the sign-in page expects it unencoded.
export const AUTH_URL = `${SERVER_URL}/auth/${AUTH_PROVIDER}?redirect=${AUTH_REDIRECT_URL}`;

export const ACKNOWLEDGEMENTS_URL = `${APP_WWW}/acknowledgements`;
export const PRIVACY_POLICY_URL = `${APP_WWW}/privacy`;
export const TERMS_URL = `${APP_WWW}/terms`;
export const FAQ_URL = `${APP_SHORT_URL}/faq`;
export const APP_DOWNLOAD_URL = `${APP_SHORT_URL}/get`;
export const INSTAGRAM_URL = setting("instagramUrl");
export const FACEBOOK_URL = setting("facebookUrl");
export const TWITTER_URL = setting("twitterUrl");

/** The server's services by record name, in the server's order. */
export const SERVICES = {
  Authentication: "authentication",
  Chats: "chats",
  ChatUser: "chatusers",
  ChatRoom: "chat-rooms",
  ChatTyping: "chat-typing",
  Client: "clients",
  Command: "commands",
  Confirmation: "confirmations",
  Device: "devices",
  Event: "events",
  EventInvitation: "event-invitations",
  EventStat: "event-stats",
  Friend: "friends",
  Geocode: "geocode",
  Id: "id",
  Message: "messages",
  Meta: "meta",
  Notice: "notices",
  Notification: "notification",
  Org: "orgs",
  ShortUrl: "short-url",
  TimeZone: "tz",
  User: "users",
  Weather: "v2/weather",
} as const;

export type ServiceName = (typeof SERVICES)[keyof typeof SERVICES];
