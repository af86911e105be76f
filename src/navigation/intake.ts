/**
 * What comes in from the platform: links (the starting link, on the web the page address, and
 * every link opened while the app runs), which go to the link router through the store, and
 * the Android back button, which is decided here.
 */
import { BackHandler, Linking, Platform } from 'react-native';

import { Route } from '../core/constants';
import { Theme } from '../store/theme';
import { Log } from '../core/log';
import { openLink } from '../links/actions';
import { parseLink } from '../links/parseLink';
import { Track } from '../services/analytics';
import type { Action } from '../store/actions';
import { back, getActiveTab, navigate } from './commands';
import { rootState, TAG } from './container';
import { activeRoute, asState, stackSize } from './routeTree';

/** Where incoming links go: the store's dispatch. */
export type LinkDispatch = (action: Action) => unknown;

// Per process: the platform's link events have one listener, wired to the one app store.
let dispatchLink: LinkDispatch | null = null;
// The page address is read before the navigator rewrites it with its own paths.
const START_ADDRESS: string | undefined =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  typeof window.location?.href === 'string'
    ? window.location.href
    : undefined;
// Per process: a page is opened at its address once.
let startAddressTaken = false;

/** Where `onLink` dispatches; the app passes its store's dispatch. */
export function setLinkDispatch(store: { dispatch: LinkDispatch } | LinkDispatch | null): void {
  dispatchLink = store === null ? null : typeof store === 'function' ? store : store.dispatch;
}

/** Hands an incoming link to the link router. */
export function onLink({ url }: { url: string }): void {
  if (typeof url !== 'string' || url === '') return;
  // Only the action name is logged: a sign-in link carries a one-time code.
  const action = parseLink(url).action;
  Log.debug(TAG, 'onLink', { action });
  if (!dispatchLink) {
    Log.warn(TAG, 'Link before the store is set', { action });
    return;
  }
  dispatchLink(openLink(url, 'external'));
}

/** The Android back button; true when handled here. */
export function onHardwareBack(): boolean {
  Track.buttonTap('(Hardware back)', 'AppWithNavigation');
  const active = activeRoute(rootState());
  if (!active) return false;
  if (active.name === Theme.config.mainRoute) {
    // A second-generation modal over the tabs closes first.
    const mainStack = asState(active.state);
    if (mainStack?.type === 'stack' && mainStack.routes.length > 1) {
      back();
      return true;
    }
    const tab = getActiveTab();
    if (!tab) return false;
    if (stackSize(tab) > 1) {
      back();
      return true;
    }
    const tabDefault = Theme.config.tabDefault;
    if (tabDefault && tab.name !== tabDefault) {
      navigate({ routeName: tabDefault });
      return true;
    }
    return false;
  }
  if (active.name === Route.UNAUTHENTICATED && stackSize(active) > 1) {
    back();
    return true;
  }
  return false;
}

/**
 * Starts listening for incoming links and the back button; the starting link (and on the web
 * the page address) goes to `onLink`. Returns the function that stops both.
 */
export function startIntake(): () => void {
  if (Platform.OS === 'web') {
    // The page address is the starting link, handed over once per page load.
    if (START_ADDRESS && !startAddressTaken) {
      startAddressTaken = true;
      onLink({ url: START_ADDRESS });
    }
  } else {
    // iOS no longer delivers the starting link as an event, so both platforms ask for it.
    Linking.getInitialURL()
      .then((url) => {
        if (url) onLink({ url });
      })
      .catch((error: unknown) => Log.warn(TAG, 'Could not read the starting link', { error }));
  }
  const links = Linking.addEventListener('url', ({ url }: { url: string }) => onLink({ url }));
  const hardwareBack = BackHandler.addEventListener('hardwareBackPress', onHardwareBack);
  return () => {
    links.remove();
    hardwareBack.remove();
  };
}
