/*
 * Checks the two pure functions behind the choices: what a series of taps leaves selected under a
 * given limit, and how wide and high a choice is drawn.
 */
import { choiceSize, toggleSelection } from './selection';

/**
 * Feeds each result into the next tap, as the component does with its state, beginning from the
 * given selection.
 */
function tapAll(values: readonly string[], max: number, start: readonly unknown[] = []) {
  return values.reduce<readonly unknown[]>(
    (selection, v) => toggleSelection(selection, v, max),
    start,
  );
}

describe('selection limits', () => {
  it.each([
    ['one allowed: A then B leaves B', ['A', 'B'], 1, [], ['B']],
    ['two allowed: A, B, C leaves A and B', ['A', 'B', 'C'], 2, [], ['A', 'B']],
    ['none allowed: nothing can be added', ['A', 'B'], 0, [], []],
    ['none allowed: a given value can be removed', ['A'], 0, ['A', 'B'], ['B']],
    ['tapping again removes, in the order selected', ['B', 'A', 'B'], 3, [], ['A']],
    ['one allowed: tapping the selected one empties it', ['A', 'A'], 1, [], []],
  ])('%s', (_name, taps, max, start, expected) => {
    expect(tapAll(taps, max, start)).toEqual(expected);
  });

  it('gives the same list back when the tap changes nothing', () => {
    // The check is for the same array, not an equal one, since the component skips storing by
    // comparing identity.
    const full = ['A', 'B'];
    expect(toggleSelection(full, 'C', 2)).toBe(full);
  });
});

describe('choice sizes', () => {
  // The widths follow from a padding of 8: two to a row gives (360 - 3 × 8) / 2 = 168, four to a
  // row gives (360 - 5 × 8) / 4 = 80.
  it.each([
    ['two to a row', 360, undefined, undefined, { width: 168 }],
    ['square', 360, 100, undefined, { width: 100, height: 100 }],
    ['four to a row', 360, undefined, 4, { width: 80 }],
    ['four to a row wins over the square width', 360, 100, 4, { width: 80, height: 100 }],
  ])('%s', (_name, width, square, perRow, expected) => {
    expect(choiceSize(width, square, perRow)).toEqual(expected);
  });
});
