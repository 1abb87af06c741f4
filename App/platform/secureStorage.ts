import * as SecureStore from "expo-secure-store";

import type { KeyValueStorage } from "./storage";

/**
 * Storage for the login token: the Keychain on iOS, the Keystore on Android.
 * The web build has no secure store and falls back to plain storage (secureStorage.web.ts).
 */
export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
