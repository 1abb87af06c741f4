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

/** The screens as the navigators take them: inside the safe area unless they handle it. */
export const wrapped = (screens: Scenes): Scenes => {
  const scenes = {} as Scenes;
  for (const name of SCENE_NAMES) {
    scenes[name] = UNWRAPPED.includes(name) ? screens[name] : withSafeArea(screens[name]);
  }
  return scenes;
};
