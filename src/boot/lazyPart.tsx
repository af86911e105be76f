/**
 * Components of parts of the web bundle that load when first needed (fetched by `loadOnce`). A
 * component of a part draws a fallback while the part loads; its failure reaches the error
 * boundary around it.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { PartLoader } from '../core/utils/loadOnce';

/**
 * A component drawn by `pick` of the part's module, with `fallback` until the part is in. Not
 * React's `lazy`: a suspended screen is revealed no sooner than 300 ms after its fallback,
 * which would add that much to every start.
 */
export function lazyComponent<T, P extends object>(
  load: PartLoader<T>,
  pick: (module: T) => ComponentType<P>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  // A part already in (fetched ahead at start) is drawn in the first pass, not after a turn.
  const inAlready = () => {
    const module = load.loaded?.();
    if (module !== undefined) loaded ??= pick(module);
    return loaded;
  };
  function LazyPart(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(inAlready);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    useEffect(() => {
      if (Component) return undefined;
      let live = true;
      load().then(
        (module) => {
          loaded = pick(module);
          if (live) setComponent(() => loaded);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Component]);
    // The screen's error boundary reports a part that would not load.
    if (failure) throw failure.error;
    return Component ? <Component {...props} /> : <>{fallback}</>;
  }
  return LazyPart;
}
