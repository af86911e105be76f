/**
 * The page address of the screen shown, in the browser. A pushed or modal feed's address is the
 * path of its own feed link, and a tab's (or sub-tab's) is the link of the tab's feed, so that
 * reloading or opening the address reaches the same feed the way any link from outside does.
 * The sign-in screens show their bare route names: the e-mail link's code and address never
 * stay in the address bar or the browser's history.
 */
import { Platform } from 'react-native';

import { Route } from '../../core/constants';
import { Theme } from '../../store/theme';
import { isRecord, type UnknownRecord } from '../../core/utils/guards';
import { stringifyQuery } from '../../core/utils/queryStringify';

interface RouteRecord {
  name?: unknown;
  params?: unknown;
  state?: unknown;
}

interface StateRecord {
  index?: unknown;
  routes: RouteRecord[];
}

interface Step {
  route: RouteRecord;
  /** The route's place in its navigator. */
  index: number;
}

function asState(value: unknown): StateRecord | undefined {
  return isRecord(value) && Array.isArray(value.routes)
    ? (value as unknown as StateRecord)
    : undefined;
}

/** The routes from the root down along the active ones. */
function activeSteps(state: StateRecord | undefined): Step[] {
  const steps: Step[] = [];
  let level = state;
  while (level && level.routes.length > 0 && steps.length < 50) {
    const last = level.routes.length - 1;
    const index =
      typeof level.index === 'number' && level.index >= 0 && level.index <= last
        ? level.index
        : last;
    const route = level.routes[index];
    if (!isRecord(route)) break;
    steps.push({ route, index });
    level = asState(route.state);
  }
  return steps;
}

function nameOf(route: RouteRecord | undefined): string {
  return typeof route?.name === 'string' ? route.name : '';
}

function paramsOf(route: RouteRecord | undefined): UnknownRecord {
  return isRecord(route?.params) ? route.params : {};
}

/** The path of the feed link `feedId` with `params` as its query. */
export function feedPath(feedId: string, params?: UnknownRecord): string {
  const path = feedId.split('/').map(encodeURIComponent).join('/');
  const query = params ? stringifyQuery(params) : '';
  return `/feed/${path}${query ? `?${query}` : ''}`;
}

function tabFeedId(tabRoute: RouteRecord): string | undefined {
  const tabs = Theme.config.tabs;
  const name = nameOf(tabRoute);
  const own = Object.hasOwn(tabs, name) ? tabs[name]?.feedId : undefined;
  if (typeof own === 'string' && own !== '') return own;
  // A tab of another theme (while the theme changes): its first screen names its feed.
  const first = asState(tabRoute.state)?.routes[0];
  const feedId = paramsOf(first).feedId;
  return typeof feedId === 'string' && feedId !== '' ? feedId : undefined;
}

function defaultTabPath(): string {
  const { tabs, tabDefault } = Theme.config;
  const feedId = Object.hasOwn(tabs, tabDefault) ? tabs[tabDefault]?.feedId : undefined;
  return typeof feedId === 'string' && feedId !== '' ? feedPath(feedId) : '/';
}

/** The page's own address, left as it is while the app starts. */
function currentAddress(): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return '/';
  return `${window.location.pathname}${window.location.search}`;
}

const SIGNED_OUT_PATHS: Readonly<Record<string, string>> = {
  [Route.WELCOME]: '/',
  [Route.LOGIN]: `/${Route.LOGIN}`,
  [Route.SIGNUP]: `/${Route.SIGNUP}`,
};

/** The address of a navigation state: the container's `getPathFromState` on the web. */
export function webAddressOfState(state: unknown): string {
  const steps = activeSteps(asState(state));
  if (steps.length === 0) return currentAddress();
  const root = nameOf(steps[0].route);
  const leaf = steps[steps.length - 1];
  if (root === Route.SPLASH) return currentAddress();
  if (root === Route.UNAUTHENTICATED) {
    const name = steps.length > 1 ? nameOf(leaf.route) : Route.WELCOME;
    return Object.hasOwn(SIGNED_OUT_PATHS, name) ? SIGNED_OUT_PATHS[name] : '/';
  }

  const inModal = steps.some((step) => nameOf(step.route) === Route.FEED_MODAL);
  const leafName = nameOf(leaf.route);
  if ((leafName === Route.FEED || leafName === Route.FEED_MODAL) && (leaf.index > 0 || inModal)) {
    const { feedId, feedParams } = paramsOf(leaf.route);
    if (typeof feedId === 'string' && feedId !== '') {
      return feedPath(feedId, isRecord(feedParams) ? feedParams : undefined);
    }
  }
  const tab = steps.find((step) => nameOf(step.route).startsWith('Tab/'));
  const feedId = tab ? tabFeedId(tab.route) : undefined;
  return feedId ? feedPath(feedId) : defaultTabPath();
}
