/**
 * The navigation commands. They go straight to the navigator, never through the store: a root
 * route replaces the whole tree, a key of an open screen returns to it, and a new key opens a
 * new screen.
 */
import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Route } from '../core/constants';
import { Theme } from '../store/theme';
import { Log } from '../core/log';
import type { NavigationRequest } from '../store/navigationPort';
import { resetRoot, rootState, send, TAG } from './container';
import {
  activeRoute,
  activeTab,
  asState,
  canHandle,
  findByKey,
  type LocatedRoute,
  type NavigationRouteRecord,
  type NavigatorStateRecord,
} from './routeTree';
import { ROOT_ROUTES, UNAUTHENTICATED_ROUTES } from './routes';

/**
 * A root switch asked for before the container was ready (the session can restore faster than
 * the first drawing); losing it would leave the app on the splash screen.
 */
// Per process, like the one root container it waits for (container.ts).
let pendingRoot: NavigationRequest | null = null;
/**
 * A screen of the signed-in tree asked for while the app is starting: the starting link of a
 * cold start (on the web, a reloaded address) arrives before the session has chosen the main
 * route, or before its tabs are drawn. It opens once they are, and is dropped if the session
 * signs out instead.
 */
// Per process, like the one root container it waits for (container.ts).
let pendingInside: NavigationRequest | null = null;

function replaceRoot(routeName: string, params?: Record<string, unknown>, nested?: string): void {
  // The sign-in stack always keeps its welcome screen under the one asked for.
  const inner =
    nested === undefined
      ? undefined
      : nested === Route.WELCOME
        ? [{ name: nested, params }]
        : [{ name: Route.WELCOME }, { name: nested, params }];
  const route = inner
    ? { name: routeName, state: { index: inner.length - 1, routes: inner } }
    : { name: routeName, params };
  resetRoot({ index: 0, routes: [route] } as PartialState<NavigationState>, routeName);
}

/** Closes `located.route` and every screen above it in its stack. */
function closeFrom(root: NavigatorStateRecord, located: LocatedRoute): void {
  const { parent, index } = located;
  if (index === 0) {
    // The first screen of a stack closes the stack itself.
    if (located.owner) {
      const owner = findByKey(root, located.owner.key);
      if (owner) closeFrom(root, owner);
    }
    return;
  }
  if (parent.type !== 'stack') {
    Log.debug(TAG, 'Nothing to close outside a stack', { key: located.route.key });
    return;
  }
  const routes = parent.routes.slice(0, index);
  send({
    ...CommonActions.reset({ ...parent, index: routes.length - 1, routes } as NavigationState),
    target: parent.key,
  });
}

/** The splash shows, or the main route has been chosen but its tabs are not drawn yet. */
function isStarting(root: NavigatorStateRecord): boolean {
  const active = activeRoute(root)?.name;
  const mainRoute = Theme.config.mainRoute;
  return active === Route.SPLASH || (active === mainRoute && !activeTab(root, mainRoute));
}

/** Navigates to a route (see the file's header). */
export function navigate({ routeName, key, params }: NavigationRequest): void {
  const root = rootState();
  if (!root) {
    Log.debug(TAG, 'Navigation before the navigator is ready', { routeName });
    if (ROOT_ROUTES.includes(routeName)) pendingRoot = { routeName, params };
    return;
  }
  pendingRoot = null;
  if (ROOT_ROUTES.includes(routeName)) {
    if (routeName !== Theme.config.mainRoute) pendingInside = null;
    if (activeRoute(root)?.name !== routeName) replaceRoot(routeName, params);
    return;
  }
  if (key !== undefined) {
    const located = findByKey(root, key);
    if (located) {
      // An open screen: close what is above it in its stack, as a stack's navigate does.
      const next = located.parent.routes[located.index + 1];
      if (next) closeFrom(root, { ...located, route: next, index: located.index + 1 });
      if (params) send({ ...CommonActions.setParams(params), source: key });
      return;
    }
  }
  if (!canHandle(root, routeName)) {
    if (UNAUTHENTICATED_ROUTES.includes(routeName)) {
      replaceRoot(Route.UNAUTHENTICATED, params, routeName);
      return;
    }
    if (routeName === Route.FEED_MODAL && canHandle(root, Route.FEED)) {
      // Without a modal stack (first generation) the feed opens as a pushed screen that hides
      // the tab bar.
      send(StackActions.push(Route.FEED, { ...params, modal: true }));
      return;
    }
    if (isStarting(root)) {
      Log.debug(TAG, 'Navigation held until the main route shows', { routeName });
      pendingInside = { routeName, key, params };
      return;
    }
    Log.warn(TAG, 'No navigator has this route', { routeName });
    return;
  }
  send(
    key !== undefined
      ? StackActions.push(routeName, params)
      : CommonActions.navigate(routeName, params),
  );
}

/** The container calls this once it can take commands: a held root switch runs now. */
export function runPendingRoot(): void {
  const pending = pendingRoot;
  pendingRoot = null;
  if (pending) navigate(pending);
}

/** The container calls this on every change of its tree: a held screen opens once it can. */
export function runPendingInside(): void {
  const request = pendingInside;
  const root = rootState();
  if (!request || !root) return;
  const active = activeRoute(root)?.name;
  if (active === Route.SPLASH) return;
  if (active === Theme.config.mainRoute) {
    // Not before the active tab's own navigator is drawn, unless the screen can open already.
    const tab = activeTab(root, active);
    const opens =
      canHandle(root, request.routeName) ||
      (request.routeName === Route.FEED_MODAL && canHandle(root, Route.FEED));
    if (!tab || (!opens && !asState(tab.state))) return;
  }
  pendingInside = null;
  // Anything but the main route (the sign-in screens) has no place for it.
  if (active === Theme.config.mainRoute) navigate(request);
}

/** Closes the active screen; with a key, that screen and every screen above it. */
export function back(options?: { key?: string }): void {
  const root = rootState();
  if (!root) return;
  const key = options?.key;
  if (key === undefined) {
    send(CommonActions.goBack());
    return;
  }
  const located = findByKey(root, key);
  if (!located) {
    Log.debug(TAG, 'Back from a screen that is not open', { key });
    return;
  }
  closeFrom(root, located);
}

/** Closes the screens above the first screen of the active stack. */
export function closeModal(): void {
  if (!rootState()) return;
  send(StackActions.popToTop());
}

/** The active tab's route of the current theme's main route, or undefined. */
export function getActiveTab(): NavigationRouteRecord | undefined {
  return activeTab(rootState(), Theme.config.mainRoute);
}

/** The first screen of the active tab's stack showing `feedId`, or undefined. */
export function getActiveTabFeed(feedId: string): NavigationRouteRecord | undefined {
  const stack = asState(getActiveTab()?.state);
  return stack?.routes.find((route) => route.params?.feedId === feedId);
}

/** Returns to the screen of `feedId` in the active tab, or goes back one screen. */
export function backToFeed(feedId: string): void {
  const route = getActiveTabFeed(feedId);
  if (route) navigate({ routeName: route.name, key: route.key });
  else back();
}

/** Returns to the first screen of the active tab. */
export function backToRoot(): void {
  const stack = asState(getActiveTab()?.state);
  const second = stack && stack.routes.length >= 2 ? stack.routes[1] : undefined;
  if (second) back({ key: second.key });
}
