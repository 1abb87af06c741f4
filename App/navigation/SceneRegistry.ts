import { AboutScene } from "@/scenes/about/AboutScene";
import { ChatScene } from "@/scenes/chat/ChatScene";
import { CopyEventScene, CreateEventScene, EditEventScene } from "@/scenes/editor/EventEditorScene";
import { ChangeEmailScene } from "@/scenes/email/ChangeEmailScene";
import { CollectEmailScene } from "@/scenes/email/CollectEmailScene";
import { EmailSentScene } from "@/scenes/email/EmailSentScene";
import { EmailVerifiedScene } from "@/scenes/email/EmailVerifiedScene";
import { ViewEventScene } from "@/scenes/event/ViewEventScene";
import { FeedScene } from "@/scenes/feed/FeedScene";
import { EditFriendsScene } from "@/scenes/friends/EditFriendsScene";
import { ForceAppUpdateScene } from "@/scenes/login/ForceAppUpdateScene";
import { LoginScene } from "@/scenes/login/LoginScene";
import { NotificationsScene } from "@/scenes/notifications/NotificationsScene";
import { PlacePickerScene } from "@/scenes/places/PlacePickerScene";
import { SearchPlacesScene } from "@/scenes/places/SearchPlacesScene";
import { ProfileScene } from "@/scenes/profile/ProfileScene";
import { AccountSettingsScene } from "@/scenes/settings/AccountSettingsScene";
import { DisplaySettingsScene } from "@/scenes/settings/DisplaySettingsScene";
import { NotificationSettingsScene } from "@/scenes/settings/NotificationSettingsScene";
import { SettingsScene } from "@/scenes/settings/SettingsScene";
import { FindUsersScene } from "@/scenes/users/FindUsersScene";
import { InviteUsersScene } from "@/scenes/users/InviteUsersScene";
import { SelectUsersScene } from "@/scenes/users/SelectUsersScene";
import { WeatherAlertScene } from "@/scenes/weather/WeatherAlertScene";

import { wrapped } from "./sceneTable";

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
