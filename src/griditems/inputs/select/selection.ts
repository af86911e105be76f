/** What a tap on a choice does to the selection, and how large the choices are drawn. */
import { PADDING } from '../../../components/styles';

/**
 * Tapping `value`: a selected value is removed; otherwise it becomes the whole selection when
 * one is allowed, is added at the end while fewer than `max` are selected, and else nothing
 * changes. With `max` 0 nothing can be added. Unchanged, the same list comes back.
 */
export function toggleSelection(
  selection: readonly unknown[],
  value: unknown,
  max: number,
): readonly unknown[] {
  const at = selection.indexOf(value);
  if (at >= 0) return selection.filter((_, index) => index !== at);
  if (max === 1) return [value];
  if (selection.length >= max) return selection;
  return [...selection, value];
}

export interface ChoiceSize {
  width: number;
  height?: number;
}

/**
 * Two to a row by default; `square_dimensions` makes them that square; `items_per_row` sets
 * how many share a row, which wins over the square's width.
 */
export function choiceSize(width: number, square?: number, perRow?: number): ChoiceSize {
  let size: ChoiceSize = { width: (width - 3 * PADDING) / 2 };
  if (square !== undefined) size = { width: square, height: square };
  if (perRow !== undefined) size = { ...size, width: (width - PADDING * (perRow + 1)) / perRow };
  return size;
}
