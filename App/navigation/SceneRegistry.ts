import { makePlaceholderScene } from "@/scenes/placeholder/PlaceholderScene";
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

import { withSafeArea } from "./withSafeArea";

import type { ComponentType } from "react";

// Each screen types its own route parameters; the registry only holds them by name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SceneComponent = ComponentType<any>;

export const SCENE_NAMES = [
  "LoginScene",
  "FeedScene",
  "ViewEventScene",
  "ForceAppUpdateScene",
  "ChatScene",
  "CreateEventScene",
  "EditEventScene",
  "CopyEventScene",
  "PlacePickerScene",
  "SearchPlacesScene",
  "ProfileScene",
  "SettingsScene",
  "AboutScene",
  "NotificationsScene",
  "FindUsersScene",
  "SelectUsersScene",
  "InviteUsersScene",
  "AccountSettingsScene",
  "NotificationSettingsScene",
  "DisplaySettingsScene",
  "CollectEmailScene",
  "EmailSentScene",
  "EmailVerifiedScene",
  "ChangeEmailScene",
  "EditFriendsScene",
  "WeatherAlertScene",
] as const;

export type SceneName = (typeof SCENE_NAMES)[number];

export type Scenes = Record<SceneName, SceneComponent>;

// These handle the safe area themselves; every other screen is drawn inside it.
const UNWRAPPED: readonly SceneName[] = [
  "LoginScene",
  "ForceAppUpdateScene",
  "FeedScene",
  "ChatScene",
  "CreateEventScene",
  "EditEventScene",
  "CopyEventScene",
  "ProfileScene",
  "AboutScene",
  "FindUsersScene",
];

const wrapped = (screens: Scenes): Scenes => {
  const scenes = {} as Scenes;
  for (const name of SCENE_NAMES) {
    scenes[name] = UNWRAPPED.includes(name) ? screens[name] : withSafeArea(screens[name]);
  }
  return scenes;
};

/** Stand-ins for every screen, wrapped as the real ones are (for tests of the navigators). */
export function placeholderScenes(): Scenes {
  const scenes = {} as Scenes;
  for (const name of SCENE_NAMES) scenes[name] = makePlaceholderScene(name);
  return wrapped(scenes);
}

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
