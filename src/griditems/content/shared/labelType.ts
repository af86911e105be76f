/** Readers of the text fields that label-like items share. */
import type { TextStyle } from 'react-native';

import { labelFontOf } from '../../../components/styles';
import { textOf, warnOnce } from '../../fields';

/**
 * A label type of the label table. An unknown one is drawn as the fallback (with a warning),
 * so one odd field never hides the text.
 */
export function labelTypeOf(value: unknown, fallback = 'p'): string {
  const type = textOf(value);
  if (type === undefined || type === '') return fallback;
  if (labelFontOf(type)) return type;
  warnOnce('Unknown label type', type);
  return fallback;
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
