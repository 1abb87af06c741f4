/*
 * Checks the lookup of English texts and the choice of language, with a fake localization service
 * standing in for the device. The module under test holds its locale and its remembered texts in
 * shared state, so the translate tests configure it anew before each run. Spying on the I18n
 * prototype counts the lookups that get past the remembered texts.
 */
import { I18n } from "i18n-js";

import { APP_NAME, APP_SUPPORT_EMAIL, FAQ_URL, PRIVACY_POLICY_URL, TERMS_URL } from "@/config";
import { fakeLocalization } from "@/test/platform";

import { currentLocale, setI18nConfig, translate } from "./i18n";

const language = (languageTag: string, languageCode: string | null, isRTL = false) => ({
  languageTag,
  languageCode,
  isRTL,
});

describe("translate", () => {
  // Configuring empties the remembered texts. Without it, the Lyon text computed by the first test
  // would still be there for the counting test, which would see no lookup where it expects one.
  beforeEach(() => setI18nConfig(fakeLocalization()));

  it("fills the placeholders from the options", () => {
    expect(translate("app.feed.noResults", { distance: 50, unit: "km", locality: "Lyon" })).toBe(
      "No results found within 50 km of Lyon",
    );
  });

  // Covers both kinds of spacing: two blanks after a sentence, and six after the line breaks of
  // the cancel title.
  it("keeps the blanks of the texts", () => {
    expect(translate("app.event.create.link")).toBe(
      "Created!  Tap the Share icon to send a link to your buddies.",
    );
    expect(translate("app.event.warnCancelTitle", { activityType: "Ride" })).toBe(
      "It looks like you want to cancel your Ride activity.\n\n      Activities can be canceled by swiping left on it from the Profile screen or in the main feed.",
    );
  });

  it("fills a placeholder inside double quotes", () => {
    expect(translate("app.event.confirmCancel", { title: "Sunday Loop" })).toBe(
      'Are you sure you want to cancel the activity "Sunday Loop"?',
    );
  });

  // These constants are joined in when the texts load, not passed as options, so the key alone
  // must give the finished text.
  it.each([
    [
      "app.intro.notice",
      `By continuing you agree to the ${APP_NAME} ${PRIVACY_POLICY_URL} and ${TERMS_URL}`,
    ],
    ["app.intro.slide1Title", APP_NAME],
    [
      "app.emailVerified.error",
      `Oops! The server encountered an unknown error.  Please email us at ${APP_SUPPORT_EMAIL}`,
    ],
    [
      "app.accountSettings.blockedAccountsHelp",
      "Blocking a user prevents them from sending you private invitations and accessing your public activities.\n\n" +
        `For more information, please see the ${FAQ_URL}.`,
    ],
    [
      "app.collectEmail.intro",
      `Sorry for the interruption! We hope you're enjoying ${APP_NAME}. Strava no longer provides us with your email when you connect your account, but we would love to stay in touch.\n\n` +
        "Please take a moment to verify your email address with us.",
    ],
  ])("joins the constants into %s", (key, text) => {
    expect(translate(key)).toBe(text);
  });

  it("computes a text once per key and options until the texts are configured again", () => {
    // The instance is private to the module, so the spy sits on the prototype; it still calls the
    // real method, and the texts come out filled.
    const lookup = jest.spyOn(I18n.prototype, "translate");
    const lyon = { distance: 50, unit: "km", locality: "Lyon" };

    translate("app.feed.noResults", lyon);
    // The copy is a different object with the same content. Options are compared by their JSON
    // text, so both calls share the entry ending in {"distance":50,"unit":"km","locality":"Lyon"}.
    expect(translate("app.feed.noResults", { ...lyon })).toBe(
      "No results found within 50 km of Lyon",
    );
    expect(lookup).toHaveBeenCalledTimes(1);

    // Other options are another entry, not the text remembered for Lyon.
    expect(translate("app.feed.noResults", { ...lyon, locality: "Paris" })).toBe(
      "No results found within 50 km of Paris",
    );
    expect(lookup).toHaveBeenCalledTimes(2);

    // Configuring again drops the entries, even for the same language, so the Lyon text is looked
    // up a third time.
    setI18nConfig(fakeLocalization());
    translate("app.feed.noResults", lyon);
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  it("remembers a text without options under its key alone", () => {
    const lookup = jest.spyOn(I18n.prototype, "translate");
    translate("app.notifications.empty");
    expect(translate("app.notifications.empty")).toBe("You're all caught up!");
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});

describe("setI18nConfig", () => {
  // English is reached by different paths: "en-US" and "en-GB" have no table by full tag and match
  // through the code "en", with French passed over first. Arabic alone, or an empty list, ends in
  // the fallback.
  it.each([
    ["an English device", [language("en-US", "en")]],
    ["a right-to-left device", [language("ar-EG", "ar", true)]],
    ["a device preferring another language", [language("fr-FR", "fr"), language("en-GB", "en")]],
    ["a device that reports no language", []],
  ])("gives %s English texts laid out left to right", (_name, languages) => {
    const setRTL = jest.fn();
    setI18nConfig(fakeLocalization({ preferredLanguages: () => languages, setRTL }));

    // The direction belongs to the language chosen, not to the one the device prefers: Arabic
    // reports true, but the English fallback lays out left to right.
    expect(setRTL).toHaveBeenCalledWith(false);
    expect(translate("app.profile.noEventsFound")).toBe("No activities found");
  });

  it("leaves the locale sent to the server at the one the texts loaded with", () => {
    // Configuring assigns the locale of the I18n instance, while currentLocale is a string read
    // from it once, at load.
    setI18nConfig(fakeLocalization({ preferredLanguages: () => [language("ar-EG", "ar", true)] }));
    expect(currentLocale).toBe("en");
  });
});
