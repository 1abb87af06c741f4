// The web's screens: the sign-in screens and the feed are in the start bundle; every other
// screen's code is loaded when the first of them is shown (see onDemand.ts).
import { FeedScene } from "@/scenes/feed/FeedScene";
import { ForceAppUpdateScene } from "@/scenes/login/ForceAppUpdateScene";
import { LoginScene } from "@/scenes/login/LoginScene";

import { lazyScene, withHTMLEngine } from "./lazyScene";
import { wrapped } from "./sceneTable";

import type { SceneName, Scenes } from "./sceneTable";

export type { SceneComponent, SceneName, Scenes } from "./sceneTable";

type OnDemand = typeof import("./onDemand");
type LaterName = Exclude<SceneName, "LoginScene" | "FeedScene" | "ForceAppUpdateScene">;

const loadOnDemand = (): Promise<OnDemand> => import("./onDemand");

/** A screen of the on-demand chunk; those that draw HTML get the HTML engine around them. */
const later = (name: LaterName, html = false) =>
  lazyScene(name, async () => {
    const scenes = await loadOnDemand();
    return html ? withHTMLEngine(scenes.HTMLRenderProvider, scenes[name]) : scenes[name];
  });

/** Every screen of the app by its export name. */
export const SceneRegistry: Scenes = wrapped({
  LoginScene,
  FeedScene,
  ForceAppUpdateScene,
  ViewEventScene: later("ViewEventScene", true),
  ChatScene: later("ChatScene"),
  CreateEventScene: later("CreateEventScene"),
  EditEventScene: later("EditEventScene"),
  CopyEventScene: later("CopyEventScene"),
  PlacePickerScene: later("PlacePickerScene"),
  SearchPlacesScene: later("SearchPlacesScene"),
  ProfileScene: later("ProfileScene"),
  SettingsScene: later("SettingsScene"),
  AboutScene: later("AboutScene", true),
  NotificationsScene: later("NotificationsScene"),
  FindUsersScene: later("FindUsersScene"),
  SelectUsersScene: later("SelectUsersScene"),
  InviteUsersScene: later("InviteUsersScene"),
  AccountSettingsScene: later("AccountSettingsScene"),
  NotificationSettingsScene: later("NotificationSettingsScene"),
  DisplaySettingsScene: later("DisplaySettingsScene"),
  CollectEmailScene: later("CollectEmailScene"),
  EmailSentScene: later("EmailSentScene"),
  EmailVerifiedScene: later("EmailVerifiedScene"),
  ChangeEmailScene: later("ChangeEmailScene"),
  EditFriendsScene: later("EditFriendsScene"),
  WeatherAlertScene: later("WeatherAlertScene"),
});
