/**
 * `NavigationService`: navigation from outside the screens (workers, the response envelope, the
 * link actions) and the entry of every incoming link into the store.
 *
 * It keeps one reference to the root navigation container and reads the container's route tree
 * to find the active tab. Commands go straight to the navigator, never through the store, and
 * every command is a no-op while the container is not there yet.
 */
import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { BackHandler, Linking, Platform } from 'react-native';

import { Route, Theme } from '../core/config';
import { Log } from '../core/log';
import { openLink } from '../links/actions';
import { parseLink } from '../links/parseLink';
import { Track } from '../services/analytics';
import type { Action } from '../store/actions';
import type { NavigationRequest } from '../store/navigationPort';
import { isRecord } from '../core/utils/guards';

const TAG = 'NAVIGATION';

/** A route of the container's tree as this service reads it. */
export interface NavigationRouteRecord {
  key: string;
  name: string;
  params?: Readonly<Record<string, unknown>>;
  state?: NavigatorStateRecord;
}

/** A navigator's state as this service reads it. */
export interface NavigatorStateRecord {
  key?: string;
  type?: string;
  index?: number;
  routeNames?: readonly string[];
  routes: readonly NavigationRouteRecord[];
}

/**
 * The parts of React Navigation's container ref the service uses; `createNavigationContainerRef`
 * gives one, tests may give a fake.
 */
export interface NavigationContainerLike {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: NavigationAction): void;
  resetRoot(state?: PartialState<NavigationState> | NavigationState): void;
}

/** Where incoming links go: the store's dispatch. */
export type LinkDispatch = (action: Action) => unknown;

/** The routes of the root navigator; moving between them replaces the whole tree. */
export const ROOT_ROUTES: readonly string[] = Object.freeze([
  Route.AUTHENTICATED,
  Route.AUTHENTICATED2_B2B,
  Route.AUTHENTICATED2_B2C,
  Route.UNAUTHENTICATED,
  Route.SPLASH,
]);

/** The screens of the sign-in stack, reachable from anywhere by their name. */
const UNAUTHENTICATED_ROUTES: readonly string[] = Object.freeze([
  Route.WELCOME,
  Route.LOGIN,
  Route.SIGNUP,
]);

let container: NavigationContainerLike | null = null;
let dispatchLink: LinkDispatch | null = null;
/**
 * A root switch asked for before the container was ready (the session can restore faster than
 * the first drawing); losing it would leave the app on the splash screen.
 */
let pendingRoot: { routeName: string; params?: Record<string, unknown> } | null = null;
// The page address is read before the navigator rewrites it with its own paths.
const START_ADDRESS: string | undefined =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  typeof window.location?.href === 'string'
    ? window.location.href
    : undefined;
let startAddressTaken = false;

// ---------------------------------------------------------------------------------------------
// Reading the tree.

function asState(value: unknown): NavigatorStateRecord | undefined {
  if (!isRecord(value) || !Array.isArray(value.routes)) return undefined;
  return value as unknown as NavigatorStateRecord;
}

function rootState(): NavigatorStateRecord | undefined {
  if (!container || !container.isReady()) return undefined;
  try {
    return asState(container.getRootState());
  } catch (error) {
    Log.warn(TAG, 'Could not read the navigation state', { error });
    return undefined;
  }
}

function activeRoute(state: NavigatorStateRecord | undefined): NavigationRouteRecord | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const index =
    typeof state.index === 'number' && state.index >= 0 && state.index < state.routes.length
      ? state.index
      : state.routes.length - 1;
  return state.routes[index];
}

/** The navigator states from the root down along the active routes. */
function activeChain(root: NavigatorStateRecord): NavigatorStateRecord[] {
  const chain: NavigatorStateRecord[] = [];
  let state: NavigatorStateRecord | undefined = root;
  while (state && chain.length < 50) {
    chain.push(state);
    state = asState(activeRoute(state)?.state);
  }
  return chain;
}

interface Located {
  route: NavigationRouteRecord;
  index: number;
  parent: NavigatorStateRecord;
  /** The route whose nested state `parent` is; undefined at the root. */
  owner?: NavigationRouteRecord;
}

function findByKey(
  state: NavigatorStateRecord,
  key: string,
  owner?: NavigationRouteRecord,
  depth = 0,
): Located | undefined {
  if (depth > 50) return undefined;
  for (let index = 0; index < state.routes.length; index += 1) {
    const route = state.routes[index];
    if (route.key === key) return { route, index, parent: state, owner };
    const child = asState(route.state);
    if (child) {
      const found = findByKey(child, key, route, depth + 1);
      if (found) return found;
    }
  }
  return undefined;
}

/** The main route's navigator that holds the tabs: itself in the first generation, its "Tabs". */
function tabHost(mainRoute: NavigationRouteRecord): NavigatorStateRecord | undefined {
  const state = asState(mainRoute.state);
  if (!state) return undefined;
  if (state.type !== 'stack') return state;
  const tabs = state.routes.find((route) => route.name === Route.TABS);
  return asState(tabs?.state);
}

/** The root's active route when it is the current theme's main route. */
function activeMainRoute(
  root: NavigatorStateRecord | undefined,
): NavigationRouteRecord | undefined {
  const route = activeRoute(root);
  return route && route.name === Theme.config.mainRoute ? route : undefined;
}

function stackSize(route: NavigationRouteRecord | undefined): number {
  return asState(route?.state)?.routes.length ?? 1;
}

// ---------------------------------------------------------------------------------------------
// Commands.

function send(action: NavigationAction): void {
  try {
    container?.dispatch(action);
  } catch (error) {
    Log.warn(TAG, 'Navigation command failed', { error, type: action.type });
  }
}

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
  try {
    container?.resetRoot({ index: 0, routes: [route] });
  } catch (error) {
    Log.warn(TAG, 'Could not switch the root route', { error, routeName });
  }
}

