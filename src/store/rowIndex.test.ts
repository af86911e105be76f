/*
 * Checks how item widths of 1/columns are packed into rows of positions, including sums that
 * rounding could push just over or under a full row.
 */
import { createRowIndex } from './rowIndex';

const items = (...columns: (number | undefined)[]) => columns.map((c) => ({ columns: c }));

describe('createRowIndex', () => {
  // For example, columns 3, 6, 6, 3 add up to exactly 1 and share a row, so the fifth item opens
  // the next one.
  it.each([
    ['no items', [], []],
    ['full-width items', items(1, 1), [[0], [1]]],
    ['mixed widths', items(1, 2, 2, 3, 3, 3), [[0], [1, 2], [3, 4, 5]]],
    ['a half row stays half', items(2, 1), [[0], [1]]],
    ['absent or zero columns count as 1', items(undefined, 0, 2), [[0], [1], [2]]],
    ['a narrow item never fills an earlier row', items(2, 1, 2), [[0], [1], [2]]],
    ['ten ninths', items(...Array(10).fill(9)), [[0, 1, 2, 3, 4, 5, 6, 7, 8], [9]]],
    ['a third and two sixths fill a row', items(3, 6, 6, 3, 3), [[0, 1, 2, 3], [4]]],
  ])('%s', (_name, list, rows) => {
    expect(createRowIndex(list)).toEqual(rows);
  });

  it.each([3, 7, 9, 10, 49, 97])('%i items of columns %i fill exactly one row', (n) => {
    // The one extra item shows that the row closes at n, neither sooner nor later.
    const rows = createRowIndex(items(...Array(n + 1).fill(n)));
    expect(rows.map((row) => row.length)).toEqual([n, 1]);
  });

  it('fills a row exactly with unit fractions of very different sizes', () => {
    // 1/2 + 1/3 + 1/7 + 1/43 + 1/1807 + 1/3263442 is exactly 1.
    const columns = [2, 3, 7, 43, 1807, 3263442, 3263442];
    // The first five leave exactly 1/3263442, so the sixth fits and its twin does not.
    expect(createRowIndex(items(...columns))).toEqual([[0, 1, 2, 3, 4, 5], [6]]);
  });

  it('stays exact where the common denominator outgrows plain numbers', () => {
    // The first seven leave 1/a - 1/b of room (a = 10650056950806, b = a + 1); 1/a does not fit.
    const columns = [2, 3, 7, 43, 1807, 3263443, 10650056950807, 10650056950806];
    // Six items bring the denominator to 10650056950806; the seventh multiplies it by
    // 10650056950807, beyond the safe integers, so the sum moves to BigInt.
    expect(createRowIndex(items(...columns))).toEqual([[0, 1, 2, 3, 4, 5, 6], [7]]);
  });

  it('counts positions from the given first position', () => {
    expect(createRowIndex(items(2, 2, 1), 5)).toEqual([[5, 6], [7]]);
  });

  it('treats malformed items and columns as full width', () => {
    expect(
      createRowIndex([null, 'x', { columns: '2' }, { columns: -3 }, { columns: NaN }]),
    ).toEqual([[0], [1], [2], [3], [4]]);
  });
});
