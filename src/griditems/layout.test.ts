/*
 * Fixes the arithmetic of item and row widths and the exact text of list keys. The width cases
 * feed itemWidth unusable server values and expect the default column count or spacing instead of
 * an error. The key cases follow the fallback from item_key to order score to 0, with the index
 * always last.
 */
import { exampleItem } from '../testing/example';
import { itemWidth, keyExtractor, rowKey, timelineRowWidth } from './layout';

describe('itemWidth', () => {
  // With two columns and spacing 10 the width is (375 - 3 * 10) / 2 = 172.5. With spacing 400 it
  // would be (375 - 1200) / 2, which is negative and becomes 0. Numbers sent as text are not
  // parsed here, unlike order_score in the keys.
  it.each([
    ['three of columns 3 with spacing 10 leave four gaps', { columns: 3, spacing: 10 }, 335 / 3],
    ['half a row', { columns: 2 }, 187.5],
    ['half a row with spacing', { columns: 2, spacing: 10 }, 172.5],
    ['no columns and no spacing: the full row', {}, 375],
    ['one column with spacing: a gap each side', { spacing: 10 }, 355],
    ['a fractional count is rounded down as the rows pack it', { columns: 2.7 }, 187.5],
    ['columns 0 is one column', { columns: 0 }, 375],
    ['negative columns are one column', { columns: -3 }, 375],
    ['columns as text are one column', { columns: '3' }, 375],
    ['endless columns are one column', { columns: Infinity }, 375],
    ['NaN spacing is none', { spacing: NaN }, 375],
    ['negative spacing is none', { spacing: -10 }, 375],
    ['spacing as text is none', { columns: 3, spacing: '10' }, 125],
    ['spacing wider than the row gives no width', { columns: 2, spacing: 400 }, 0],
  ])('%s', (_name, fields, width) => {
    // Compared to ten decimals because 335 / 3 has no exact floating-point value.
    expect(itemWidth(375, exampleItem('image', fields))).toBeCloseTo(width, 10);
  });

  it('gives a full row to a missing record', () => {
    // Without a record both defaults apply, one column and no spacing, so the row width comes back
    // unchanged.
    expect(itemWidth(320, undefined)).toBe(320);
  });
});

describe('timeline rows', () => {
  // The inset is 25 + 1 + 25 = 51, so 375 leaves 324.
  it.each([
    [375, 324],
    [320, 269],
  ])('a %i point screen leaves %i points for the items', (screen, row) => {
    expect(timelineRowWidth(screen)).toBe(row);
  });
});

describe('keyExtractor', () => {
  // Text scores go through Number, so '007' is keyed as 7, and 'soon' gives NaN, which is not
  // finite and becomes 0. An empty item_key counts as absent.
  it.each([
    [
      'its item_key',
      { type: 'task_full', item_key: 'task:1', order_score: 5 },
      2,
      'GRIDITEM-task_full-task:1-2',
    ],
    [
      'its order score without an item_key',
      { type: 'image', order_score: 12.5 },
      0,
      'GRIDITEM-image-12.5-0',
    ],
    [
      'an order score sent as text, as a number',
      { type: 'image', order_score: '007' },
      1,
      'GRIDITEM-image-7-1',
    ],
    ['0 without either', { type: 'label' }, 0, 'GRIDITEM-label-0-0'],
    [
      '0 for an unreadable order score',
      { type: 'label', order_score: 'soon' },
      1,
      'GRIDITEM-label-0-1',
    ],
    [
      'its order score for an empty item_key',
      { type: 'label', item_key: '', order_score: 3 },
      0,
      'GRIDITEM-label-3-0',
    ],
  ])('uses %s', (_name, item, index, key) => {
    expect(keyExtractor(item, index)).toBe(key);
  });

  it('keeps two anonymous items of one row apart by their place', () => {
    const row = [{ type: 'label' }, { type: 'label' }];
    // Type and score are equal for both items, so the index that `map` passes as second argument
    // is all that separates the keys.
    expect(row.map(keyExtractor)).toEqual(['GRIDITEM-label-0-0', 'GRIDITEM-label-0-1']);
  });
});

describe('rowKey', () => {
  // A missing feed id drops its whole segment, so the key has no doubled dash.
  it.each([
    ['do', 0, 'GRIDITEMROW-do-0'],
    ['task/42', 3, 'GRIDITEMROW-task/42-3'],
    [undefined, 1, 'GRIDITEMROW-1'],
  ])('feed %s row %i is %s', (feedId, index, key) => {
    expect(rowKey(feedId, index)).toBe(key);
  });
});
