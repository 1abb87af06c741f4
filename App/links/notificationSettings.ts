// Keys of the user's settings, each saved alone through "saveUserSettings" [key, value].
// Every key names an entry of the user record's `settings`, except the notification place.

/** Metres around the notification place within which new activities are notified; 0 is off. */
export const NOTIF_EVENT_ON_CREATE_RADIUS_KEY = "notificationEventOnCreateRadius";
/** Activity kind names to be notified about. */
export const NOTIF_EVENT_ON_CREATE_EQUIP_KEY = "notificationEventOnCreateEquipment";
/** A path from the record's root, not a key of `settings`: a named GeoJSON point. */
export const NOTIF_EVENT_ON_CREATE_LOC_KEY = "settings.events.alerts.loc";
/** Joins of activities I joined; a new join of mine starts muted unless it is on. */
export const NOTIF_CONFIRM_ON_CREATE_JOINED_KEY = "notificationConfirmationOnCreateJoined";
/** A favourite joins an activity. */
export const NOTIF_CONFIRM_ON_CREATE_FAVS_KEY = "notificationConfirmationOnCreateFavorites";
/** Chat messages of activities I joined; a chat without its own setting is muted unless on. */
export const NOTIF_MESSAGE_ON_CREATE_JOINED_KEY = "notificationMessageOnCreateJoined";
/** Mentions; on while unset. */
export const NOTIF_MESSAGE_ON_CREATE_MENTIONED_KEY = "notificationMessageOnCreateMentioned";
/** E-mails for private invitations; on while unset. */
export const EMAIL_PRIVATE_EVENTS_KEY = "emailPrivateEvents";
/** "metric" or "imperial". */
export const PROFILE_MEASUREMENT_SYSTEM = "profileMeasurementSystem";
export const NOTIF_EVENT_ON_CREATE_FAVS_KEY = "notificationEventOnCreateFavorites";
// The server keeps posts by favourites under the same key as activities by favourites.
export const NOTIF_POST_ON_CREATE_FAVS_KEY = "notificationEventOnCreateFavorites";
export const NOTIF_POST_ON_CREATE_NEARBY_KEY = "notificationPostOnCreateNearby";
export const NOTIF_MESSAGE_ON_CREATE_FAVS_KEY = "notificationMessageOnCreateFavorites";

/** Metres (about 250 miles): the top of the radius slider, which moves in eighths of it. */
export const NOTIF_MAX_SEARCH_RADIUS = 402250;
/** Metres (about 50 miles). */
export const NOTIF_DEFAULT_SEARCH_RADIUS = 80450;