/** Closes `located.route` and every screen above it in its stack. */
function closeFrom(root: NavigatorStateRecord, located: Located): void {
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

function canHandle(root: NavigatorStateRecord, routeName: string): boolean {
  return activeChain(root).some((state) => state.routeNames?.includes(routeName));
}

export const NavigationService = {
  /** Keeps the root container; `null` forgets it. */
  setRef(ref: NavigationContainerLike | null): void {
    container = ref;
  },

  /** The container calls this once it can take commands: a held root switch runs now. */
  onReady(): void {
    const pending = pendingRoot;
    pendingRoot = null;
    if (pending) NavigationService.navigate(pending);
  },

  /** Where `onLink` dispatches; the app passes its store's dispatch. */
  setStore(store: { dispatch: LinkDispatch } | LinkDispatch | null): void {
    dispatchLink = store === null ? null : typeof store === 'function' ? store : store.dispatch;
  },

  /**
   * Navigates to a route. A root route replaces the whole tree (back never returns to the splash
   * or the other generation); a key of an open screen returns to it; a new key always opens a
   * new screen.
   */
  navigate({ routeName, key, params }: NavigationRequest): void {
    const root = rootState();
    if (!root) {
      Log.debug(TAG, 'Navigation before the navigator is ready', { routeName });
      if (ROOT_ROUTES.includes(routeName)) pendingRoot = { routeName, params };
      return;
    }
    pendingRoot = null;
    if (ROOT_ROUTES.includes(routeName)) {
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
      Log.warn(TAG, 'No navigator has this route', { routeName });
      return;
    }
    send(
      key !== undefined
        ? StackActions.push(routeName, params)
        : CommonActions.navigate(routeName, params),
    );
  },

  /** Closes the active screen; with a key, that screen and every screen above it. */
  back(options?: { key?: string }): void {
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
  },

  /** Closes the screens above the first screen of the active stack. */
  closeModal(): void {
    if (!rootState()) return;
    send(StackActions.popToTop());
  },

  /** The active tab's route of the current theme's main route, or undefined. */
  getActiveTab(): NavigationRouteRecord | undefined {
    const main = activeMainRoute(rootState());
    return main ? activeRoute(tabHost(main)) : undefined;
  },

  /** The first screen of the active tab's stack showing `feedId`, or undefined. */
  getActiveTabFeed(feedId: string): NavigationRouteRecord | undefined {
    const stack = asState(NavigationService.getActiveTab()?.state);
    return stack?.routes.find((route) => route.params?.feedId === feedId);
  },

  /** Returns to the screen of `feedId` in the active tab, or goes back one screen. */
  backToFeed(feedId: string): void {
    const route = NavigationService.getActiveTabFeed(feedId);
    if (route) NavigationService.navigate({ routeName: route.name, key: route.key });
    else NavigationService.back();
  },

  /** Returns to the first screen of the active tab. */
  backToRoot(): void {
    const stack = asState(NavigationService.getActiveTab()?.state);
    const second = stack && stack.routes.length >= 2 ? stack.routes[1] : undefined;
    if (second) NavigationService.back({ key: second.key });
  },

  /** The Android back button; true when handled here. */
  onHardwareBack(): boolean {
    Track.buttonTap('(Hardware back)', 'AppWithNavigation');
    const root = rootState();
    if (!root) return false;
    const active = activeRoute(root);
    if (!active) return false;
    if (active.name === Theme.config.mainRoute) {
      // A second-generation modal over the tabs closes first.
      const mainStack = asState(active.state);
      if (mainStack?.type === 'stack' && mainStack.routes.length > 1) {
        NavigationService.back();
        return true;
      }
      const tab = NavigationService.getActiveTab();
      if (!tab) return false;
      if (stackSize(tab) > 1) {
        NavigationService.back();
        return true;
      }
      const tabDefault = Theme.config.tabDefault;
      if (tabDefault && tab.name !== tabDefault) {
        NavigationService.navigate({ routeName: tabDefault });
        return true;
      }
      return false;
    }
    if (active.name === Route.UNAUTHENTICATED && stackSize(active) > 1) {
      NavigationService.back();
      return true;
    }
    return false;
  },

  /** Hands an incoming link to the link router. */
  onLink({ url }: { url: string }): void {
    if (typeof url !== 'string' || url === '') return;
    // Only the action name is logged: a sign-in link carries a one-time code.
    const action = parseLink(url).action;
    Log.debug(TAG, 'onLink', { action });
    if (!dispatchLink) {
      Log.warn(TAG, 'Link before the store is set', { action });
      return;
    }
    dispatchLink(openLink(url, 'external'));
  },

  /**
   * Starts listening for incoming links and the back button; the starting link (and on web the
   * page address) goes to `onLink`. Returns the function that stops both.
   */
  initialize(): () => void {
    if (Platform.OS === 'web') {
      // The page address is the starting link, handed over once per page load.
      if (START_ADDRESS && !startAddressTaken) {
        startAddressTaken = true;
        NavigationService.onLink({ url: START_ADDRESS });
      }
    } else {
      // iOS no longer delivers the starting link as an event, so both platforms ask for it.
      Linking.getInitialURL()
        .then((url) => {
          if (url) NavigationService.onLink({ url });
        })
        .catch((error: unknown) => Log.warn(TAG, 'Could not read the starting link', { error }));
    }
    const links = Linking.addEventListener('url', ({ url }: { url: string }) =>
      NavigationService.onLink({ url }),
    );
    const back = BackHandler.addEventListener('hardwareBackPress', () =>
      NavigationService.onHardwareBack(),
    );
    return () => {
      links.remove();
      back.remove();
    };
  },
};
