/*
 * Checks the example builders themselves: records come back frozen, overrides win over defaults,
 * keys differ, order scores rise, and a feed's rows equal what `createRowIndex` gives for the same
 * items.
 */
import { createRowIndex } from '../../store/rowIndex';
import { EXAMPLE_ITEM_TYPES, exampleFeed, exampleItem, exampleTaskStatus, exampleUser } from '.';

describe('example data', () => {
  it.each(EXAMPLE_ITEM_TYPES)('a %s item is frozen and keeps its overrides', (type) => {
    const item = exampleItem(type, { spacing: 4 });
    expect(item).toMatchObject({ type, spacing: 4 });
    // Only direct values are collected, so the check reaches one level below the item. The
    // trailing `&& value` drops null, whose typeof is also 'object'.
    const nested = Object.values(item).filter((value) => typeof value === 'object' && value);
    expect([item, ...nested].every((value) => Object.isFrozen(value))).toBe(true);
  });

  it('gives unique keys and rising order scores', () => {
    const [a, b] = [exampleTaskStatus(), exampleTaskStatus()];
    expect(a.key).not.toBe(b.key);
    const [x, y] = [exampleItem('label'), exampleItem('label')];
    expect(Number(y.order_score)).toBeGreaterThan(Number(x.order_score));
  });

  it('a user keeps the uuid it is given in its key', () => {
    expect(exampleUser({ uuid: 'u-1' })).toMatchObject({ key: 'user:u-1', uuid: 'u-1' });
  });

  it('a feed packs its rows as the feed slice does', () => {
    const items = [exampleItem('image', { columns: 2 }), exampleItem('image', { columns: 2 })];
    expect(exampleFeed(items).rows).toEqual(createRowIndex(items));
  });
});
