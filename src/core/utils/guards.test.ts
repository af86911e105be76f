/*
 * Runs `nonEmptyText` over a table of inputs: padded text comes back untrimmed, 0 counts as
 * present, and NaN, infinity, booleans, objects and arrays give undefined.
 */
import { nonEmptyText } from './guards';

describe('nonEmptyText', () => {
  it.each<[unknown, string | undefined]>([
    ['Hello', 'Hello'],
    ['  padded  ', '  padded  '],
    ['', undefined],
    ['   ', undefined],
    ['\n\t', undefined],
    [42, '42'],
    [0, '0'],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ text: 'a' }, undefined],
    [['a'], undefined],
  ])('%j reads as %j', (value, text) => {
    expect(nonEmptyText(value)).toBe(text);
  });
});
