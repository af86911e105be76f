/*
 * Checks the colour choice and the whole-number draw beneath it, mostly with scripted random
 * numbers so that each result can be worked out by hand. Two tests use the real random source and
 * check only what must hold for any draw.
 */
import { CATEGORY_COLORS, getColor, randomWhole } from './getColor';

/** A random source that gives these numbers in turn. */
function sequence(...values: number[]) {
  // Starts over when the list runs out, so one number can serve any count of draws.
  let i = 0;
  return () => values[i++ % values.length];
}

describe('getColor', () => {
  // The first number picks the colour, 0.5 × 3 = 1.5 giving index 1; the next three shift red,
  // green and blue. For `#808080`, 128 - 25 = 103 is 67 in hex, and 128 + 25 = 153 is 99.
  it.each([
    // colours, variation, random numbers, result
    [['#54dabc'], false, [0.99], '#54dabc'],
    [['#54dabc', '#ffd240', '#f05f48'], false, [0.5], '#ffd240'],
    [['#54dabc', '#ffd240', '#f05f48'], false, [0.999999], '#f05f48'],
    [[], false, [0], CATEGORY_COLORS[0]],
    [[], false, [0.75], CATEGORY_COLORS[3]],
    // Variation: 0 → −25, 0.5 → 0, 0.99 → +25 per channel.
    [['#808080'], true, [0, 0, 0.5, 0.99], '#678099'],
    [['#FFD240'], true, [0, 0.5, 0.5, 0.5], '#ffd240'],
    // Clamped to 0 … 255.
    [['#05f0fa'], true, [0, 0, 0.99, 0.99], '#00ffff'],
  ])('%j, variation %s, random %j → %s', (colors, variation, random, expected) => {
    expect(getColor(colors, variation, sequence(...random))).toBe(expected);
  });

  it('varies each channel by at most 25, as two lower-case hex digits', () => {
    for (let i = 0; i < 200; i += 1) {
      // 7f is 127, far enough from 0 and 255 that clamping never hides a shift that is too large.
      const color = getColor(['#7f7f7f'], true);
      expect(color).toMatch(/^#[0-9a-f]{6}$/);
      for (const channel of [1, 3, 5]) {
        expect(
          Math.abs(parseInt(color.slice(channel, channel + 2), 16) - 0x7f),
        ).toBeLessThanOrEqual(25);
      }
    }
  });

  it('without colours picks each of the four category colours', () => {
    const seen = new Set(Array.from({ length: 200 }, () => getColor([], false)));
    expect([...seen].sort()).toEqual([...CATEGORY_COLORS].sort());
  });
});

describe('randomWhole', () => {
  // Both ends can come up: -20 to 20 has 41 values, and 0.999999 × 41 floors to 40, which gives
  // 20.
  it.each([
    [-20, 20, 0, -20],
    [-20, 20, 0.999999, 20],
    [-5, 5, 0.5, 0],
    [3, 3, 0.7, 3],
  ])('from %i to %i at %f gives %i', (low, high, random, expected) => {
    expect(randomWhole(low, high, () => random)).toBe(expected);
  });
});
