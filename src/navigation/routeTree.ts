/**
 * Readers of a navigator's route tree: pure functions over the state records React Navigation
 * keeps, safe on anything (a missing or malformed level reads as no route).
 */
import { Route } from '../core/constants';
import { isRecord } from '../core/utils/guards';

/** A route of the tree as these readers see it. */
export interface NavigationRouteRecord {
  key: string;
  name: string;
  params?: Readonly<Record<string, unknown>>;
  state?: NavigatorStateRecord;
}

/** A navigator's state as these readers see it. */
export interface NavigatorStateRecord {
  key?: string;
  type?: string;
  index?: number;
  routeNames?: readonly string[];
  routes: readonly NavigationRouteRecord[];
}

/** Deeper than any tree the app builds; a cyclic or runaway record stops here. */
const MAX_DEPTH = 50;

/** `value` as a navigator state, or undefined when it has no list of routes. */
export function asState(value: unknown): NavigatorStateRecord | undefined {
  if (!isRecord(value) || !Array.isArray(value.routes)) return undefined;
  return value as unknown as NavigatorStateRecord;
}

/** The route at the state's index (the last one when the index is off). */
export function activeRoute(
  state: NavigatorStateRecord | undefined,
): NavigationRouteRecord | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const index =
    typeof state.index === 'number' && state.index >= 0 && state.index < state.routes.length
      ? state.index
      : state.routes.length - 1;
  const route: unknown = state.routes[index];
  return isRecord(route) ? (route as unknown as NavigationRouteRecord) : undefined;
}

/** The navigator states from `root` down along the active routes. */
export function activeChain(root: NavigatorStateRecord): NavigatorStateRecord[] {
  const chain: NavigatorStateRecord[] = [];
  let state: NavigatorStateRecord | undefined = root;
  while (state && chain.length < MAX_DEPTH) {
    chain.push(state);
    state = asState(activeRoute(state)?.state);
  }
  return chain;
}

/** The deepest active route of a navigator state, or undefined without one. */
export function getCurrentRoute(state: unknown): NavigationRouteRecord | undefined {
  const root = asState(state);
  return root ? activeRoute(activeChain(root).at(-1)) : undefined;
}

/** A route found in the tree, with the navigator that holds it. */
export interface LocatedRoute {
  route: NavigationRouteRecord;
  index: number;
  parent: NavigatorStateRecord;
  /** The route whose nested state `parent` is; undefined at the root. */
  owner?: NavigationRouteRecord;
}

/** The open route with `key`, anywhere in the tree. */
export function findByKey(
  state: NavigatorStateRecord,
  key: string,
  owner?: NavigationRouteRecord,
  depth = 0,
): LocatedRoute | undefined {
  if (depth > MAX_DEPTH) return undefined;
  for (let index = 0; index < state.routes.length; index += 1) {
    const route = state.routes[index];
    if (!isRecord(route)) continue;
    if (route.key === key) return { route, index, parent: state, owner };
    const child = asState(route.state);
    if (child) {
      const found = findByKey(child, key, route, depth + 1);
      if (found) return found;
    }
  }
  return undefined;
}

/** True when a navigator on the active path declares `routeName`. */
export function canHandle(root: NavigatorStateRecord, routeName: string): boolean {
  return activeChain(root).some((state) => state.routeNames?.includes(routeName));
}

/** How many screens the route's own stack holds; a plain screen counts as one. */
export function stackSize(route: NavigationRouteRecord | undefined): number {
  return asState(route?.state)?.routes.length ?? 1;
}

/** The navigator of a main route that holds the tabs: itself in the first generation, else "Tabs". */
function tabHost(mainRoute: NavigationRouteRecord): NavigatorStateRecord | undefined {
  const state = asState(mainRoute.state);
  if (!state) return undefined;
  if (state.type !== 'stack') return state;
  const tabs = state.routes.find((route) => route.name === Route.TABS);
  return asState(tabs?.state);
}

/** The root's active route when it is the main route named `mainRoute`. */
export function activeMainRoute(
  root: NavigatorStateRecord | undefined,
  mainRoute: string,
): NavigationRouteRecord | undefined {
  const route = activeRoute(root);
  return route && route.name === mainRoute ? route : undefined;
}

/** The active tab's route under the main route named `mainRoute`, or undefined. */
export function activeTab(
  root: NavigatorStateRecord | undefined,
  mainRoute: string,
): NavigationRouteRecord | undefined {
  const main = activeMainRoute(root, mainRoute);
  return main ? activeRoute(tabHost(main)) : undefined;
}

/** True while the deepest active route inside `route` carries the `modal` parameter. */
export function hasModalRoute(route: { key: string; state?: unknown }): boolean {
  const modal = getCurrentRoute(route.state)?.params?.modal;
  return modal !== undefined && modal !== null && modal !== false;
}
