import { I18n, type TranslateOptions } from "i18n-js";

import { localization, type LocalizationService } from "@/platform/localization";

import { en } from "./en";

/** Every language the app has texts for, by language tag; English is also the fallback. */
const tables = new Map<string, typeof en>([["en", en]]);
const FALLBACK = { languageTag: "en", isRTL: false };

// The table is there from the start, so texts can be read before the root configures them.
const i18n = new I18n({ en }, { locale: FALLBACK.languageTag, placeholder: /\{\{(.*?)\}\}/gm });

/** The locale when the texts load; sent to the server, and not changed by later calls. */
export const currentLocale: string = i18n.locale;

const memo = new Map<string, string>();

/** The text at a dotted key ("app.feed.noResults"), with its "{{name}}" placeholders filled. */
export function translate(key: string, options?: TranslateOptions): string {
  const memoKey = options === undefined ? key : key + JSON.stringify(options);
  let text = memo.get(memoKey);
  if (text === undefined) {
    text = i18n.translate<string>(key, options);
    memo.set(memoKey, text);
  }
  return text;
}

/** The first preferred device language that has a table, by full tag, else by language. */
function bestLanguage(services: Pick<LocalizationService, "preferredLanguages">): typeof FALLBACK {
  for (const language of services.preferredLanguages()) {
    if (tables.has(language.languageTag)) {
      return { languageTag: language.languageTag, isRTL: language.isRTL };
    }
    if (language.languageCode && tables.has(language.languageCode)) {
      return { languageTag: language.languageCode, isRTL: language.isRTL };
    }
  }
  return FALLBACK;
}

/** Picks the texts for the device's languages; called at first render and on locale changes. */
export function setI18nConfig(
  services: Pick<LocalizationService, "preferredLanguages" | "setRTL"> = localization,
): void {
  const { languageTag, isRTL } = bestLanguage(services);
  memo.clear();
  services.setRTL(isRTL);
  i18n.translations = { [languageTag]: tables.get(languageTag) };
  i18n.locale = languageTag;
}
