import { CopyEventScene, CreateEventScene, EditEventScene } from "@/scenes/editor/EventEditorScene";
import { ForceAppUpdateScene } from "@/scenes/login/ForceAppUpdateScene";
import { LoginScene } from "@/scenes/login/LoginScene";
import { ViewEventScene } from "@/scenes/event/ViewEventScene";
import { ChatScene } from "@/scenes/chat/ChatScene";
import { SelectUsersScene } from "@/scenes/users/SelectUsersScene";
import { FindUsersScene } from "@/scenes/users/FindUsersScene";
import { InviteUsersScene } from "@/scenes/users/InviteUsersScene";
import { EditFriendsScene } from "@/scenes/friends/EditFriendsScene";
import { NotificationsScene } from "@/scenes/notifications/NotificationsScene";
import { PlacePickerScene } from "@/scenes/places/PlacePickerScene";
import { SearchPlacesScene } from "@/scenes/places/SearchPlacesScene";
import { WeatherAlertScene } from "@/scenes/weather/WeatherAlertScene";
import { AboutScene } from "@/scenes/about/AboutScene";
import { ChangeEmailScene } from "@/scenes/email/ChangeEmailScene";
import { CollectEmailScene } from "@/scenes/email/CollectEmailScene";
import { EmailSentScene } from "@/scenes/email/EmailSentScene";
import { EmailVerifiedScene } from "@/scenes/email/EmailVerifiedScene";
import { AccountSettingsScene } from "@/scenes/settings/AccountSettingsScene";
import { DisplaySettingsScene } from "@/scenes/settings/DisplaySettingsScene";
import { NotificationSettingsScene } from "@/scenes/settings/NotificationSettingsScene";
import { SettingsScene } from "@/scenes/settings/SettingsScene";
import { FeedScene } from "@/scenes/feed/FeedScene";
import { ProfileScene } from "@/scenes/profile/ProfileScene";

import { wrapped } from "./sceneTable";

export { SCENE_NAMES } from "./sceneTable";
export type { SceneComponent, SceneName, Scenes } from "./sceneTable";

import type { Scenes } from "./sceneTable";

/** Every screen of the app by its export name. */
export const SceneRegistry: Scenes = wrapped({
  LoginScene,
  FeedScene,
  ViewEventScene,
  ForceAppUpdateScene,
  ChatScene,
  CreateEventScene,
  EditEventScene,
  CopyEventScene,
  PlacePickerScene,
  SearchPlacesScene,
  ProfileScene,
  SettingsScene,
  AboutScene,
  NotificationsScene,
  FindUsersScene,
  SelectUsersScene,
  InviteUsersScene,
  AccountSettingsScene,
  NotificationSettingsScene,
  DisplaySettingsScene,
  CollectEmailScene,
  EmailSentScene,
  EmailVerifiedScene,
  ChangeEmailScene,
  EditFriendsScene,
  WeatherAlertScene,
});
