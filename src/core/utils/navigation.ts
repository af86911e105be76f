/** The parts of a navigator's state that the route search reads. */
export interface NavigationRoute {
  key?: string;
  name?: string;
  routeName?: string;
  params?: unknown;
  state?: NavigationStateLike;
  index?: number;
  routes?: NavigationRoute[];
  [field: string]: unknown;
}

export interface NavigationStateLike {
  index?: number;
  routes?: NavigationRoute[];
  [field: string]: unknown;
}

function activeChild(level: NavigationStateLike | undefined): NavigationRoute | undefined {
  if (!level || !Array.isArray(level.routes) || level.routes.length === 0) return undefined;
  const index = typeof level.index === 'number' ? level.index : level.routes.length - 1;
  const route = level.routes[index];
  return route && typeof route === 'object' ? route : undefined;
}

/** The deepest active route of a navigator state, or undefined without a state. */
export function getCurrentRoute(
  state: NavigationStateLike | null | undefined,
): NavigationRoute | undefined {
  let route = activeChild(state ?? undefined);
  for (let depth = 0; route && depth < 50; depth += 1) {
    // A nested navigator's state sits under `state`; a flat record keeps its own `routes`.
    const child = activeChild(route.state ?? route);
    if (!child) return route;
    route = child;
  }
  return route;
}
