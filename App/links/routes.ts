// Templates of the app's links, shared with the server. "{id}" is a required path segment,
// "{?qs}" a required query and ":?qs:" an optional one (the link router reads the same marks).

export const EVENT_ROUTE = "/app/events/{id}";
export const EVENTS_ROUTE = "/app/events:?qs:";
export const CHAT_ROUTE = "/app/chats/{id}";
export const USER_ROUTE = "/app/users/{id}";
/** Built but not routed by the app. */
export const POST_ROUTE = "/app/posts/{id}";
/** Built but not routed by the app. */
export const VERIFY_ROUTE = "/verify{?qs}";
export const EMAIL_CLICK_ROUTE = "/email-click{?qs}";

/** Values of `btn` in an e-mail link: which settings screen it opens. */
export const NOTIFICATION_SETTINGS_BUTTON = "notification_settings";
export const ACCOUNT_SETTINGS_BUTTON = "account_settings";

/** Placeholders that the link builder fills. */
export const ID = "{id}";
export const QS = "{?qs}";
export const OQS = ":?qs:";
