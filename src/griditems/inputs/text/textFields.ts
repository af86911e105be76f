/** Readers of the text field settings a server item may give. */
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { warnOnce } from '../../fields';

type Capitalization = NonNullable<TextInputProps['autoCapitalize']>;

/**
 * Typed as a set of plain strings so that `has` takes any text. The cast in capitalizationOf
 * relies on every entry being a valid option.
 */
const CAPITALIZATIONS: ReadonlySet<string> = new Set(['none', 'sentences', 'words', 'characters']);

const KEYBOARDS: ReadonlySet<string> = new Set([
  'default',
  'email-address',
  'numeric',
  'phone-pad',
  'number-pad',
  'decimal-pad',
  'url',
  'ascii-capable',
  'numbers-and-punctuation',
  'name-phone-pad',
  'twitter',
  'web-search',
  'visible-password',
]);

/**
 * A missing value becomes 'sentences' silently; any other unlisted value, null included, gets the
 * same result after a warning.
 */
export function capitalizationOf(value: unknown): Capitalization {
  if (typeof value === 'string' && CAPITALIZATIONS.has(value)) return value as Capitalization;
  if (value !== undefined) warnOnce('Unknown capitalization', value);
  return 'sentences';
}

/**
 * Falls back to undefined rather than to a named keyboard, so the caller decides what no setting
 * means.
 */
export function keyboardOf(value: unknown): KeyboardTypeOptions | undefined {
  if (value === undefined) return undefined;
  // The match is exact: 'Numeric' warns and gives undefined.
  if (typeof value === 'string' && KEYBOARDS.has(value)) return value as KeyboardTypeOptions;
  warnOnce('Unknown keyboard', value);
  return undefined;
}
