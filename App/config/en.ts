import { APP_NAME, APP_SUPPORT_EMAIL, FAQ_URL, PRIVACY_POLICY_URL, TERMS_URL } from "@/config";

/**
 * The English texts, looked up through `translate("app.…")`. Blanks are part of the texts:
 * several have two blanks after a full stop. "{{name}}" takes the option of that name.
 */
export const en = {
  app: {
    unavailable:
      "The app server is currently unavailable or the device has no network connectivity",
    unexpectedServerError:
      "An unexpected server error has occurred.\n\nIf the problem persists, please contact support.",
    serverTimeoutError: "The server request has timed out.  Try again?",
    intro: {
      notice: `By continuing you agree to the ${APP_NAME} ${PRIVACY_POLICY_URL} and ${TERMS_URL}`,
      mutedEmpty: "Muted accounts are private and visible only by you.",
      favoriteEmpty: "Favorites are private and visible only by you.",
      slide1Title: APP_NAME,
      slide1Text: "Share upcoming rides and join up with Strava cyclists in your city",
      slide2Title: "Stay Informed",
      slide2Text: "Get push notifications when people share, join or chat about a ride.",
      slide3Title: "Who's Riding?",
      slide3Text: "See who is in, who is out or undecided.",
      slide4Title: "Favorites",
      slide4Text:
        "Get notified when your buddies join or publish rides.\n\nFavorites are private and visible only by you.",
      slide5Title: "Events",
      slide5Text: "Check out regional fondos, races and fund raisers in your area.",
      slide6Title: "Group Chat",
      slide6Text: "Send and receive messages with other cyclists about the ride.",
    },
    chat: {
      notificationStatus: "Push notifications for this chat are turned {{status}}",
      maxMessageLength: "Please limit your messages length to {{max}} characters",
      mentionsTip: "👉 Tag users by mentioning them with '@' in your message.",
    },
    event: {
      create: {
        public: "Your {{activityType}} activity was created and published!",
        link: "Created!  Tap the Share icon to send a link to your buddies.",
        private: "Your private {{activityType}} activity was created and invitations sent.",
      },
      view: {
        notFound: "The activity has been canceled and is no longer available",
        canceled: "The activity was canceled by the organizer on {{on}}",
        noWeatherData: "The weather forecast for this activity is unavailable",
        confirmationNotifications: "Join notifications for this activity are turned off",
        removeConfirmation:
          "You are currently confirmed as {{status}}.\n\nWould you like to remove your confirmation?",
      },
      warnCancelTitle:
        "It looks like you want to cancel your {{activityType}} activity.\n\n      Activities can be canceled by swiping left on it from the Profile screen or in the main feed.",
      confirmRemove: 'Are you sure you want to delete the {{activityType}} activity "{{title}}"?',
      remove: "Your {{activityType}} activity has been canceled and removed",
      confirmCancel: 'Are you sure you want to cancel the activity "{{title}}"?',
      cancel: "Your {{activityType}} activity has been canceled",
      update: "Your {{activityType}} activity has been updated.",
      publicHelpText:
        "Public activities appear in the main feed and can be viewed, joined and discussed by everyone.",
      linkHelpText:
        "Link activities do not appear in the main feed and are only visible to users with a shared link.",
      privateHelpText:
        "Private activities do not appear in the main feed and are only visible to you and those you invite.",
      generateLinkError:
        'Error retrieving shared link for activity "{{title}}".  Please try again.',
      discardChanges: "Discard your changes to this {{activityType}} activity?",
    },
    feed: {
      noResults: "No results found within {{distance}} {{unit}} of {{locality}}",
    },
    editFriends: {
      empty: "Tap the + button to add your first item",
    },
    forceUpdate: {
      title: "Oh snap!",
      notice:
        "Your version of the app is no longer compatible. Please update to the newest version on {{storeName}} to continue. Thanks!",
    },
    auth: {
      loginError: "There was an error during login.  Please try again.",
      notFound: "The user account was not found or is no longer available",
    },
    support: {
      openEmailAppError: `Unable to open the default email app.\n\nIf the problems persists, please email us at ${APP_SUPPORT_EMAIL}`,
    },
    changeEmail: {
      instructions: `Your current email is {{email}} and was verified on {{verifiedAt}}.\n\nWould you like to update it? Your email is not displayed in your public profile on ${APP_NAME}.`,
    },
    emailSent: {
      otpInstructions:
        "Please check your inbox and enter the {{digits}} digit code from the email into the fields below.",
      linkInstructions:
        "Please check your inbox and tap the link from your device to verify your email.",
      tip: "💡 Make sure to check your junk/spam folder if you did not receive an email from us.",
      branchUnavailable:
        "Unable to retrieve the verification email link.  Please restart the app to try again.",
    },
    collectEmail: {
      invalid: "Please enter a valid email address",
      notice: `We do not sell or provide your personal information to third parties without your consent. Please see our ${PRIVACY_POLICY_URL} for more information.`,
      intro:
        `Sorry for the interruption! We hope you're enjoying ${APP_NAME}. Strava no longer provides us with your email when you connect your account, but we would love to stay in touch.` +
        "\n\n" +
        "Please take a moment to verify your email address with us.",
    },
    emailVerified: {
      invalidCode: "The verification code {{code}} is invalid...please try again",
      error: `Oops! The server encountered an unknown error.  Please email us at ${APP_SUPPORT_EMAIL}`,
    },
    offline: {
      unavailable: "The server is currently unavailable",
    },
    placePicker: {
      nearby:
        "There are a few places within {{d}} of your selected location.\n\nWhich would you like to use?",
    },
    profile: {
      sync: "Your Strava profile has been synchronized",
      muted: "Notifications from {{name}} have been muted",
      noUserFound: "The user could not be found",
      noEventsFound: "No activities found",
    },
    notifications: {
      empty: "You're all caught up!",
      privateEventReminder: "Reminder: You have a pending invitation from {{name}}",
    },
    accountSettings: {
      blockedAccountsHelp: `Blocking a user prevents them from sending you private invitations and accessing your public activities.\n\nFor more information, please see the ${FAQ_URL}.`,
    },
    notificationSettings: {
      muted: "Mute notifications from these accounts",
      events:
        "Receive notifications for activities published within the specified distance of your city center (0 to disable)",
      joinJoin: "Receive notifications when someone joins an activity I have joined",
      joinFav: "Receive notifications when one of my favorites joins an activity",
      joinChat: "Receive notifications when someone chats on an activity I have joined",
      mentions: "Receive notifications when someone mentions me",
      privateEvents: "Receive emails when someone invites me to a private activity",
    },
    findUsers: {
      fromTitle: "From Your Activities",
      nearTitle: "Near {{locality}}",
    },
  },
};
