/**
 * "highlight_feed": a titled block of nested items, packed into rows as a feed packs its own
 * and drawn row by row as wide as this item.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components/Label';
import { PADDING, SPACING } from '../../components/styles';
import { createRowIndex } from '../../store/rowIndex';
import { textOf } from '../fields';
import { GridItemFeed } from '../GridItemFeed';
import { GridItemV1 } from '../GridItemV1';
import type { HighlightFeedItem } from '../records';
import type { GridItemProps } from '../types';
import { nestedItems } from './shared/nestedItems';

/**
 * The rows are computed in two memos, the records from the raw list and the rows from those
 * records, so a redraw with the same list packs nothing again. Both hooks stand before the early
 * return because React needs the same hooks to run in every render.
 */
export function HighlightFeedGridItem({ item, width }: GridItemProps<HighlightFeedItem>) {
  const items = useMemo(() => nestedItems(item.items), [item.items]);
  // The row index holds positions, which are turned back into records here: for A, two halves B
  // and C, and a full D, the rows [0], [1, 2], [3] become [A], [B, C], [D].
  const rows = useMemo(
    () => createRowIndex(items).map((row) => row.map((position) => items[position])),
    [items],
  );
  // Without nested items the title is not drawn either.
  if (items.length === 0) return null;
  const title = textOf(item.title);
  return (
    <GridItemV1 item={item} width={width}>
      <View style={styles.content}>
        {title ? (
          <Label type="h3" align="center" accessibilityRole="header" style={styles.title}>
            {title}
          </Label>
        ) : null}
        {rows.map((records, index) => GridItemFeed.renderColumns(records, width, index))}
      </View>
    </GridItemV1>
  );
}

HighlightFeedGridItem.displayName = 'HighlightFeedGridItem';

const styles = StyleSheet.create({
  content: { paddingTop: PADDING },
  title: { marginBottom: SPACING },
});
