/** A timeline row: a dot and a stretch of vertical line to the left of the row's items. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../core/constants';
import { Columns, sameItems, type ItemKeyExtractor } from './Columns';
import { colorOr } from './fields';
import { Timeline, timelineRowWidth } from './layout';
import type { GridItemRecord } from './types';

export interface TimelineRowProps {
  items: readonly unknown[];
  keyExtractor?: ItemKeyExtractor;
  /** The screen width; the row's items get what the line leaves. */
  width: number;
  isFirst: boolean;
  isLast: boolean;
}

function TimelineRowView({ items, keyExtractor, width, isFirst, isLast }: TimelineRowProps) {
  // An empty row has no first item; its colour is then undefined and the dot takes the brand
  // colour.
  const first = items[0] as GridItemRecord | undefined;
  const rowColor = colorOr(first?.timeline_color, undefined);
  // The last row never shows its line, the first one hides it only when its colour is transparent,
  // and a transparent row in between loses just its dot. Hiding recolours the border instead of
  // removing it, so the items do not shift.
  const lineHidden = isLast || (isFirst && rowColor === 'transparent');
  return (
    <View testID="timeline-row">
      <View
        testID="timeline-line"
        style={[styles.line, { borderLeftColor: lineHidden ? 'transparent' : Color.TIMELINE }]}
      >
        <Columns items={items} keyExtractor={keyExtractor} width={timelineRowWidth(width)} />
      </View>
      <View
        testID="timeline-dot"
        style={[styles.dot, { backgroundColor: rowColor ?? Color.BRAND }]}
      />
    </View>
  );
}

/**
 * The feed builds a new items array on each row render, so the default comparison by identity
 * would redraw every time. The isLast check matters when rows are appended: the former last row
 * must redraw to show its line.
 */
export const TimelineRow = memo(
  TimelineRowView,
  (before, after) =>
    before.width === after.width &&
    before.keyExtractor === after.keyExtractor &&
    before.isFirst === after.isFirst &&
    before.isLast === after.isLast &&
    sameItems(before.items, after.items),
);

const styles = StyleSheet.create({
  line: {
    marginLeft: Timeline.LINE_MARGIN,
    borderLeftWidth: Timeline.LINE_WIDTH,
    paddingLeft: Timeline.LINE_PADDING,
  },
  dot: {
    position: 'absolute',
    top: 0,
    left: Timeline.DOT_LEFT,
    width: Timeline.DOT_SIZE,
    height: Timeline.DOT_SIZE,
    borderRadius: Timeline.DOT_SIZE / 2,
  },
});
