// Limits of an activity and a chat message, shared with the server.

/** Characters. */
export const EVENT_MIN_TITLE_LEN = 3;
export const EVENT_MAX_TITLE_LEN = 40;
/** Metres. */
export const EVENT_MIN_DISTANCE = 1000;
/** Metres (200 miles). */
export const EVENT_MAX_DISTANCE = 321868.8;
/** Characters. */
export const MESSAGE_MAX_TEXT_LEN = 300;
/** Days ahead an activity may start; the server checks it. */
export const EVENT_MAX_START_DAYS = 30;
