/*
 * Takes the build settings from the Expo config once, when the module loads, and hands them out by
 * key.
 */
import Constants from "expo-constants";

/** Build settings (see app.config.ts); every value is read from the environment at build time. */
export interface BuildSettings {
  serverUrl: string;
  mapboxApiUrl: string;
  googleMapsApiUrl: string;
  appDomain: string;
  appBaseUri: string;
  appShortUrl: string;
  appWww: string;
  appBlog: string;
  supportEmail: string;
  companyName: string;
  appStoreIdIos: string;
  sentryUrlIos: string;
  sentryUrlAndroid: string;
  codepushProductionKeyIos: string;
  codepushProductionKeyAndroid: string;
  codepushStagingKeyIos: string;
  codepushStagingKeyAndroid: string;
  instagramUrl: string;
  facebookUrl: string;
  twitterUrl: string;
}

/**
 * The config or its `extra` may be absent, so an empty object stands in; the cast checks nothing
 * at run time.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

/**
 * An absent setting reads as an empty string, so callers cannot tell it from one set empty.
 */
export function setting<K extends keyof BuildSettings>(key: K): string {
  return extra[key] ?? "";
}
