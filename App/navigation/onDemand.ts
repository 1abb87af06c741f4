// The web build's on-demand code: every screen beyond the sign-in screens and the feed, with
// what only they need (the HTML engine, the link-preview parser). One chunk, loaded when the
// first of them opens, rather than one per screen: the bundler puts every module that two
// on-demand chunks share into a common chunk that the page loads at start (the map, schema,
// keyboard and HTML libraries are each shared by several screens).
export { readPreview } from "@/platform/linkPreviewParser";

export { HTMLRenderProvider } from "./HTMLRenderEngine";
export { AboutScene } from "@/scenes/about/AboutScene";
export { ChatScene } from "@/scenes/chat/ChatScene";
export { CopyEventScene, CreateEventScene, EditEventScene } from "@/scenes/editor/EventEditorScene";
export { ChangeEmailScene } from "@/scenes/email/ChangeEmailScene";
export { CollectEmailScene } from "@/scenes/email/CollectEmailScene";
export { EmailSentScene } from "@/scenes/email/EmailSentScene";
export { EmailVerifiedScene } from "@/scenes/email/EmailVerifiedScene";
export { ViewEventScene } from "@/scenes/event/ViewEventScene";
export { EditFriendsScene } from "@/scenes/friends/EditFriendsScene";
export { NotificationsScene } from "@/scenes/notifications/NotificationsScene";
export { PlacePickerScene } from "@/scenes/places/PlacePickerScene";
export { SearchPlacesScene } from "@/scenes/places/SearchPlacesScene";
export { ProfileScene } from "@/scenes/profile/ProfileScene";
export { AccountSettingsScene } from "@/scenes/settings/AccountSettingsScene";
export { DisplaySettingsScene } from "@/scenes/settings/DisplaySettingsScene";
export { NotificationSettingsScene } from "@/scenes/settings/NotificationSettingsScene";
export { SettingsScene } from "@/scenes/settings/SettingsScene";
export { FindUsersScene } from "@/scenes/users/FindUsersScene";
export { InviteUsersScene } from "@/scenes/users/InviteUsersScene";
export { SelectUsersScene } from "@/scenes/users/SelectUsersScene";
export { WeatherAlertScene } from "@/scenes/weather/WeatherAlertScene";
