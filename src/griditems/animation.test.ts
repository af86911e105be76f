/*
 * Checks how an item's animation fields become the props of an animated view. One test compares
 * the full result for an item with no animation fields set; the table then changes a field or two
 * at a time and compares just the props concerned. No view is drawn, as the function returns a
 * plain object.
 */
import { Platform } from 'react-native';

import { exampleItem } from '../testing/example';
import { recordLogs } from '../testing/gridItems';
import { entryAnimation } from './animation';

beforeEach(() => {
  recordLogs();
});

describe('entryAnimation', () => {
  it('fades in once over 200 ms by default', () => {
    expect(entryAnimation(exampleItem('image'))).toEqual({
      animation: 'fadeIn',
      duration: 200,
      iterationCount: 1,
      iterationDelay: 0,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
  });

  // Unusable values end at different fallbacks: a time of 0 or "1s" becomes 200, a pause of -5
  // becomes 0, and 0 iterations become 1. Only -1 means endless.
  it.each([
    [
      'a named animation with its time and pause',
      { animation: 'pulse', animation_time: 800, animation_delay: 300 },
      { animation: 'pulse', duration: 800, iterationDelay: 300 },
    ],
    [
      '-1 runs forever',
      { animation_iterations: -1 },
      { iterationCount: 'infinite', isInteraction: false },
    ],
    ['0 runs once', { animation_iterations: 0 }, { iterationCount: 1 }],
    ['3 runs three times', { animation_iterations: 3 }, { iterationCount: 3 }],
    ['time 0 is the default time', { animation_time: 0 }, { duration: 200 }],
    ['an unusable time is the default time', { animation_time: '1s' }, { duration: 200 }],
    ['a negative pause is none', { animation_delay: -5 }, { iterationDelay: 0 }],
    ['an unknown name fades in', { animation: 'teleport' }, { animation: 'fadeIn' }],
    ['a name that is no text fades in', { animation: 7 }, { animation: 'fadeIn' }],
  ])('%s', (_name, fields, expected) => {
    expect(entryAnimation(exampleItem('image', fields))).toMatchObject(expected);
  });

  // Both names are known and are played as asked; what changes is that the native driver is off on
  // all platforms, not just on the web.
  it.each(['jello', 'lightSpeedIn'])('runs %s off the native driver', (animation) => {
    expect(entryAnimation(exampleItem('image', { animation })).useNativeDriver).toBe(false);
  });
});
