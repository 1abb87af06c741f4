import { Linking } from "react-native";

/** Opens the app's own page in the device settings; fails where the system cannot. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
