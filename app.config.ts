import type { ConfigContext, ExpoConfig } from "expo/config";

// Every address and key is a setting of the build, read from the environment when the
// app is built. The defaults are harmless development values that point at the
// development server on loopback; no real key is written here.
const env = (name: string, fallback = ""): string => process.env[name] ?? fallback;

const serverUrl = env("VELORUNE_SERVER_URL", "http://127.0.0.1:3030");
const siteUrl = env("VELORUNE_SITE_URL", "https://velorune.app");
const shortUrl = env("VELORUNE_SHORT_URL", "https://go.velorune.app");
// Outside web services; in development the development server stands in for each of them.
const mapboxApiUrl = env("VELORUNE_MAPBOX_API_URL", serverUrl);
const googleMapsApiUrl = env("VELORUNE_GOOGLE_MAPS_API_URL", serverUrl);
// Keys of the native Google Maps SDKs, which draw the activity map and the place picker on
// phones. Without them the Android manifest carries no Maps key entry and the iOS build
// leaves out the Google provider.
const googleMapsAndroidKey = env("VELORUNE_GOOGLE_MAPS_ANDROID_KEY");
const googleMapsIosKey = env("VELORUNE_GOOGLE_MAPS_IOS_KEY");
// Address of the over-the-air update service; without it a build runs the scripts it was
// built with and looks for no update.
const updatesUrl = env("VELORUNE_UPDATES_URL");

const LOCATION_USAGE =
  "Velo Rune uses your location while you use the app to find activities near you, to show " +
  "where you are on the activity map and to start the place picker where you are.";

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Velo Rune",
  slug: "velorune",
  version: env("VELORUNE_APP_VERSION", "1.0.0"),
  scheme: "velorune",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  // An update is made for one app version and reaches only the builds of that version.
  runtimeVersion: { policy: "appVersion" },
  // An empty address switches updates off (expo-updates reads any text, even an empty one, as
  // an address).
  updates: updatesUrl ? { url: updatesUrl } : { enabled: false },
  ios: {
    bundleIdentifier: env("VELORUNE_BUNDLE_ID", "app.velorune"),
    buildNumber: env("VELORUNE_BUILD_NUMBER", "1"),
    supportsTablet: false,
    ...(googleMapsIosKey ? { config: { googleMapsApiKey: googleMapsIosKey } } : {}),
  },
  android: {
    package: env("VELORUNE_BUNDLE_ID", "app.velorune"),
    versionCode: Number(env("VELORUNE_BUILD_NUMBER", "1")),
    ...(googleMapsAndroidKey ? { config: { googleMaps: { apiKey: googleMapsAndroidKey } } } : {}),
    // Left in by the native project template; the app neither reads shared storage nor draws
    // over other apps.
    blockedPermissions: [
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
      "android.permission.SYSTEM_ALERT_WINDOW",
    ],
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    // The token is stored without biometric protection, so no Face ID text: a store that
    // requires authentication must give one here.
    ["expo-secure-store", { faceIDPermission: false }],
    // The app asks for the location only while it is in use: no background location, no motion.
    [
      "expo-location",
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // The Maps SDK keys reach the Android manifest, and on iOS the Google Maps pod and its set-up.
    [
      "react-native-maps",
      { androidGoogleMapsApiKey: googleMapsAndroidKey, iosGoogleMapsApiKey: googleMapsIosKey },
    ],
    "expo-localization",
    "expo-web-browser",
    // The boot splash; the web page draws the same one (public/index.html).
    [
      "expo-splash-screen",
      { image: "./App/Images/app-icon.png", backgroundColor: "#ffffff", imageWidth: 150 },
    ],
    // The small icon of Android notifications becomes the drawable "notification_icon".
    ["expo-notifications", { icon: "./App/Images/notification-icon.png", color: "#1e88e5" }],
    // The root styles the bar's buttons; the system's own contrast scrim would override them.
    ["expo-navigation-bar", { enforceContrast: false }],
  ],
  extra: {
    serverUrl,
    // Production: https://api.mapbox.com (static images and tiles) and
    // https://maps.googleapis.com (static maps and the Places web service).
    mapboxApiUrl,
    googleMapsApiUrl,
    appDomain: env("VELORUNE_APP_DOMAIN", "velorune.app"),
    appBaseUri: siteUrl,
    appShortUrl: shortUrl,
    appWww: env("VELORUNE_WWW_URL", "https://www.velorune.app"),
    appBlog: env("VELORUNE_BLOG_URL", "https://blog.velorune.app"),
    supportEmail: env("VELORUNE_SUPPORT_EMAIL", "support@velorune.app"),
    companyName: env("VELORUNE_COMPANY_NAME", "Velorune"),
    appStoreIdIos: env("VELORUNE_APP_STORE_ID", "0000000000"),
    sentryUrlIos: env("VELORUNE_SENTRY_URL_IOS"),
    sentryUrlAndroid: env("VELORUNE_SENTRY_URL_ANDROID"),
    codepushProductionKeyIos: env("VELORUNE_CODEPUSH_PRODUCTION_KEY_IOS"),
    codepushProductionKeyAndroid: env("VELORUNE_CODEPUSH_PRODUCTION_KEY_ANDROID"),
    codepushStagingKeyIos: env("VELORUNE_CODEPUSH_STAGING_KEY_IOS"),
    codepushStagingKeyAndroid: env("VELORUNE_CODEPUSH_STAGING_KEY_ANDROID"),
    instagramUrl: env("VELORUNE_INSTAGRAM_URL", "https://www.instagram.com/velorune"),
    facebookUrl: env("VELORUNE_FACEBOOK_URL", "https://www.facebook.com/velorune"),
    twitterUrl: env("VELORUNE_TWITTER_URL", "https://twitter.com/velorune"),
  },
});
