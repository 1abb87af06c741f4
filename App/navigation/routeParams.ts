// Every route of the app by name, with the parameters it takes. The navigators, `navigationRef`,
// `routeStore`, the link router and every screen's props are typed by it, so a navigation to an
// unknown route, or without the parameters its screen needs, fails the type check.
import type { ChatParams } from "@/scenes/chat/ChatScene";
import type { EventFormSource } from "@/scenes/editor/form/EventFormModel";
import type { ViewEventParams } from "@/scenes/event/ViewEventModel";
import type { EditFriendsParams } from "@/scenes/friends/EditFriendsScene";
import type { PlacePickerParams } from "@/scenes/places/PlacePickerModel";
import type { SearchPlacesParams } from "@/scenes/places/SearchPlacesModel";
import type { ProfileParams } from "@/scenes/profile/ProfileModel";
import type { InviteUsersParams } from "@/scenes/users/InviteUsersScene";
import type { SelectUsersParams } from "@/scenes/users/SelectUsersScene";
import type { ForecastAlert } from "@/stores/WeatherStore";
import type { RouteProp } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";

/** Parameters of a screen that a screen going back merges {refetch} into. */
interface Refetch {
  refetch?: unknown;
}

/** The address entry and the code entry: the address awaiting verification, if any. */
interface PendingEmailParams {
  pendingEmail?: string | null;
}

/**
 * Route name to parameters; `undefined` where a route takes none or all of its parameters are
 * optional. The names are those of the drawer ("Home"), the root stack ("Main", the modal and
 * search groups) and the inner stack (both screen sets).
 */
export type RootParamList = {
  // The drawer and the root stack
  Home: undefined;
  Main: undefined;
  SelectUsers: SelectUsersParams;
  WeatherAlert: { alert: ForecastAlert };
  SearchPlaces: SearchPlacesParams | undefined;
  SearchCities: SearchPlacesParams | undefined;
  // The inner stack before sign-in has finished
  Login: undefined;
  ForceAppUpdate: undefined;
  // The inner stack once signed in
  Feed: Refetch | undefined;
  ViewEvent: ViewEventParams;
  Chat: ChatParams;
  CreateEvent: { event?: undefined } | undefined;
  CopyEvent: { event: EventFormSource };
  EditEvent: { event: EventFormSource };
  PlacePicker: PlacePickerParams | undefined;
  Profile: (ProfileParams & Refetch) | undefined;
  About: undefined;
  Notifications: undefined;
  Settings: undefined;
  FindUsers: undefined;
  CollectEmail: PendingEmailParams | undefined;
  EmailSent: PendingEmailParams | undefined;
  EmailVerified: { code: string };
  EditFriends: EditFriendsParams;
  AccountSettings: undefined;
  ChangeEmail: undefined;
  NotificationSettings: undefined;
  DisplaySettings: undefined;
  InviteUsers: InviteUsersParams;
};

export type RouteName = keyof RootParamList;

/**
 * The arguments of a navigation to one route: its name, then its parameters, which may be left
 * out where the route needs none. A union of names gives one pair per name.
 */
export type RouteArgs<Name extends RouteName = RouteName> = Name extends unknown
  ? undefined extends RootParamList[Name]
    ? [name: Name, params?: RootParamList[Name]]
    : [name: Name, params: RootParamList[Name]]
  : never;

/** A navigation by route name, as `routeStore.navigate` and the screens' handles take it. */
export type Navigate = <Name extends RouteName>(...args: RouteArgs<Name>) => void;

/** The route a screen is shown under. */
export type SceneRoute<Name extends RouteName> = RouteProp<RootParamList, Name>;

/** A screen's handle on the stack that shows it. */
export type SceneNavigation<Name extends RouteName = RouteName> = StackNavigationProp<
  RootParamList,
  Name
>;

/** The props every navigator hands a screen of the route. */
export interface SceneProps<Name extends RouteName> {
  navigation: SceneNavigation<Name>;
  route: SceneRoute<Name>;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // The default of `useNavigation()`, `useRoute()` and the container's handle.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}

type AppRootParamList = RootParamList;
