import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from "@react-navigation/native";
import debounce from "lodash/debounce";

import type { RouteArgs, RouteName, RootParamList } from "@/navigation/routeParams";
import type {
  NavigationAction,
  NavigationContainerRefWithCurrent,
  NavigationState,
  ParamListRoute,
  PartialState,
} from "@react-navigation/native";

/** Parameters merged into the screen below on going back. */
export type RouteParams = Record<string, unknown>;

/** The focused route of the whole navigation tree: its name tells its parameters' type. */
export type CurrentRoute = ParamListRoute<RootParamList>;

/** The part of a screen's navigation handle that going back uses (of any navigator). */
export interface NavigationHandle {
  getState(): { key: string; index: number; routes: readonly { key: string }[] } | undefined;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

export type ResetState = PartialState<NavigationState> | NavigationState;

/** The app's one navigation container; the root hands it to the container it renders. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** A double tap must open one screen: pushes closer together than this are dropped. */
const PUSH_GUARD_MS = 500;

/**
 * Navigation for code that is not a screen (stores, links, push handlers) and for screens
 * that act on other screens. Every operation does nothing until the container exists.
 */
export class RouteStore {
  constructor(
    private readonly ref: NavigationContainerRefWithCurrent<RootParamList> = navigationRef,
  ) {}

  private get ready(): boolean {
    return this.ref.isReady();
  }

  getCurrentRoute(): CurrentRoute | undefined {
    if (!this.ready) return undefined;
    return this.ref.getCurrentRoute();
  }

  /** Goes to the route by name; an open route of that name is reused. */
  navigate<Name extends RouteName>(...[name, params = {}]: RouteArgs<Name>): void {
    if (!this.ready) return;
    this.ref.dispatch(CommonActions.navigate(name, params, { pop: true }));
  }

  /** Pushes a new screen even when one of that route is open, unless one was just pushed. */
  push<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
    if (!this.ready) return;
    this.guardedPush(name, params);
  }

  // Leading edge only: every request within the wait starts it anew, nothing runs at its end.
  private readonly guardedPush = debounce(
    (name: RouteName, params?: object) => this.ref.dispatch(StackActions.push(name, params)),
    PUSH_GUARD_MS,
    { leading: true, trailing: false },
  );

  pop(): void {
    if (!this.ready) return;
    this.ref.dispatch(StackActions.pop());
  }

  popToTop(): void {
    if (!this.ready) return;
    this.ref.dispatch(StackActions.popToTop());
  }

  /** Replaces the navigation state; without one, a single "Feed" screen. */
  reset(state?: ResetState): void {
    if (!this.ready) return;
    this.ref.dispatch(CommonActions.reset(state ?? { index: 0, routes: [{ name: "Feed" }] }));
  }

  /**
   * Leaves the calling screen. With parameters, they are merged into the screen below, which
   * is how a screen tells the one below it to reload ({refetch: true}).
   */
  goBack(navigation?: NavigationHandle, params?: RouteParams): void {
    if (!this.ready) return;
    const state = navigation?.getState();
    const below = state && state.index > 0 ? state.routes[state.index - 1] : undefined;
    if (!navigation || !state || !below) {
      this.reset();
      return;
    }
    if (navigation.canGoBack() && params === undefined) {
      navigation.goBack();
      return;
    }
    // The screen below is addressed by its key: below a screen of the same route, going by
    // name would reach the calling screen itself.
    navigation.dispatch({
      ...CommonActions.setParams(params ?? {}),
      source: below.key,
      target: state.key,
    });
    // Closes the focused screen (not necessarily the caller's), as going back by name would.
    navigation.dispatch({ ...StackActions.pop(), source: undefined, target: state.key });
  }
}
