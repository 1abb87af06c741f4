import * as Localization from "expo-localization";
import { I18nManager } from "react-native";

export interface PreferredLanguage {
  languageTag: string;
  languageCode: string | null;
  isRTL: boolean;
}

/** Device language, country and time zone. */
export interface LocalizationService {
  preferredLanguages(): PreferredLanguage[];
  /** The device country as a two-letter region code ("US"), or "" when unknown. */
  country(): string;
  /** The device time zone (IANA). */
  timeZone(): string;
  /** Sets the system's right-to-left layout flag. */
  setRTL(isRTL: boolean): void;
}

export const localization: LocalizationService = {
  preferredLanguages: () =>
    Localization.getLocales().map((l) => ({
      languageTag: l.languageTag,
      languageCode: l.languageCode,
      isRTL: l.textDirection === "rtl",
    })),
  country: () => Localization.getLocales()[0]?.regionCode ?? "",
  timeZone: () =>
    Localization.getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
  setRTL: (isRTL) => {
    I18nManager.allowRTL(isRTL);
    I18nManager.forceRTL(isRTL);
  },
};
