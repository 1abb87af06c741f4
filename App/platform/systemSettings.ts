import { Linking } from "react-native";

/** The device settings, as far as the app opens them. */
export interface SystemSettings {
  /** Opens the app's own page in the device settings; fails where the system cannot. */
  openAppSettings(): Promise<void>;
}

export const systemSettings: SystemSettings = { openAppSettings: () => Linking.openSettings() };
