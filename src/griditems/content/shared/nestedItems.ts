/** The items a "carousel" or "highlight_feed" carries inside it. */
import { isRecord } from '../../../core/utils/guards';
import { warnOnce } from '../../fields';
import type { GridItemRecord } from '../../types';

const NO_ITEMS: readonly GridItemRecord[] = Object.freeze([]);

/** The nested records; anything that is not a record is left out. */
export function nestedItems(value: unknown): readonly GridItemRecord[] {
  if (value === undefined || value === null) return NO_ITEMS;
  if (!Array.isArray(value)) {
    warnOnce('Nested items are not a list', typeof value);
    return NO_ITEMS;
  }
  const records = value.filter(isRecord) as GridItemRecord[];
  if (records.length < value.length) warnOnce('Nested items that are not records', value.length);
  return records.length === 0 ? NO_ITEMS : records;
}
