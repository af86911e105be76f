/**
 * The navigator as the workers see it. Commands go straight to the navigator, never through
 * the store; the composition root puts the app's navigation service in the worker runner's
 * context, and tests put a fake there.
 */
import { getContext } from './effects';

import { Log } from '../core/log';

/** What `navigate` is given: the route name, and optionally a key and params for the route. */
export interface NavigationRequest {
  routeName: string;
  key?: string;
  params?: Record<string, unknown>;
}

export interface NavigationPort {
  navigate(request: NavigationRequest): void;
  /** Closes the active screen; with a key, that screen and every screen above it. */
  back(options?: { key?: string }): void;
  /** Returns to the first screen of the active tab. */
  backToRoot(): void;
  /** Returns to the screen of `feedId` in the active tab, or goes back one screen. */
  backToFeed(feedId: string): void;
  /** Closes the screens above the first screen of the active stack. */
  closeModal(): void;
}

/** The worker runner's context key of the navigation port. */
export const NAVIGATION_CONTEXT = 'navigation';

function ignored(command: string) {
  return () => Log.warn('NAVIGATION', 'No navigator to take the command', { command });
}

/** Stands in where no navigator was wired (a store without screens): commands are logged. */
export const NO_NAVIGATION: NavigationPort = {
  navigate: ignored('navigate'),
  back: ignored('back'),
  backToRoot: ignored('backToRoot'),
  backToFeed: ignored('backToFeed'),
  closeModal: ignored('closeModal'),
};

/** The navigation port of the running worker. */
export function* getNavigation() {
  const port = yield* getContext<NavigationPort>(NAVIGATION_CONTEXT);
  return port ?? NO_NAVIGATION;
}
