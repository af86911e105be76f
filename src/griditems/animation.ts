/**
 * The second generation's entry animation of an item, as props of an animatable view. A name
 * the facility does not know falls back to "fadeIn": an unknown name would make it throw.
 */
import { Platform } from 'react-native';
import * as definitions from 'react-native-animatable/definitions';

import { ITEM_DEFAULTS } from './defaults';
import { countOr, positiveOr, warnOnce } from './fields';
import type { GridItemRecord } from './types';

/** These two cannot run on the native driver. */
const JS_DRIVEN = new Set(['jello', 'lightSpeedIn']);

export interface EntryAnimation {
  animation: string;
  duration: number;
  iterationCount: number | 'infinite';
  iterationDelay: number;
  useNativeDriver: boolean;
  isInteraction: boolean;
}

/**
 * The names an animatable view plays: the facility registers exactly these on import. Read from
 * the table itself, not from the registry, so that the answer never depends on whether the
 * facility's entry module has run yet.
 */
const known = new Set(Object.keys(definitions));

function isKnown(name: string): boolean {
  return known.has(name);
}

function nameOf(value: unknown): string {
  if (value === undefined || value === null || value === '') return ITEM_DEFAULTS.animation;
  if (typeof value === 'string' && isKnown(value)) return value;
  warnOnce('Unknown animation', value);
  return ITEM_DEFAULTS.animation;
}

export function entryAnimation(item: GridItemRecord): EntryAnimation {
  const animation = nameOf(item.animation);
  return {
    animation,
    duration: positiveOr(item.animation_time, ITEM_DEFAULTS.animation_time),
    iterationCount:
      item.animation_iterations === -1
        ? 'infinite'
        : countOr(item.animation_iterations, ITEM_DEFAULTS.animation_iterations),
    iterationDelay: positiveOr(item.animation_delay, 0),
    useNativeDriver: Platform.OS !== 'web' && !JS_DRIVEN.has(animation),
    // An entry animation is no user interaction; an endless one registered as such would hold
    // back every interaction-deferred task, and lists stop rendering on the web.
    isInteraction: false,
  };
}
