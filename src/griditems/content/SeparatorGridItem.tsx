/** "separator": a thin bar across the item. */
import type { SeparatorItem } from '../records';
import { defineItem, type ItemBodyProps } from './shared/defineItem';
import { Separator } from './shared/Separator';

/**
 * Passes the record's colour and size on unchecked; replacing unusable values is left to
 * Separator, so no second set of defaults is kept here.
 */
function SeparatorBody({ item }: ItemBodyProps<SeparatorItem>) {
  return <Separator color={item.color} size={item.size} />;
}

export const SeparatorGridItem = defineItem({ name: 'SeparatorGridItem', Body: SeparatorBody }, 1);
