/** Readers of the text fields that label-like items share. */
import type { TextStyle } from 'react-native';

import { labelFontOf } from '../../../components/styles';
import { Log } from '../../../core/log';
import { textOf } from '../../fields';

/** A label type of the label table; the fallback when the item gives none. */
export function labelTypeOf(value: unknown, fallback = 'p'): string {
  const type = textOf(value);
  if (type === undefined || type === '' || !labelFontOf(type)) return fallback;
  return type;
}

/**
 * Whether the item's `label_type`, when it gives one, is a type of the label table. An item
 * with any other type fails: it is hidden, wrapper and all, and the failure is logged, as for
 * an item whose drawing fails.
 */
export function hasKnownLabelType(item: { type?: unknown; label_type?: unknown }): boolean {
  const type = textOf(item.label_type);
  if (type === undefined || type === '' || labelFontOf(type)) return true;
  Log.error('COLUMNS', `Could not render GridItem ${String(item.type)}`, {
    error: `Unknown label type ${type}`,
  });
  return false;
}

const ALIGNMENTS = new Set(['auto', 'left', 'right', 'center', 'justify']);

export function alignOf(value: unknown): TextStyle['textAlign'] | undefined {
  return typeof value === 'string' && ALIGNMENTS.has(value)
    ? (value as TextStyle['textAlign'])
    : undefined;
}

/** Body and bold types grow with the reader's text size; headings keep their size. */
export function scalesWithText(type: string): boolean {
  return type.startsWith('p') || type.startsWith('b');
}

/** "h1" to "h6" are headings to a screen reader. */
export function isHeading(type: string): boolean {
  return /^h\d$/.test(type);
}
