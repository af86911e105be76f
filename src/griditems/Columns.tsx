/**
 * One row of grid items side by side, each as wide as its `columns` and `spacing` allow, drawn
 * by the current theme's registry. Each item sits in its own error boundary: a failing item
 * is hidden and logged, and the rest of the row and feed draws.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../store/theme';
import { Log } from '../core/log';
import { isRecord } from '../core/utils/guards';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { registryOf } from './installedRegistries';
import { itemWidth, keyExtractor as defaultKeyExtractor } from './layout';
import type { GridItemComponent, GridItemRecord } from './types';

export type ItemKeyExtractor = (item: GridItemRecord, index: number) => string;

export interface ColumnsProps {
  /** The records of one row. */
  items: readonly unknown[];
  keyExtractor?: ItemKeyExtractor;
  /** The row width in points. */
  width: number;
}

/** The active theme's component for a type, looked up at draw time; none for unknown types. */
export function componentFor(type: unknown): GridItemComponent | undefined {
  const registry = registryOf(Theme.config.generation);
  return typeof type === 'string' && Object.hasOwn(registry, type) ? registry[type] : undefined;
}

interface SlotProps {
  Component: GridItemComponent;
  item: GridItemRecord;
  width: number;
}

/** Redraws only when its own record or width changes. */
const ItemSlot = memo(function ItemSlot({ Component, item, width }: SlotProps) {
  return (
    <ErrorBoundary>
      <Component item={item} width={width} />
    </ErrorBoundary>
  );
});

function slot(record: unknown, n: number, rowWidth: number, keyOf: ItemKeyExtractor) {
  if (!isRecord(record)) return null;
  const item = record as GridItemRecord;
  try {
    const Component = componentFor(item.type);
    if (!Component) return null;
    return (
      <ItemSlot
        key={keyOf(item, n)}
        Component={Component}
        item={item}
        width={itemWidth(rowWidth, item)}
      />
    );
  } catch (error) {
    Log.error('COLUMNS', `Could not render GridItem ${String(item.type)}`, error);
    return null;
  }
}

function ColumnsRow({ items, keyExtractor = defaultKeyExtractor, width }: ColumnsProps) {
  return (
    <View style={styles.row} testID="grid-row">
      {items.map((item, n) => slot(item, n, width, keyExtractor))}
    </View>
  );
}

/** The same records in the same order: a row built again from unchanged items. */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a === b || (a.length === b.length && a.every((item, n) => item === b[n]));
}

function sameRow(before: ColumnsProps, after: ColumnsProps): boolean {
  return (
    before.width === after.width &&
    before.keyExtractor === after.keyExtractor &&
    sameItems(before.items, after.items)
  );
}

export const Columns = memo(ColumnsRow, sameRow);
Columns.displayName = 'Columns';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
  },
});
