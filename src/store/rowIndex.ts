/**
 * Packs grid items into display rows by their `columns`: an item takes 1/columns of a row,
 * and a row closes when the next item would make it overflow. Widths are added as exact
 * fractions, so `n` items of `columns` n always fill one row, whatever n is.
 */

/** A row: consecutive positions in the item list. */
export type Row = number[];

function columnsOf(item: unknown): number {
  const columns =
    typeof item === 'object' && item !== null ? (item as { columns?: unknown }).columns : undefined;
  if (typeof columns !== 'number' || !Number.isFinite(columns) || columns < 1) return 1;
  return Math.floor(columns);
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

function bigGcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/**
 * The width filled so far in the current row, as num/den in lowest terms. Plain numbers are
 * exact while they stay safe integers; a row mixing many large, unrelated `columns` moves to
 * BigInt rather than lose exactness.
 */
interface RowWidth {
  num: number;
  den: number;
  big: { num: bigint; den: bigint } | null;
}

const emptyWidth = (): RowWidth => ({ num: 0, den: 1, big: null });

/** The width plus 1/columns, or nothing when that is wider than a row. */
function addColumn(width: RowWidth, columns: number): RowWidth | null {
  if (width.big === null) {
    const den = (width.den / gcd(width.den, columns)) * columns;
    const num = width.num * (den / width.den) + den / columns;
    if (Number.isSafeInteger(den) && Number.isSafeInteger(num)) {
      if (num > den) return null;
      const g = gcd(num, den);
      return { num: num / g, den: den / g, big: null };
    }
  }
  const from = width.big ?? { num: BigInt(width.num), den: BigInt(width.den) };
  const c = BigInt(columns);
  const den = (from.den / bigGcd(from.den, c)) * c;
  const num = from.num * (den / from.den) + den / c;
  if (num > den) return null;
  const g = bigGcd(num, den);
  return { num: 0, den: 1, big: { num: num / g, den: den / g } };
}

export function createRowIndex(items: readonly unknown[], firstPosition = 0): Row[] {
  const rows: Row[] = [];
  if (items.length === 0) return rows;
  let width = emptyWidth();
  let row: Row = [];
  let position = firstPosition;
  for (const item of items) {
    const columns = columnsOf(item);
    const wider = addColumn(width, columns);
    if (wider) {
      width = wider;
    } else {
      rows.push(row);
      row = [];
      // A lone item always fits: its width is at most one row.
      width = addColumn(emptyWidth(), columns) ?? emptyWidth();
    }
    row.push(position);
    position += 1;
  }
  rows.push(row);
  return rows;
}
