/**
 * The link finder for a component that links text (`parseLinks`, message links). On the web it
 * comes after the first texts are drawn; the component is drawn again when it comes, so its
 * hashtags, mentions and addresses become links.
 */
import { startTransition, useEffect, useState } from 'react';

import { linkFinder, type AutolinkerClass } from '../core/utils/autolinker';
import type { LateValue } from '../core/utils/lateValue';

/**
 * The late value's value, or undefined while it is still coming; drawn again when it comes.
 * That drawing is a transition: every text on screen that links is drawn again at once, and as
 * a transition React does it in short slices instead of one long task just after the first
 * screen, and a tap meanwhile is answered first.
 */
export function useLateValue<T>(late: LateValue<T>): T | undefined {
  const [value, setValue] = useState(late.get);
  useEffect(() => {
    const update = () => startTransition(() => setValue(late.get));
    const stop = late.subscribe(update);
    // It may have come between the first drawing and the subscription.
    if (late.get() !== undefined) update();
    return stop;
  }, [late]);
  return value;
}

export function useLinkFinder(): AutolinkerClass | undefined {
  return useLateValue(linkFinder);
}
