import { makePlaceholderScene } from "@/scenes/placeholder/PlaceholderScene";
import { ForceAppUpdateScene } from "@/scenes/login/ForceAppUpdateScene";
import { LoginScene } from "@/scenes/login/LoginScene";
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

// These handle the safe area themselves.
const UNWRAPPED: readonly SceneName[] = ["ChatScene", "AboutScene", "FindUsersScene"];

/** Stand-ins for every screen, wrapped as the real ones are. */
export function placeholderScenes(): Scenes {
  const scenes = {} as Scenes;
  for (const name of SCENE_NAMES) {
    const scene = makePlaceholderScene(name);
    scenes[name] = UNWRAPPED.includes(name) ? scene : withSafeArea(scene);
  }
  return scenes;
}

/** Every screen of the app by its export name; screens not built yet are stand-ins. */
export const SceneRegistry: Scenes = {
  ...placeholderScenes(),
  LoginScene,
  ForceAppUpdateScene,
  FeedScene,
  ProfileScene,
};
