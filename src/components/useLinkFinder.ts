/**
 * The link finder for a component that links text (`parseLinks`, message links). On the web it
 * comes after the first texts are drawn; the component is drawn again when it comes, so its
 * hashtags, mentions and addresses become links.
 */
import { useSyncExternalStore } from 'react';

import { linkFinder, type AutolinkerClass } from '../core/utils/autolinker';
import type { LateValue } from '../core/utils/lateValue';

/** The late value's value, or undefined while it is still coming; drawn again when it comes. */
export function useLateValue<T>(late: LateValue<T>): T | undefined {
  return useSyncExternalStore(late.subscribe, late.get, late.get);
}

export function useLinkFinder(): AutolinkerClass | undefined {
  return useLateValue(linkFinder);
}
