/** Row widths and item keys of the grid item feed. */
import { viewportWidth } from '../components/styles';
import { countOr, positiveOr } from './fields';
import { ITEM_DEFAULTS } from './defaults';
import type { GridItemRecord } from './types';

/** The window width rounded down, measured once: the width of every plain row. */
export const SCREEN_WIDTH = viewportWidth();

export const Timeline = Object.freeze({
  DOT_SIZE: 13,
  DOT_LEFT: 19,
  LINE_WIDTH: 1,
  LINE_MARGIN: 25,
  LINE_PADDING: 25,
});

/** Timeline rows give up the line's margin, its width and its padding. */
export const TIMELINE_INSET = Timeline.LINE_MARGIN + Timeline.LINE_WIDTH + Timeline.LINE_PADDING;

export function timelineRowWidth(screenWidth: number): number {
  return screenWidth - TIMELINE_INSET;
}

export function columnsOf(item: GridItemRecord | undefined): number {
  return countOr(item?.columns, ITEM_DEFAULTS.columns);
}

export function spacingOf(item: GridItemRecord | undefined): number {
  return positiveOr(item?.spacing, ITEM_DEFAULTS.spacing);
}

/** A row of `columns` items leaves `columns` + 1 gaps of `spacing`; the rest is shared out. */
export function itemWidth(rowWidth: number, item: GridItemRecord | undefined): number {
  const columns = columnsOf(item);
  const width = (rowWidth - spacingOf(item) * (columns + 1)) / columns;
  return width > 0 ? width : 0;
}

function orderScoreText(value: unknown): string {
  const score = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return String(typeof score === 'number' && Number.isFinite(score) ? score : 0);
}

/** The list key of an item: its type, its `item_key` (else its order score) and its place. */
export function keyExtractor(item: GridItemRecord | undefined, index: number): string {
  const type = typeof item?.type === 'string' ? item.type : '';
  const itemKey = item?.item_key;
  const id =
    typeof itemKey === 'string' && itemKey !== '' ? itemKey : orderScoreText(item?.order_score);
  return ['GRIDITEM', type, id, index].join('-');
}

export function rowKey(feedId: string | undefined, index: number): string {
  return ['GRIDITEMROW', ...(feedId ? [feedId] : []), index].join('-');
}
