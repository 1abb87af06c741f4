import { addLocaleListener } from "expo-localization/build/ExpoLocalization";
import { AppState, Appearance } from "react-native";

export type Unsubscribe = () => void;

/** The system events that the root follows. */
export interface SystemEvents {
  /** "active", "background", "inactive", ... */
  onAppStateChange(listener: (state: string) => void): Unsubscribe;
  /** The system colour scheme; null or undefined when the system has none. */
  onColorSchemeChange(listener: (scheme: string | null | undefined) => void): Unsubscribe;
  onLocaleChange(listener: () => void): Unsubscribe;
}

export const systemEvents: SystemEvents = {
  onAppStateChange: (listener) => {
    const subscription = AppState.addEventListener("change", listener);
    return () => subscription.remove();
  },
  onColorSchemeChange: (listener) => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(colorScheme));
    return () => subscription.remove();
  },
  onLocaleChange: (listener) => {
    // expo-localization's own hook listens this way; the listener is not exported from its index.
    const subscription = addLocaleListener(listener);
    return () => subscription.remove();
  },
};
