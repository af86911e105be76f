/**
 * The routes of the navigation tree and the parameters each one takes, in React Navigation's
 * parameter-list form: every navigator, screen prop and command is typed from this one table.
 */
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import { Route } from '../core/constants';

/** What a feed screen is opened with. */
export interface FeedRouteParams {
  feedId: string;
  /** The opening link's query; it travels with every request of the feed. */
  feedParams?: Readonly<Record<string, unknown>>;
  /** Shown over the tabs: the first generation hides its tab bar while it is open. */
  modal?: boolean;
  /** The header's title, percent-encoded as its link carried it. */
  title?: string;
  /** The title bar the screen hands to its header rule. */
  titleBar?: Readonly<Record<string, unknown>>;
}

/** The two parts of the sign-in link's path. */
export interface LoginRouteParams {
  token?: string;
  email?: string;
}

/** The bottom tabs of both generations. */
export type TabRouteName =
  | typeof Route.TAB_ME
  | typeof Route.TAB_WE
  | typeof Route.TAB_DO
  | typeof Route.TAB_FOCUS
  | typeof Route.TAB_HEY
  | typeof Route.TAB_HOME
  | typeof Route.TAB_LIBRARY
  | typeof Route.TAB_COACH
  | typeof Route.TAB_COMMUNITY
  | typeof Route.TAB_PROFILE;

/** The first screen of a tab with sub-tabs: the header over the sub-tab bar. */
export type SubTabsRouteName = `${TabRouteName}/Tabs`;

/** The sub-tabs of the second generation; each shows a feed, or the chat. */
export type SubTabRouteName =
  | typeof Route.TAB_COACH_CHAT
  | typeof Route.TAB_COACH_COMMENTS
  | typeof Route.TAB_COACH_CONTENT
  | typeof Route.TAB_COMMUNITY_FEED
  | typeof Route.TAB_COMMUNITY_INSPIRATION
  | typeof Route.TAB_COMMUNITY_NOTIFICATIONS
  | typeof Route.TAB_PROFILE_JOURNEY
  | typeof Route.TAB_PROFILE_STATS
  | typeof Route.TAB_PROFILE_ACTIONS;

/**
 * A route that holds a navigator: it may be given the screen to open inside it. (Any screen:
 * the list cannot name itself here without a circular type.)
 */
type NavigatorParams = NavigatorScreenParams<ParamListBase> | undefined;

/** Every route of the tree, by name, with its parameters. */
export type RouteParamList = {
  [Route.AUTHENTICATED]: NavigatorParams;
  [Route.AUTHENTICATED2_B2B]: NavigatorParams;
  [Route.AUTHENTICATED2_B2C]: NavigatorParams;
  [Route.UNAUTHENTICATED]: NavigatorParams;
  [Route.SPLASH]: undefined;
  [Route.WELCOME]: undefined;
  [Route.LOGIN]: LoginRouteParams | undefined;
  [Route.SIGNUP]: undefined;
  [Route.TABS]: NavigatorParams;
  [Route.FEED_MODAL]: FeedRouteParams;
  [Route.FEED]: FeedRouteParams;
  [Route.CHAT]: undefined;
} & { [Name in TabRouteName | SubTabsRouteName]: NavigatorParams } & {
  // The chat sub-tab takes nothing; the others their feed.
  [Name in SubTabRouteName]: FeedRouteParams | undefined;
};

/** The name of any route of the tree. */
export type AppRouteName = keyof RouteParamList;

/** The screens a `FeedScreen` is mounted under. */
export type FeedScreenRouteName = typeof Route.FEED | SubTabRouteName;

/** The routes of the root navigator; moving between them replaces the whole tree. */
export const ROOT_ROUTES: readonly string[] = Object.freeze([
  Route.AUTHENTICATED,
  Route.AUTHENTICATED2_B2B,
  Route.AUTHENTICATED2_B2C,
  Route.UNAUTHENTICATED,
  Route.SPLASH,
]);

/** The screens of the sign-in stack, reachable from anywhere by their name. */
export const UNAUTHENTICATED_ROUTES: readonly string[] = Object.freeze([
  Route.WELCOME,
  Route.LOGIN,
  Route.SIGNUP,
]);

/** The first screen of `tabRoute` when the tab holds sub-tabs. */
export function subTabsRoute(tabRoute: TabRouteName): SubTabsRouteName {
  return `${tabRoute}/Tabs`;
}
