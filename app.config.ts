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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Velo Rune",
  slug: "velorune",
  version: env("VELORUNE_APP_VERSION", "1.0.0"),
  scheme: "velorune",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  ios: {
    bundleIdentifier: env("VELORUNE_BUNDLE_ID", "app.velorune"),
    buildNumber: env("VELORUNE_BUILD_NUMBER", "1"),
    supportsTablet: false,
  },
  android: {
    package: env("VELORUNE_BUNDLE_ID", "app.velorune"),
    versionCode: Number(env("VELORUNE_BUILD_NUMBER", "1")),
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    "expo-secure-store",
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
