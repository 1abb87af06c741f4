/*
 * Holds the route tables of the root and inner stacks and the header, card and animation options
 * that go with them. Navigators turn each table entry into a screen, looking its component up by
 * scene name. Options apply in layers: the navigator's defaults, then the group's, then the
 * route's own, and a later layer replaces a whole key. A route with flatHeader therefore swaps the
 * entire headerStyle of the defaults instead of adding to it.
 */
import { Platform, StyleSheet } from "react-native";

import { renderHeaderTitle } from "./HeaderTitle";

import type { RootParamList, RouteName } from "./routeParams";
import type { SceneName } from "./SceneRegistry";
import type { StackNavigationOptions } from "@react-navigation/stack";

/** One route of a stack: its name, the screen it shows, its options and initial parameters. */
export type RouteEntry = {
  /**
   * Mapping over the names and indexing the result gives a union with one member per route, so
   * initialParams is checked against the parameters of that very name. A single object type with a
   * general name would accept another route's parameters.
   */
  [Name in RouteName]: {
    name: Name;
    scene: SceneName;
    options?: StackNavigationOptions;
    /**
     * Partial, because the caller may supply the rest: the search routes preset showPopular but
     * leave onDone to the navigation.
     */
    initialParams?: Partial<RootParamList[Name]>;
  };
}[RouteName];

/** No shadow and no border under the header. */
export const flatHeader: StackNavigationOptions = {
  headerStyle: { elevation: 0, borderBottomWidth: 0, shadowOffset: { width: 0, height: 0 } },
};

/** Full-screen steps that must not be swiped away. */
const noHeader: StackNavigationOptions = { gestureEnabled: false, headerShown: false, title: "" };

/**
 * Every card fills the window: in a browser a card without it grows to its content, so a
 * screen's scroll view never scrolls and the page cannot either.
 */
export const fillingCard: StackNavigationOptions = { cardStyle: { flex: 1 } };

/** Defaults of every route of the inner stack. */
export function mainStackOptions(titleFontSize: number): StackNavigationOptions {
  // The font size is an argument because it is not fixed here; the other values are the same for
  // each call.
  return {
    ...fillingCard,
    animation: "slide_from_right",
    headerTitle: renderHeaderTitle,
    headerTitleStyle: { fontSize: titleFontSize },
    headerStyle: { elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth },
    headerLeftContainerStyle: { marginLeft: 0, paddingLeft: 7 },
    headerRightContainerStyle: { marginRight: 0, paddingRight: 7 },
    headerBackButtonDisplayMode: "minimal",
  };
}

/**
 * Sets no cardStyle, so the filling card of the root navigator still applies to these routes.
 */
export const modalGroupOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: "modal",
  title: "",
};

/**
 * On iOS the left side of the header is drawn empty. On other platforms the headerLeft key is left
 * out altogether, so the stack's default back button remains.
 */
export const searchGroupOptions: StackNavigationOptions = {
  ...flatHeader,
  headerTitle: renderHeaderTitle,
  animation: Platform.OS === "ios" ? "fade" : "fade_from_bottom",
  title: "",
  headerMode: "screen",
  ...(Platform.OS === "ios" ? { headerLeft: () => null } : {}),
};

export const modalRoutes: readonly RouteEntry[] = [
  { name: "SelectUsers", scene: "SelectUsersScene" },
  { name: "WeatherAlert", scene: "WeatherAlertScene" },
];

/**
 * Both routes show the same screen and differ only in what they preset. Parameters given on
 * navigation win: SearchPlaces opened with showPopular false gets false, while SearchCities opened
 * with only onDone keeps all three presets.
 */
export const searchRoutes: readonly RouteEntry[] = [
  { name: "SearchPlaces", scene: "SearchPlacesScene", initialParams: { showPopular: true } },
  {
    name: "SearchCities",
    scene: "SearchPlacesScene",
    initialParams: { showPopular: false, type: "(cities)", placeholder: "Search cities" },
  },
];

/**
 * One entry used by both inner sets, so the route can be reached before and after sign-in with the
 * same options.
 */
const forceAppUpdate: RouteEntry = {
  name: "ForceAppUpdate",
  scene: "ForceAppUpdateScene",
  options: noHeader,
};

/** The inner stack before sign-in has finished. */
export const signedOutRoutes: readonly RouteEntry[] = [
  { name: "Login", scene: "LoginScene", options: noHeader },
  forceAppUpdate,
];

/** The inner stack once signed in, "Feed" first. */
export const signedInRoutes: readonly RouteEntry[] = [
  { name: "Feed", scene: "FeedScene", options: { ...flatHeader, animation: "none" } },
  forceAppUpdate,
  { name: "ViewEvent", scene: "ViewEventScene", options: { title: "" } },
  { name: "Chat", scene: "ChatScene" },
  { name: "CreateEvent", scene: "CreateEventScene", options: { ...flatHeader, title: "" } },
  { name: "CopyEvent", scene: "CopyEventScene", options: { ...flatHeader, title: "" } },
  { name: "EditEvent", scene: "EditEventScene", options: { ...flatHeader, title: "" } },
  {
    name: "PlacePicker",
    scene: "PlacePickerScene",
    options: { headerMode: "float", title: "", headerTransparent: true },
  },
  { name: "Profile", scene: "ProfileScene", options: { title: "Profile" } },
  { name: "About", scene: "AboutScene" },
  { name: "Notifications", scene: "NotificationsScene" },
  { name: "Settings", scene: "SettingsScene" },
  { name: "FindUsers", scene: "FindUsersScene", options: { title: "Find" } },
  { name: "CollectEmail", scene: "CollectEmailScene", options: noHeader },
  { name: "EmailSent", scene: "EmailSentScene", options: noHeader },
  { name: "EmailVerified", scene: "EmailVerifiedScene", options: noHeader },
  { name: "EditFriends", scene: "EditFriendsScene" },
  { name: "AccountSettings", scene: "AccountSettingsScene", options: { title: "Account" } },
  { name: "ChangeEmail", scene: "ChangeEmailScene", options: { title: "Change Email" } },
  {
    name: "NotificationSettings",
    scene: "NotificationSettingsScene",
    options: { title: "Notifications" },
  },
  { name: "DisplaySettings", scene: "DisplaySettingsScene", options: { title: "Display" } },
  { name: "InviteUsers", scene: "InviteUsersScene", options: { title: "Add Invitations" } },
];
